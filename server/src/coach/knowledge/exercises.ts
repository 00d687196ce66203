// The exercise library: every movement the workout planner may choose from.
import { BALANCE_EXERCISES } from './exercisesBalance';
import { CARDIO_EXERCISES, CARRY_EXERCISES, CORE_EXERCISES } from './exercisesConditioning';
import { HINGE_EXERCISES, LUNGE_EXERCISES, SQUAT_EXERCISES } from './exercisesLower';
import { MOBILITY_EXERCISES } from './exercisesMobility';
import type { Exercise } from './exercisesModel';
import { SEATED_EXERCISES } from './exercisesSeated';
import { PULL_EXERCISES, PUSH_EXERCISES } from './exercisesUpper';

export * from './exercisesModel';

export const EXERCISES: readonly Exercise[] = [
  ...SQUAT_EXERCISES,
  ...HINGE_EXERCISES,
  ...LUNGE_EXERCISES,
  ...PUSH_EXERCISES,
  ...PULL_EXERCISES,
  ...CARRY_EXERCISES,
  ...CORE_EXERCISES,
  ...CARDIO_EXERCISES,
  ...MOBILITY_EXERCISES,
  ...BALANCE_EXERCISES,
  ...SEATED_EXERCISES,
];

/**
 * Built once at load from the combined list. If two groups used the same name, the later entry
 * would replace the earlier one here while both stayed in the list, so names must be unique across
 * groups.
 */
const BY_NAME = new Map(EXERCISES.map((exercise) => [exercise.name, exercise]));

/**
 * Matches the exact name, including case and spacing; anything else gives undefined, which callers
 * must handle.
 */
export function findExercise(name: string): Exercise | undefined {
  return BY_NAME.get(name);
}
