// Weekly hard sets per muscle group for building muscle: about 10-20 for each major group,
// counting a set fully for the muscle it mainly trains and half for the others it works.
import type { Muscle } from '../knowledge/exercises';
import type { TrainingContext } from './context';
import type { PlannedExercise, PlannedSession } from './session';
import type { Slot } from './split';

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

export interface VolumeTools {
  /** An accessory for the slot that is not yet in the session, or undefined. */
  pick(slot: Slot, session: PlannedSession): PlannedExercise | undefined;
  /** Adds the item when the session still fits the user's time; false when it does not. */
  add(session: PlannedSession, item: PlannedExercise): boolean;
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
  const setsOf = (group: MuscleGroup, list: readonly PlannedSession[]) =>
    weeklySets(list).get(group) ?? 0;
  for (let round = 0; round < 12; round++) {
    const short = (Object.keys(MUSCLE_GROUPS) as MuscleGroup[])
      .filter((group) => setsOf(group, sessions) < HYPERTROPHY_SETS.min)
      .sort((a, b) => setsOf(a, sessions) - setsOf(b, sessions));
    let added = false;
    for (const group of short) {
      // The session that trains the group least gets the work, so it spreads over the week.
      const ranked = [...sessions].sort((a, b) => setsOf(group, [a]) - setsOf(group, [b]));
      for (const session of ranked) {
        const item = tools.pick(GROUP_SLOTS[group], session);
        if (!item) continue;
        const totals = weeklySets(sessions);
        const tooMuch = [...groupSets(item.exercise.muscles, item.base.sets)].some(
          ([touched, sets]) => (totals.get(touched) ?? 0) + sets > HYPERTROPHY_SETS.max,
        );
        if (!tooMuch && tools.add(session, item)) {
          added = true;
          break;
        }
      }
    }
    if (!added) return;
  }
}
