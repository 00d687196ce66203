/*
 * Exposes the check-in over HTTP: reading it, accepting its suggestion and setting it aside. The
 * user is checked before the body is parsed, an absent body is then filled in, and only after that
 * does the schema validate it. The handlers pass the user id, the server's time and the request's
 * time zone to the service, which does the work.
 */
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { timeZoneOf } from '../http/time';
import { ErrorAnswer } from '@lumetra/contract';
import { signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import { asStored, PlanAnswer } from '../plans/schemas';
import * as schemas from './schemas';
import * as service from './service';

const secured = signedIn('checkin');

/** The body may be left out; one that is sent must be an object of the schema. */
async function bodyOptional(request: { body: unknown }) {
  // Has to run before validation, which would otherwise meet an undefined body. A JSON null is
  // left as it is and goes on to the schema.
  if (request.body === undefined) request.body = {};
}

export async function checkinRoutes(app: AppInstance, deps: AreaDeps) {
  app.get(
    '/checkin',
    {
      preParsing: requireUser,
      schema: { ...secured, response: { 200: schemas.Checkin, 404: ErrorAnswer } },
    },
    async (request) => service.getCheckin(deps.db, request.userId, deps.now(), timeZoneOf(request)),
  );

  app.post(
    '/checkin/accept',
    {
      preParsing: requireUser,
      preValidation: bodyOptional,
      // Each accept writes a plan, as costly as a generation.
      config: { rateLimit: perUser(10, '1 hour') },
      schema: {
        ...secured,
        body: schemas.AcceptBody,
        response: { 201: PlanAnswer, 404: ErrorAnswer, 409: ErrorAnswer },
      },
      serializerCompiler: asStored,
    },
    async (request, reply) => {
      // With no kind given, the accept is for the diet change.
      const answer = await service.acceptCheckin(
        deps.db,
        request.userId,
        request.body?.kind ?? 'diet',
        deps.now(),
        timeZoneOf(request),
      );
      return reply.status(201).send(answer);
    },
  );

  app.post(
    '/checkin/dismiss',
    {
      preParsing: requireUser,
      preValidation: bodyOptional,
      config: { rateLimit: perUser(30, '1 hour') },
      schema: {
        ...secured,
        body: schemas.DismissBody,
        response: { 200: schemas.Checkin, 404: ErrorAnswer },
      },
    },
    async (request) =>
      service.dismissCheckin(deps.db, request.userId, deps.now(), timeZoneOf(request)),
  );
}
