// The kinds of plan the coach writes.

export const PLAN_TYPES = ['workout', 'diet', 'lifestyle'] as const;

export type PlanType = (typeof PLAN_TYPES)[number];
