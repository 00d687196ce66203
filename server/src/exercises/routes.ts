/*
 * Registers the HTTP endpoints that confirm, withdraw and read a user's exercises. Each route runs
 * requireUser in preParsing, ahead of body parsing and schema validation, and its handler takes
 * the user from request.userId, not from the input. Handlers hold no rules of their own: they pass
 * validated input to the service or history functions and wrap the result in the declared answer.
 * Where a calendar day matters, the request's time zone goes along too.
 */
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { timeZoneOf } from '../http/time';
import { NoContent, signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import { exerciseHistories, exerciseHistory } from './history';
import * as schemas from './schemas';
import * as service from './service';

/**
 * Spread first into each route's schema. The spread is shallow, so a key written after it, such as
 * `response`, replaces a shared one of the same name.
 */
const secured = signedIn('exercises');

/**
 * The two writing routes set a per-user limit of 120 requests a minute; the reading routes set
 * none here. deps.now() is called inside the handlers, so each request gets its own time.
 */
export async function exercisesRoutes(app: AppInstance, deps: AreaDeps) {
  app.post(
    '/exercises/complete',
    {
      preParsing: requireUser,
      config: { rateLimit: perUser(120, '1 minute') },
      schema: {
        ...secured,
        body: schemas.CompletionBody,
        response: { 201: schemas.CompletionAnswer },
      },
    },
    async (request, reply) => {
      // The clock bounds how far ahead the confirmation may be dated, and the time zone picks the
      // local day whose workout flag may be set.
      const completion = await service.completeExercise(
        deps.db,
        request.userId,
        request.body,
        deps.now(),
        timeZoneOf(request),
      );
      // Reached only after the transaction has committed; an error thrown by the service skips it.
      return reply.status(201).send({ completion });
    },
  );

  app.delete(
    '/exercises/completions/:id',
    {
      preParsing: requireUser,
      config: { rateLimit: perUser(120, '1 minute') },
      schema: {
        ...secured,
        params: schemas.CompletionParams,
        response: { 204: NoContent },
      },
    },
    async (request, reply) => {
      // The time zone decides which day is recomputed: a completion at 23:30 UTC belongs to the
      // next day for a user at UTC+2.
      await service.withdrawCompletion(
        deps.db,
        request.userId,
        request.params.id,
        deps.now(),
        timeZoneOf(request),
      );
      return reply.status(204).send(null);
    },
  );

  // Needs no time zone, since rows are chosen by plan and week number rather than by calendar
  // date.
  app.get(
    '/exercises/week',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.WeekQuery,
        response: { 200: schemas.Completions },
      },
    },
    async (request) => ({
      completions: await service.completionsForWeek(
        deps.db,
        request.userId,
        request.query.planId,
        request.query.weekNumber,
      ),
    }),
  );

  // The date is read as a local day in the request's time zone; leaving out planId covers all
  // workout plans.
  app.get(
    '/exercises/date',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.DateQuery,
        response: { 200: schemas.Completions },
      },
    },
    async (request) => ({
      completions: await service.completionsOnDate(
        deps.db,
        request.userId,
        request.query.date,
        timeZoneOf(request),
        request.query.planId,
      ),
    }),
  );

  app.get(
    '/exercises/stats',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.StatsQuery,
        response: { 200: schemas.StatsAnswer },
      },
    },
    async (request) => {
      // Without `days` the window reaches back 7 times 24 hours from now; the time zone only
      // affects how distinct days are counted.
      return {
        stats: await service.exerciseStats(
          deps.db,
          request.userId,
          request.query.planId,
          request.query.days ?? 7,
          deps.now(),
          timeZoneOf(request),
        ),
      };
    },
  );

  // A suggestion needs both planId and weekNumber; with just one of them the answer holds sessions
  // alone.
  app.get(
    '/exercises/history',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.HistoryQuery,
        response: { 200: schemas.HistoryAnswer },
      },
    },
    async (request) => exerciseHistory(deps.db, request.userId, request.query),
  );

  // A day's exercises in one request, instead of one request per exercise.
  app.get(
    '/exercises/histories',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.HistoriesQuery,
        response: { 200: schemas.HistoriesAnswer },
      },
    },
    async (request) => exerciseHistories(deps.db, request.userId, request.query),
  );
}
