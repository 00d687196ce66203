import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { timeZoneOf } from '../http/time';
import { ErrorAnswer, signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import { PlanAnswer } from '../plans/schemas';
import * as schemas from './schemas';
import * as service from './service';

const secured = signedIn('checkin');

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
      // The kind may be left out, and with it the whole body.
      preValidation: async (request) => {
        request.body ??= {};
      },
      // Each accept writes a plan, as costly as a generation.
      config: { rateLimit: perUser(10, '1 hour') },
      schema: {
        ...secured,
        body: schemas.AcceptBody,
        response: { 201: PlanAnswer, 404: ErrorAnswer, 409: ErrorAnswer },
      },
    },
    async (request, reply) => {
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
      config: { rateLimit: perUser(30, '1 hour') },
      schema: { ...secured, response: { 200: schemas.Checkin, 404: ErrorAnswer } },
    },
    async (request) =>
      service.dismissCheckin(deps.db, request.userId, deps.now(), timeZoneOf(request)),
  );
}
