import type { Plan, PlanType } from '../types/plan';

function isNonEmptyObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/**
 * Where a plan's content lies: the member of `rawPlanJson` named after the type when it holds
 * anything, else `rawPlanJson` itself. The two levels are never merged.
 */
export function getPlanContent<C extends object>(
  plan: Pick<Partial<Plan>, 'rawPlanJson'> | null | undefined,
  type: PlanType,
): Partial<C> {
  const raw = plan?.rawPlanJson;
  if (typeof raw !== 'object' || raw === null) return {};
  const member = raw[type];
  return (isNonEmptyObject(member) ? member : raw) as Partial<C>;
}
