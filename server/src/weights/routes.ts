/*
 * Logs, lists, edits and removes the signed-in user's weigh-ins over HTTP. Each handler reads the
 * clock from deps and passes the instant to the service, or the user's own calendar day worked out
 * from it, or both. The date rules, the day limit and the profile update live in the service,
 * whose errors become the 400, 404 and 409 answers declared here.
 */
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { userToday } from '../http/time';
import { ErrorAnswer } from '@lumetra/contract';
import { NoContent, signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import * as schemas from './schemas';
import * as service from './service';

const secured = signedIn('weights');
// A health sync may send a few weeks of readings at once.
const writes = { rateLimit: perUser(200, '10 minutes') };

export async function weightsRoutes(app: AppInstance, deps: AreaDeps) {
  app.post(
    '/weights',
    {
      preParsing: requireUser,
      config: writes,
      schema: {
        ...secured,
        body: schemas.WeighInBody,
        response: { 201: schemas.WeighInAnswer, 400: ErrorAnswer, 409: ErrorAnswer },
      },
    },
    async (request, reply) => {
      // Read once, so the user's day and the stored arrival time come from the same instant even
      // around midnight. At 23:30 UTC on the 10th, a user in Berlin logs for the 11th.
      const now = deps.now();
      const answer = await service.logWeighIn(
        deps.db,
        request.userId,
        request.body,
        userToday(request, now),
        now,
      );
      return reply.status(201).send(answer);
    },
  );

  // Leaving out days passes undefined, which lets the service's default period apply.
  app.get(
    '/weights',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.WeighInsQuery,
        response: { 200: schemas.WeighInsAnswer },
      },
    },
    async (request) =>
      service.listRecent(
        deps.db,
        request.userId,
        userToday(request, deps.now()),
        request.query.days,
      ),
  );

  app.patch(
    '/weights/:id',
    {
      preParsing: requireUser,
      config: writes,
      schema: {
        ...secured,
        params: schemas.WeighInParams,
        body: schemas.WeighInEdit,
        response: { 200: schemas.WeighInAnswer, 400: ErrorAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const now = deps.now();
      return service.editWeighIn(
        deps.db,
        request.userId,
        request.params.id,
        request.body,
        userToday(request, now),
        now,
      );
    },
  );

  app.delete(
    '/weights/:id',
    {
      preParsing: requireUser,
      config: writes,
      schema: {
        ...secured,
        params: schemas.WeighInParams,
        response: { 204: NoContent, 404: ErrorAnswer },
      },
    },
    async (request, reply) => {
      // An unknown id throws here, so the 204 below is sent just for a weigh-in that was deleted.
      await service.removeWeighIn(deps.db, request.userId, request.params.id, deps.now());
      return reply.status(204).send(null);
    },
  );
}
