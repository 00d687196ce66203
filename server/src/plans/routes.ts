/*
 * Registers the HTTP routes for plans, their explanations and exercise swaps, leaving the work to
 * the service and swaps modules. The session check runs before the body is parsed, and handlers
 * take the user only from request.userId, never from the input. Reads of one whole plan first
 * settle which plan id the user may see, then go through sendPlan, which reuses a kept answer.
 * Swaps are served apart from the plan, since they change while its stored text does not.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { timeZoneOf } from '../http/time';
import { ErrorAnswer } from '@lumetra/contract';
import { signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import { sendTagged, taggedAnswer } from '../http/taggedAnswer';
import { cachedPlanAnswer } from './answerCache';
import * as schemas from './schemas';
import * as service from './service';
import * as swaps from './swaps';

/**
 * Spread into the schema of each route below, before that route's own parts.
 */
const secured = signedIn('plans');

/** Generation is the costly call, so it has its own small allowance per user. */
const GENERATIONS_PER_HOUR = 10;

export async function plansRoutes(app: AppInstance, deps: AreaDeps) {
  // A plan is stored anew on each call, hence 201. The time comes from deps.now() so that tests
  // can fix it, and the time zone comes from the request.
  app.post(
    '/plans/generate',
    {
      preParsing: requireUser,
      config: { rateLimit: perUser(GENERATIONS_PER_HOUR, '1 hour') },
      schema: {
        ...secured,
        body: schemas.GenerateBody,
        response: { 201: schemas.PlanAnswer, 400: ErrorAnswer },
      },
      serializerCompiler: schemas.asStored,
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

  // Looks up only the id here, so a plan whose answer is already kept is not read in full again.
  // The fixed path wins over /plans/:id in Fastify's router, whatever the order of registration.
  app.get(
    '/plans/latest',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.LatestQuery,
        response: { 200: schemas.PlanAnswer, 404: ErrorAnswer },
      },
      serializerCompiler: schemas.asStored,
    },
    async (request, reply) =>
      sendPlan(
        request,
        reply,
        deps,
        await service.latestPlanId(deps.db, request.userId, request.query.type),
      ),
  );

  app.get(
    '/plans',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.PlanListQuery,
        response: { 200: schemas.PlanList },
      },
    },
    async (request) => service.listPlans(deps.db, request.userId, request.query),
  );

  // Serialises the answer itself because taggedAnswer works on the final text. The newest plans
  // can change at any time, so this is built afresh on each request, unlike a single plan.
  app.get(
    '/plans/current',
    { preParsing: requireUser, schema: { ...secured, response: { 200: schemas.CurrentPlans } } },
    async (request, reply) => {
      const current = await service.currentPlans(deps.db, request.userId);
      return sendTagged(request, reply, taggedAnswer(request.userId, reply.serialize(current)));
    },
  );

  // ownPlanId runs on each request, even when the answer is already kept, so ownership is settled
  // before sendPlan is called.
  app.get(
    '/plans/:id',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        params: schemas.PlanParams,
        response: { 200: schemas.PlanAnswer, 404: ErrorAnswer },
      },
      serializerCompiler: schemas.asStored,
    },
    async (request, reply) =>
      sendPlan(
        request,
        reply,
        deps,
        await service.ownPlanId(deps.db, request.userId, request.params.id),
      ),
  );

  app.post(
    '/explain/plan',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        body: schemas.ExplainBody,
        response: { 200: schemas.ExplanationAnswer, 404: ErrorAnswer },
      },
    },
    async (request) =>
      service.explainPlan(deps.db, request.userId, request.body.planId, request.body.aspect),
  );

  app.get(
    '/plans/:id/swaps',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        params: schemas.PlanParams,
        response: { 200: schemas.SwapsAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => swaps.listPlanSwaps(deps.db, request.userId, request.params.id),
  );

  // The exercise name travels in the query string, as a GET carries no body.
  app.get(
    '/plans/:id/swaps/candidates',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        params: schemas.PlanParams,
        querystring: schemas.CandidatesQuery,
        response: { 200: schemas.CandidatesAnswer, 404: ErrorAnswer },
      },
    },
    async (request) =>
      swaps.candidatesFor(deps.db, request.userId, request.params.id, request.query.exerciseName),
  );

  // Swapping the same exercise of a plan again replaces the earlier swap, and deps.now() gives the
  // time it is stored under.
  app.post(
    '/plans/:id/swaps',
    {
      preParsing: requireUser,
      config: { rateLimit: perUser(60, '1 minute') },
      schema: {
        ...secured,
        params: schemas.PlanParams,
        body: schemas.SwapInput,
        response: { 200: schemas.SwapsAnswer, 404: ErrorAnswer },
      },
    },
    async (request) =>
      swaps.swapExercise(deps.db, request.userId, request.params.id, request.body, deps.now()),
  );

  // A swap is identified by its plan and exercise name and has no id of its own, so the name is
  // sent in the body.
  app.delete(
    '/plans/:id/swaps',
    {
      preParsing: requireUser,
      config: { rateLimit: perUser(60, '1 minute') },
      schema: {
        ...secured,
        params: schemas.PlanParams,
        body: schemas.UndoSwapInput,
        response: { 200: schemas.SwapsAnswer, 404: ErrorAnswer },
      },
    },
    async (request) =>
      swaps.undoSwap(deps.db, request.userId, request.params.id, request.body.exerciseName),
  );
}

/** A stored plan's answer, tagged; made once and kept, as the plan never changes. */
async function sendPlan(
  request: FastifyRequest,
  reply: FastifyReply,
  deps: AreaDeps,
  planId: string,
): Promise<FastifyReply> {
  const { userId } = request;
  // The callback holds the costly part, reading the whole plan and turning it into text.
  // reply.serialize follows the calling route's schema and serializer, and the kept text is shared
  // between routes, so a route that uses sendPlan must declare the same PlanAnswer and asStored as
  // the two above.
  const { answer, remeasure } = await cachedPlanAnswer(userId, planId, async () => {
    const found = await service.getPlan(deps.db, userId, planId);
    return taggedAnswer(userId, reply.serialize(found));
  });
  return sendTagged(request, reply, answer, remeasure);
}
