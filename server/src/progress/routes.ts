import { Type } from 'typebox';
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { userToday } from '../http/time';
import type { AppInstance, AreaDeps } from '../http/types';
import * as repository from './repository';
import * as service from './service';
import { PERIODS } from './stats';

const Meal = Type.Union([Type.Literal('breakfast'), Type.Literal('lunch'), Type.Literal('dinner')]);
const PlanId = Type.String({ minLength: 1, maxLength: 100 });
const LocalDate = Type.String({ format: 'date' });

// completedTodayWorkout is absent on purpose: only the server sets it.
const SaveBody = Type.Object(
  {
    completedMeals: Type.Optional(Type.Array(Meal, { maxItems: 3 })),
    completedTodayDiet: Type.Optional(Type.Boolean()),
    dietPlanId: Type.Optional(PlanId),
    completedHabits: Type.Optional(
      Type.Array(Type.String({ minLength: 1, maxLength: 200 }), { maxItems: 50 }),
    ),
    completedTodaySleepTarget: Type.Optional(Type.Boolean()),
    lifestylePlanId: Type.Optional(PlanId),
    steps: Type.Optional(Type.Integer({ minimum: 0, maximum: 200000 })),
  },
  { additionalProperties: false },
);

const Entry = Type.Object({
  date: Type.String(),
  completedMeals: Type.Array(Type.String()),
  completedTodayDiet: Type.Boolean(),
  dietPlanId: Type.Optional(Type.String()),
  completedHabits: Type.Array(Type.String()),
  completedTodaySleepTarget: Type.Boolean(),
  lifestylePlanId: Type.Optional(Type.String()),
  steps: Type.Integer(),
  completedTodayWorkout: Type.Boolean(),
  updatedAt: Type.String(),
});

const Stats = Type.Object({
  totalDays: Type.Integer(),
  workoutsCompleted: Type.Integer(),
  sleepCompleted: Type.Integer(),
  dietCompleted: Type.Integer(),
  averageSteps: Type.Integer(),
  adherencePercentage: Type.Integer(),
  weightEntries: Type.Array(Type.Object({ date: Type.String(), weight: Type.Number() })),
});

const StatsByPeriod = Type.Object(
  Object.fromEntries(PERIODS.map((period) => [period.label, Stats])) as Record<
    (typeof PERIODS)[number]['label'],
    typeof Stats
  >,
);

const RangeQuery = Type.Object({ from: Type.Optional(LocalDate), to: Type.Optional(LocalDate) });
const DaysQuery = Type.Object({ days: Type.Optional(Type.Integer({ minimum: 1, maximum: 3650 })) });

const security = [{ bearerAuth: [] }];
const tags = ['progress'];
const MAX_ENTRIES = 1000;

export async function progressRoutes(app: AppInstance, deps: AreaDeps) {
  // Before body checks, so a request without a session gets 401 rather than 400.
  app.addHook('onRequest', requireUser);

  app.post(
    '/progress',
    {
      config: { rateLimit: perUser(120, '1 minute') },
      schema: { tags, security, body: SaveBody, response: { 200: Type.Object({ entry: Entry }) } },
    },
    async (request) => {
      const now = deps.now();
      const entry = await service.saveProgress(
        deps.db,
        request.userId,
        userToday(request, now),
        request.body,
        now,
      );
      return { entry };
    },
  );

  app.get(
    '/progress/today',
    {
      schema: {
        tags,
        security,
        response: { 200: Type.Object({ entry: Type.Union([Entry, Type.Null()]) }) },
      },
    },
    async (request) => {
      const row = await repository.findEntry(
        deps.db,
        request.userId,
        userToday(request, deps.now()),
      );
      return { entry: row ? service.toEntry(row) : null };
    },
  );

  app.get(
    '/progress',
    {
      schema: {
        tags,
        security,
        querystring: RangeQuery,
        response: { 200: Type.Object({ entries: Type.Array(Entry) }) },
      },
    },
    async (request) => {
      const rows = await repository.listEntries(
        deps.db,
        request.userId,
        request.query,
        MAX_ENTRIES,
      );
      return { entries: rows.map(service.toEntry) };
    },
  );

  app.get(
    '/progress/stats',
    {
      schema: {
        tags,
        security,
        querystring: DaysQuery,
        response: { 200: Type.Object({ stats: Stats }) },
      },
    },
    async (request) => {
      const today = userToday(request, deps.now());
      const days = request.query.days ?? 7;
      return { stats: await service.statsForDays(deps.db, request.userId, today, days) };
    },
  );

  app.get(
    '/progress/stats/periods',
    {
      schema: {
        tags,
        security,
        response: { 200: Type.Object({ statsByPeriod: StatsByPeriod }) },
      },
    },
    async (request) => {
      const today = userToday(request, deps.now());
      return { statsByPeriod: await service.statsByPeriod(deps.db, request.userId, today) };
    },
  );
}
