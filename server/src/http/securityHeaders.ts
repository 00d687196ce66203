import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

type Directives = NonNullable<
  Exclude<HelmetOptions['contentSecurityPolicy'], boolean | undefined>['directives']
>;

const isPage = (contentType: unknown) => /^text\/html\b/i.test(String(contentType ?? ''));

/**
 * Helmet's headers on pages. They govern what a document may load and how it may be framed,
 * so JSON, scripts and images carry only `nosniff` (no answer is ever read as another type);
 * on the API the page headers were most of every answer's header bytes. The middleware is
 * built once: building it per request (as the Fastify wrapper does) parsed the policy again
 * each time.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  directives: Directives,
): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
  const apply = helmet({ contentSecurityPolicy: { directives } });
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!isPage(reply.getHeader('content-type'))) {
      reply.header('x-content-type-options', 'nosniff');
      done(null, payload);
      return;
    }
    apply(request.raw, reply.raw, (error?: unknown) => {
      if (error) done(error as Error);
      else done(null, payload);
    });
  });
  // For answers that no hook runs for (the router's refusals, all JSON).
  return async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  };
}
