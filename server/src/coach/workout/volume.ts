// Weekly hard sets per muscle group for building muscle: about 10-20 for each major group,
// counting a set fully for the muscle it mainly trains and half for the others it works.
import type { Muscle } from '../knowledge/exercises';
import type { TrainingContext } from './context';
import type { PlannedExercise, PlannedSession } from './session';
import type { Slot } from './slots';

export type MuscleGroup = 'chest' | 'back' | 'shoulders' | 'quads' | 'hamstrings' | 'glutes';

export const MUSCLE_GROUPS: Record<MuscleGroup, readonly Muscle[]> = {
  chest: ['chest'],
  back: ['lats', 'upper_back'],
  shoulders: ['front_delts', 'side_delts', 'rear_delts'],
  quads: ['quads'],
  hamstrings: ['hamstrings'],
  glutes: ['glutes'],
};

export const HYPERTROPHY_SETS = { min: 10, max: 20 };
/** A session trains a group when it gives it this many sets' worth (three sets as a helper). */
export const DAY_SETS = 1.5;

/** The accessory that adds sets for a group short of its weekly minimum. */
const GROUP_SLOTS: Record<MuscleGroup, Slot> = {
  chest: { pattern: 'push', role: 'accessory', isolation: true, muscle: 'chest' },
  back: { pattern: 'pull', role: 'accessory', plane: 'horizontal', muscle: 'upper_back' },
  shoulders: { pattern: 'push', role: 'accessory', isolation: true, muscle: 'side_delts' },
  quads: { pattern: 'squat', role: 'accessory', muscle: 'quads' },
  hamstrings: { pattern: 'hinge', role: 'accessory', isolation: true, muscle: 'hamstrings' },
  glutes: { pattern: 'hinge', role: 'accessory', muscle: 'glutes' },
};

/** Fractional sets: the muscle listed first gets the whole set, each other group half. */
export function groupSets(muscles: readonly Muscle[], sets: number): Map<MuscleGroup, number> {
  const counted = new Map<MuscleGroup, number>();
  for (const [group, members] of Object.entries(MUSCLE_GROUPS) as [MuscleGroup, Muscle[]][]) {
    if (members.includes(muscles[0] as Muscle)) counted.set(group, sets);
    else if (muscles.some((muscle) => members.includes(muscle))) counted.set(group, sets / 2);
  }
  return counted;
}

function weeklySets(sessions: readonly PlannedSession[]): Map<MuscleGroup, number> {
  const totals = new Map<MuscleGroup, number>();
  for (const session of sessions) {
    for (const item of session.items) {
      const { pattern } = item.exercise;
      if (pattern === 'cardio' || pattern === 'mobility' || pattern === 'balance') continue;
      for (const [group, sets] of groupSets(item.exercise.muscles, item.base.sets)) {
        totals.set(group, (totals.get(group) ?? 0) + sets);
      }
    }
  }
  return totals;
}

/**
 * Takes sets from a group above the maximum: accessories that mainly train it go first, then a
 * set at a time from its other exercises, never below two.
 */
function trimExcess(sessions: readonly PlannedSession[], tools: VolumeTools): void {
  for (let guard = 0; guard < 40; guard++) {
    const totals = weeklySets(sessions);
    const over = [...totals].find(([, sets]) => sets > HYPERTROPHY_SETS.max)?.[0];
    if (!over) return;
    const mainly = (item: PlannedExercise) =>
      MUSCLE_GROUPS[over].includes(item.exercise.muscles[0] as Muscle);
    const entries = sessions.flatMap((session) => session.items.map((item) => ({ session, item })));
    const accessory = entries.findLast(({ item }) => item.role === 'accessory' && mainly(item));
    const excess = (totals.get(over) ?? 0) - HYPERTROPHY_SETS.max;
    if (accessory && accessory.item.base.sets <= excess) {
      tools.remove(accessory.session, accessory.item);
      continue;
    }
    const widest = entries
      .filter(({ item }) => groupSets(item.exercise.muscles, 1).has(over) && item.base.sets > 2)
      .sort(
        (a, b) =>
          Number(b.item.extraSet ?? false) - Number(a.item.extraSet ?? false) ||
          Number(mainly(b.item)) - Number(mainly(a.item)) ||
          b.item.base.sets - a.item.base.sets,
      )[0];
    if (!widest) return;
    // An earned extra set is the first to go.
    widest.item.base = { ...widest.item.base, sets: widest.item.base.sets - 1 };
    widest.item.extraSet = false;
  }
}

