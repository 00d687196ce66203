/*
 * Describes with TypeBox what plan and swap requests may contain and what their answers look like,
 * and derives the TypeScript types from the same schemas, so a type and its runtime check change
 * together. Several names are exported twice, once as the schema value and once as its static
 * type, and an import by that name can serve as either. The request bodies refuse keys they don't
 * list, while the answer shapes leave extra keys unmentioned. The services for plans and swaps
 * build their results to these types.
 */
import { RawPlanJson } from '@lumetra/contract';
import { Type, type Static } from 'typebox';
import { PLAN_TYPES } from '../coach/types';
import { PlanId } from '../http/schemas';

export const PlanType = Type.Enum([...PLAN_TYPES]);
/** `combined` asks for the newest plan of any type. */
export const LatestType = Type.Enum([...PLAN_TYPES, 'combined']);
/**
 * Nothing here ties the aspect to the plan it is asked about: a diet plan's id with the aspect
 * `workout` passes this schema.
 */
export const Aspect = Type.Enum([...PLAN_TYPES, 'overview']);

export const Plan = Type.Object({
  _id: Type.String(),
  type: PlanType,
  title: Type.String(),
  description: Type.String(),
  createdAt: Type.String({ format: 'date-time' }),
  rawPlanJson: RawPlanJson,
});
export const PlanAnswer = Type.Object({ plan: Plan });

/**
 * Plans are answered as stored: the schema documents the content, and a plan stored before a
 * field was added is still answered rather than refused by the serializer.
 */
export const asStored = () => (data: unknown) => JSON.stringify(data);

/** A plan in a list: what tells plans apart, without the content. */
export const PlanSummary = Type.Omit(Plan, ['rawPlanJson']);
/**
 * Without a limit, `listPlans` uses 20. It reads one row more than the limit, so the maximum of
 * 100 means 101 rows read. `before` takes the `nextBefore` of the previous page.
 */
export const PlanListQuery = Type.Object(
  {
    type: Type.Optional(PlanType),
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
    before: Type.Optional(Type.String({ format: 'date-time', maxLength: 40 })),
  },
  { additionalProperties: false },
);
/**
 * `nextBefore` is the `createdAt` of the page's last plan, and the key is left out when no further
 * page follows.
 */
export const PlanList = Type.Object({
  plans: Type.Array(PlanSummary),
  nextBefore: Type.Optional(Type.String({ format: 'date-time' })),
});

export const CurrentPlan = Type.Object({
  _id: Type.String(),
  title: Type.String(),
  createdAt: Type.String(),
});
const CurrentOrNone = Type.Union([CurrentPlan, Type.Null()]);
/**
 * The three types are written out by hand rather than taken from `PLAN_TYPES`, so a new plan type
 * needs a key here and in `currentPlans`. A type without plans is null, not a missing key.
 */
export const CurrentPlans = Type.Object({
  current: Type.Object({ workout: CurrentOrNone, diet: CurrentOrNone, lifestyle: CurrentOrNone }),
});

export const GenerateBody = Type.Object({ type: PlanType }, { additionalProperties: false });
export const LatestQuery = Type.Object({ type: LatestType });
export const PlanParams = Type.Object({ id: PlanId });
export const ExplainBody = Type.Object(
  { planId: PlanId, aspect: Aspect },
  { additionalProperties: false },
);
export const ExplanationAnswer = Type.Object({ explanation: Type.String() });

export type LatestType = Static<typeof LatestType>;
/** A plan as the app reads it. */
export type PlanRecord = Static<typeof Plan>;
export type PlanSummary = Static<typeof PlanSummary>;
export type PlanListQuery = Static<typeof PlanListQuery>;
export type PlanList = Static<typeof PlanList>;
export type CurrentPlan = Static<typeof CurrentPlan>;
export type CurrentPlans = Static<typeof CurrentPlans>;

/**
 * The length limits apply to names coming in. `Swap` describes names going out and uses plain
 * strings without them.
 */
const ExerciseName = Type.String({ minLength: 1, maxLength: 200 });
export const Swap = Type.Object({ exerciseName: Type.String(), replacement: Type.String() });
export const SwapInput = Type.Object(
  { exerciseName: ExerciseName, replacement: ExerciseName },
  { additionalProperties: false },
);
export const UndoSwapInput = Type.Object(
  { exerciseName: ExerciseName },
  { additionalProperties: false },
);
export const SwapsAnswer = Type.Object({ swaps: Type.Array(Swap) });
export const CandidatesQuery = Type.Object({ exerciseName: ExerciseName });
export const SwapCandidate = Type.Object({
  name: Type.String(),
  equipment: Type.Array(Type.String()),
  difficulty: Type.String(),
  cue: Type.String(),
});
export const CandidatesAnswer = Type.Object({ candidates: Type.Array(SwapCandidate) });

export type Swap = Static<typeof Swap>;
export type SwapInput = Static<typeof SwapInput>;
export type SwapCandidate = Static<typeof SwapCandidate>;
