import type { Plan, PlanType } from '../types/plan';

const BUCKET_MS = 5000;

/** Milliseconds since the epoch, or null when `createdAt` is missing or unreadable. */
function createdAtMs(plan: Partial<Plan>): number | null {
  if (!plan.createdAt) return null;
  const ms = Date.parse(plan.createdAt);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The plan list of one screen: plans of the type, one per id (the strictly later wins), newest
 * first, and only the newest of each fixed 5-second slice of creation time. Plans without a
 * readable creation time sort last and share one slice of their own.
 */
export function buildPlanList<P extends Partial<Plan>>(plans: readonly P[], type: PlanType): P[] {
  const byId = new Map<string, P>();
  for (const plan of plans) {
    if (plan.type !== type || !plan._id) continue;
    const kept = byId.get(plan._id);
    if (!kept || (createdAtMs(plan) ?? 0) > (createdAtMs(kept) ?? 0)) byId.set(plan._id, plan);
  }

  const sorted = [...byId.values()].sort((a, b) => {
    const ta = createdAtMs(a);
    const tb = createdAtMs(b);
    if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
    return tb - ta;
  });

  const seen = new Set<number | 'unreadable'>();
  return sorted.filter((plan) => {
    const ms = createdAtMs(plan);
    const bucket = ms === null ? 'unreadable' : Math.floor(ms / BUCKET_MS);
    if (seen.has(bucket)) return false;
    seen.add(bucket);
    return true;
  });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "24 Dec 2026, 14:05" in the device's time zone; empty when the time is unreadable. */
export function planDateTime(createdAt: string | undefined): string {
  const ms = createdAt ? Date.parse(createdAt) : NaN;
  if (Number.isNaN(ms)) return '';
  const at = new Date(ms);
  const day = `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
  return `${day}, ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

export interface PlanRowText {
  title: string;
  /** What the plan is built around, so two plans of one day can be told apart. */
  focus: string;
  when: string;
}

/** The three lines of a plan list row. */
export function planRowText(plan: Partial<Plan>): PlanRowText {
  return {
    title: plan.title?.trim() || 'Untitled plan',
    focus: plan.description?.trim() ?? '',
    when: planDateTime(plan.createdAt),
  };
}
