import { Type } from 'typebox';
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { timeZoneOf } from '../http/time';
import type { AppInstance, AreaDeps } from '../http/types';
import * as service from './service';

const PlanTypeSchema = Type.Union([
  Type.Literal('workout'),
  Type.Literal('diet'),
  Type.Literal('lifestyle'),
]);
const LatestTypeSchema = Type.Union([
  Type.Literal('workout'),
  Type.Literal('diet'),
  Type.Literal('lifestyle'),
  Type.Literal('combined'),
]);
const AspectSchema = Type.Union([
  Type.Literal('workout'),
  Type.Literal('diet'),
  Type.Literal('lifestyle'),
  Type.Literal('overview'),
]);
const PlanId = Type.String({ minLength: 1, maxLength: 100 });

const Plan = Type.Object({
  _id: Type.String(),
  type: Type.String(),
  title: Type.String(),
  description: Type.String(),
  createdAt: Type.String({ format: 'date-time' }),
  rawPlanJson: Type.Record(Type.String(), Type.Unknown()),
});
const PlanAnswer = Type.Object({ plan: Plan });
const PlanSummary = Type.Omit(Plan, ['rawPlanJson']);
const PlanListQuery = Type.Object(
  {
    type: Type.Optional(PlanTypeSchema),
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
    before: Type.Optional(Type.String({ format: 'date-time', maxLength: 40 })),
  },
  { additionalProperties: false },
);
const PlanList = Type.Object({
  plans: Type.Array(PlanSummary),
  nextBefore: Type.Optional(Type.String({ format: 'date-time' })),
});
const CurrentPlan = Type.Union([
  Type.Object({ _id: Type.String(), title: Type.String(), createdAt: Type.String() }),
  Type.Null(),
]);
const CurrentPlans = Type.Object({
  current: Type.Object({ workout: CurrentPlan, diet: CurrentPlan, lifestyle: CurrentPlan }),
});
const ErrorAnswer = Type.Object({ error: Type.String() });

const secured = { tags: ['plans'], security: [{ bearerAuth: [] }] };

/** Generation is the costly call, so it has its own small allowance per user. */
const GENERATIONS_PER_HOUR = 10;

export async function plansRoutes(app: AppInstance, deps: AreaDeps) {
  // Before body checks, so a request without a session gets 401 rather than 400.
  app.addHook('onRequest', requireUser);

  app.post(
    '/plans/generate',
    {
      config: { rateLimit: perUser(GENERATIONS_PER_HOUR, '1 hour') },
      schema: {
        ...secured,
        body: Type.Object({ type: PlanTypeSchema }, { additionalProperties: false }),
        response: { 201: PlanAnswer, 400: ErrorAnswer },
      },
    },
    async (request, reply) => {
      const answer = await service.generatePlan(
        deps.db,
        request.userId,
        request.body.type,
        deps.now(),
        timeZoneOf(request),
      );
      return reply.status(201).send(answer);
    },
  );

  app.get(
    '/plans/latest',
    {
      schema: {
        ...secured,
        querystring: Type.Object({ type: LatestTypeSchema }),
        response: { 200: PlanAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => service.getLatestPlan(deps.db, request.userId, request.query.type),
  );

  app.get(
    '/plans',
    { schema: { ...secured, querystring: PlanListQuery, response: { 200: PlanList } } },
    async (request) => service.listPlans(deps.db, request.userId, request.query),
  );

  app.get(
    '/plans/current',
    { schema: { ...secured, response: { 200: CurrentPlans } } },
    async (request) => service.currentPlans(deps.db, request.userId),
  );

  app.get(
    '/plans/:id',
    {
      schema: {
        ...secured,
        params: Type.Object({ id: PlanId }),
        response: { 200: PlanAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => service.getPlan(deps.db, request.userId, request.params.id),
  );

  app.post(
    '/explain/plan',
    {
      schema: {
        ...secured,
        body: Type.Object(
          { planId: PlanId, aspect: AspectSchema },
          { additionalProperties: false },
        ),
        response: { 200: Type.Object({ explanation: Type.String() }), 404: ErrorAnswer },
      },
    },
    async (request) =>
      service.explainPlan(deps.db, request.userId, request.body.planId, request.body.aspect),
  );
}
