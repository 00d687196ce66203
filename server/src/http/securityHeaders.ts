import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

type Directives = NonNullable<
  Exclude<HelmetOptions['contentSecurityPolicy'], boolean | undefined>['directives']
>;

/**
 * Helmet's headers on every answer. The middleware is built once: building it per request (as
 * the Fastify wrapper does) parsed the policy again each time, a twentieth of a request's cost.
 */
export function registerSecurityHeaders(app: FastifyInstance, directives: Directives): void {
  const apply = helmet({ contentSecurityPolicy: { directives } });
  app.addHook('onRequest', (request, reply, done) => {
    apply(request.raw, reply.raw, (error?: unknown) => done(error as Error | undefined));
  });
}
