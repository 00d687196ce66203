// Warm-up and cool-down: a pulse raiser and drills for the muscles of the day, then stretches.
import type { Exercise, Muscle } from '../knowledge/exercises';
import type { Random } from '../random';
import type { PhaseRecord } from '../types';
import type { TrainingContext } from './context';
import { isLiked, poolFor, withoutDisliked } from './selection';

export const WARMUP_SEPARATOR = ' – ';

function phaseLine(exercise: Exercise, dose: string): string {
  return `${exercise.name}${WARMUP_SEPARATOR}${dose}`;
}

/**
 * Timed drills get seconds and the others reps. One-sided drills get a smaller dose because it is
 * done twice.
 */
function drillDose(exercise: Exercise): string {
  if (exercise.measure === 'time') return exercise.unilateral ? '20 sec per side' : '30 sec';
  return exercise.unilateral ? '8 per side' : '10 reps';
}

export const PELVIC_FLOOR = 'Pelvic Floor Squeezes';

function stretchDose(exercise: Exercise): string {
  if (exercise.name === 'Diaphragmatic Breathing') return '1 min';
  if (exercise.name === PELVIC_FLOOR) return '10 slow squeezes, then 10 quick ones';
  return exercise.unilateral ? '30 sec per side' : '45 sec';
}

/** Picks up to `count` movements, favouring the day's muscles and the user's likes. */
function choose(
  pool: readonly Exercise[],
  muscles: ReadonlySet<Muscle>,
  ctx: TrainingContext,
  count: number,
  random: Random,
): Exercise[] {
  // Shuffling first matters because the sort is stable: equal scores keep their random order. A
  // movement that hits two of the day's muscles scores 2, and so does a liked one that hits one,
  // so the seed decides between them.
  const ranked = random
    .shuffle(withoutDisliked(pool, ctx))
    .map((exercise) => ({
      exercise,
      value:
        exercise.muscles.filter((muscle) => muscles.has(muscle)).length +
        (isLiked(exercise, ctx) ? 1 : 0),
    }))
    .sort((a, b) => b.value - a.value);
  // A pool smaller than count gives a shorter list, and an empty pool gives none.
  return ranked.slice(0, count).map((entry) => entry.exercise);
}

export function buildWarmup(
  allowed: readonly Exercise[],
  muscles: ReadonlySet<Muscle>,
  minutes: number,
  ctx: TrainingContext,
  random: Random,
): PhaseRecord {
  // The empty muscle set leaves only the user's likes to rank the pulse raisers.
  const pulse = choose(poolFor(allowed, 'cardio', 'warmup'), new Set(), ctx, 1, random);
  const drillPool = allowed.filter(
    (exercise) => exercise.pattern !== 'cardio' && exercise.phases.includes('warmup'),
  );
  const drills = choose(drillPool, muscles, ctx, minutes >= 8 ? 4 : 3, random);
  // Allows about a minute per drill: 10 minutes with 4 drills leaves 6 for the pulse raiser. With
  // 3 minutes and 3 drills the result would be 0, so it is raised to 1.
  const pulseMinutes = Math.max(1, minutes - drills.length);
  return {
    duration: `${minutes} min`,
    exercises: [
      ...pulse.map((exercise) => phaseLine(exercise, `${pulseMinutes} min, building gradually`)),
      ...drills.map((exercise) => phaseLine(exercise, drillDose(exercise))),
    ],
  };
}

export function buildCooldown(
  allowed: readonly Exercise[],
  muscles: ReadonlySet<Muscle>,
  minutes: number,
  ctx: TrainingContext,
  random: Random,
): PhaseRecord {
  // Breathing is held back from the ranking so that it can't appear twice, as it is added after
  // the stretches below.
  const stretches = poolFor(allowed, 'mobility', 'cooldown').filter(
    (exercise) => exercise.name !== 'Diaphragmatic Breathing',
  );
  const chosen = choose(stretches, muscles, ctx, minutes >= 5 ? 4 : 3, random);
  // Looked up in the allowed list, so if it has been excluded the cool-down simply goes without
  // it.
  const breathing = allowed.find((exercise) => exercise.name === 'Diaphragmatic Breathing');
  const pelvicFloor = ctx.pelvicFloor
    ? allowed.find((exercise) => exercise.name === PELVIC_FLOOR)
    : undefined;
  // The duration is the time given by the caller, so adding breathing or pelvic floor work doesn't
  // lengthen it.
  return {
    duration: `${minutes} min`,
    exercises: [
      ...chosen,
      ...(breathing ? [breathing] : []),
      ...(pelvicFloor ? [pelvicFloor] : []),
    ].map((exercise) => phaseLine(exercise, stretchDose(exercise))),
  };
}
