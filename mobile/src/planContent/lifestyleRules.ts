import { DAY_KEYS } from '@lumetra/contract';
import type {
  LifestyleContent,
  LifestyleDay,
  NamedHabit,
  SleepPlanRecord,
  StressRecord,
} from '../types/plan';
import type { StoredEntry } from '../types/progress';

export interface ShownDay {
  /** Whether the plan is day-keyed, so the day heading shows. */
  dayKeyed: boolean;
  sleepPlan: SleepPlanRecord;
  habits: NamedHabit[];
  stress: StressRecord;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function namedHabits(value: unknown): NamedHabit[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const habits = value.filter(
    (habit): habit is NamedHabit =>
      isRecord(habit) && typeof habit.name === 'string' && habit.name !== '',
  );
  return habits.length > 0 ? habits : undefined;
}

/**
 * What the selected day shows: the day's own record where it has one, each part falling back to
 * the plan-wide sleep plan, daily habits and stress record.
 */
export function shownDay(content: Partial<LifestyleContent>, dayIndex: number): ShownDay {
  const weekly = content.weeklyLifestylePlan;
  const dayKeyed = isRecord(weekly) && Object.keys(weekly).length > 0;
  const member = dayKeyed ? weekly[DAY_KEYS[dayIndex]] : undefined;
  const day: LifestyleDay = isRecord(member) ? member : {};
  const pick = <T extends object>(own: unknown, shared: unknown): T =>
    (isRecord(own) ? own : isRecord(shared) ? shared : {}) as T;
  return {
    dayKeyed,
    sleepPlan: pick<SleepPlanRecord>(day.sleepPlan, content.sleepPlan),
    habits: namedHabits(day.habits) ?? namedHabits(content.dailyHabits) ?? [],
    stress: pick<StressRecord>(day.stressManagement, content.stressManagement),
  };
}

/** The sleep card and its box exist only with a target above zero. */
export function sleepTargetOf(sleepPlan: SleepPlanRecord): number | undefined {
  const hours = sleepPlan.targetHours;
  return typeof hours === 'number' && Number.isFinite(hours) && hours !== 0 ? hours : undefined;
}

/** True when the shown list has habits and every one of them is in the set. */
export function habitsFromEntry(entry: StoredEntry | null | undefined): string[] {
  const stored: unknown = entry?.completedHabits;
  if (!Array.isArray(stored)) return [];
  return [...new Set(stored.filter((name): name is string => typeof name === 'string'))];
}

export function sleepDoneFromEntry(entry: StoredEntry | null | undefined): boolean {
  return entry?.completedTodaySleepTarget === true;
}

export function habitQuestion(name: string): string {
  return `Did you complete "${name}" today?`;
}

export function sleepQuestion(targetHours: number | undefined): string {
  return `Did you meet your sleep target of ${targetHours || 8} hours today?`;
}
