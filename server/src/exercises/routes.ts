import { Type } from 'typebox';
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { timeZoneOf } from '../http/time';
import type { AppInstance, AreaDeps } from '../http/types';
import * as service from './service';

const PlanId = Type.String({ minLength: 1, maxLength: 100 });
const WeekNumber = Type.Integer({ minimum: 1, maximum: 12 });

const CompletionBody = Type.Object(
  {
    planId: PlanId,
    date: Type.String({ format: 'date-time', maxLength: 40 }),
    weekNumber: WeekNumber,
    dayName: Type.String({ minLength: 1, maxLength: 40 }),
    exerciseName: Type.String({ minLength: 1, maxLength: 200 }),
    sets: Type.Integer({ minimum: 0, maximum: 1000 }),
    reps: Type.Integer({ minimum: 0, maximum: 10000 }),
    notes: Type.Optional(Type.String({ maxLength: 1000 })),
  },
  { additionalProperties: false },
);

const Completion = Type.Object({
  id: Type.String(),
  planId: Type.String(),
  date: Type.String(),
  weekNumber: Type.Integer(),
  dayName: Type.String(),
  exerciseName: Type.String(),
  sets: Type.Integer(),
  reps: Type.Integer(),
  notes: Type.String(),
  completed: Type.Boolean(),
});

const Completions = Type.Object({ completions: Type.Array(Completion) });

const WeekQuery = Type.Object({ planId: PlanId, weekNumber: WeekNumber });
// Without a plan id the answers cover every workout plan of the user.
const DateQuery = Type.Object({
  planId: Type.Optional(PlanId),
  date: Type.String({ format: 'date' }),
});
const StatsQuery = Type.Object({
  planId: Type.Optional(PlanId),
  days: Type.Optional(Type.Integer({ minimum: 1, maximum: 366 })),
});

const Stats = Type.Object({
  stats: Type.Object({ totalExercises: Type.Integer(), uniqueDays: Type.Integer() }),
});

const security = [{ bearerAuth: [] }];

export async function exercisesRoutes(app: AppInstance, deps: AreaDeps) {
  // Before body checks, so a request without a session gets 401 rather than 400.
  app.addHook('onRequest', requireUser);

  app.post(
    '/exercises/complete',
    {
      config: { rateLimit: perUser(120, '1 minute') },
      schema: {
        tags: ['exercises'],
        security,
        body: CompletionBody,
        response: { 201: Type.Object({ completion: Completion }) },
      },
    },
    async (request, reply) => {
      const now = deps.now();
      const completion = await service.recordCompletion(deps.db, request.userId, request.body, now);
      await service.markWorkoutIfComplete(
        deps.db,
        request.userId,
        completion,
        now,
        timeZoneOf(request),
      );
      return reply.status(201).send({ completion });
    },
  );

  app.delete(
    '/exercises/completions/:id',
    {
      config: { rateLimit: perUser(120, '1 minute') },
      schema: {
        tags: ['exercises'],
        security,
        params: Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) }),
        response: { 204: Type.Null() },
      },
    },
    async (request, reply) => {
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

  app.get(
    '/exercises/week',
    {
      schema: {
        tags: ['exercises'],
        security,
        querystring: WeekQuery,
        response: { 200: Completions },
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

  app.get(
    '/exercises/date',
    {
      schema: {
        tags: ['exercises'],
        security,
        querystring: DateQuery,
        response: { 200: Completions },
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
      schema: { tags: ['exercises'], security, querystring: StatsQuery, response: { 200: Stats } },
    },
    async (request) => {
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
}