/**
 * Whether adding the item keeps the group it mainly trains at or under the weekly maximum; the
 * half sets it gives other groups are trimmed afterwards where they overflow.
 */
export function withinMaximum(sessions: readonly PlannedSession[], item: PlannedExercise): boolean {
  const totals = weeklySets(sessions);
  const [group, sets] = [...groupSets(item.exercise.muscles, item.base.sets)].find(
    ([, count]) => count === item.base.sets,
  ) ?? [undefined, 0];
  return !group || (totals.get(group) ?? 0) + sets <= HYPERTROPHY_SETS.max;
}

/** Makes room by dropping an accessory whose groups all keep their minimum without it. */
function swapIn(
  sessions: readonly PlannedSession[],
  session: PlannedSession,
  item: PlannedExercise,
  tools: VolumeTools,
): boolean {
  const totals = weeklySets(sessions);
  const spare = session.items.findLast(
    (entry) =>
      entry.role === 'accessory' &&
      [...groupSets(entry.exercise.muscles, entry.base.sets)].every(
        ([group, sets]) => (totals.get(group) ?? 0) - sets >= HYPERTROPHY_SETS.min,
      ),
  );
  if (!spare) return false;
  tools.remove(session, spare);
  if (tools.add(session, item)) return true;
  tools.add(session, spare);
  return false;
}

export interface VolumeTools {
  /** An accessory for the slot that is not yet in the session, or undefined. */
  pick(slot: Slot, session: PlannedSession): PlannedExercise | undefined;
  /** Adds the item when the session still fits the user's time; false when it does not. */
  add(session: PlannedSession, item: PlannedExercise): boolean;
  remove(session: PlannedSession, item: PlannedExercise): void;
}

/**
 * Adds targeted accessory work to the sessions with room (accessory rests may shorten) until
 * each major group reaches its weekly minimum, never taking a group above the maximum.
 */
export function balanceVolume(
  sessions: readonly PlannedSession[],
  ctx: TrainingContext,
  tools: VolumeTools,
): void {
  if (ctx.focus !== 'muscle_gain' || ctx.lowIntensityOnly) return;
  trimExcess(sessions, tools);
  for (let round = 0; round < 12; round++) {
    // Each session's counts once per round: a round ends at the first change.
    const perSession = new Map(sessions.map((session) => [session, weeklySets([session])]));
    const inSession = (group: MuscleGroup, session: PlannedSession) =>
      perSession.get(session)?.get(group) ?? 0;
    const total = (group: MuscleGroup) =>
      sessions.reduce((sum, session) => sum + inSession(group, session), 0);
    // Short of sets, or trained on fewer than two days.
    const daysFor = (group: MuscleGroup) =>
      sessions.filter((session) => inSession(group, session) >= DAY_SETS).length;
    const short = (Object.keys(MUSCLE_GROUPS) as MuscleGroup[])
      .filter(
        (group) =>
          total(group) < HYPERTROPHY_SETS.min || (sessions.length >= 2 && daysFor(group) < 2),
      )
      .sort((a, b) => total(a) - total(b));
    const addFor = (group: MuscleGroup): boolean => {
      // The session that trains the group least gets the work, so it spreads over the week.
      const ranked = [...sessions].sort((a, b) => inSession(group, a) - inSession(group, b));
      for (const session of ranked) {
        const item = tools.pick(GROUP_SLOTS[group], session);
        if (!item || !withinMaximum(sessions, item)) continue;
        if (tools.add(session, item) || swapIn(sessions, session, item, tools)) return true;
      }
      return false;
    };
    if (!short.some(addFor)) break;
  }
  trimExcess(sessions, tools);
}
