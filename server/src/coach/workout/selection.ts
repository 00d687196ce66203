// Which exercises this user may do, and which one fills a slot of a session.
import {
  contraindicationsOf,
  effortFlags,
  EXERCISES,
  type Exercise,
  type Pattern,
  type Phase,
} from '../knowledge/exercises';
import type { Random } from '../random';
import type { WorkoutExperience } from '../types';
import type { TrainingContext } from './context';
import { canDo } from './equipment';
import { isIntervalCardio, isLoaded } from './exerciseKinds';
import type { Slot } from './slots';

const LEVEL_RANK: Record<WorkoutExperience, number> = {
  beginner: 0,
  intermediate: 1,
  advanced: 2,
};

const LEG_PATTERNS: readonly Pattern[] = ['squat', 'lunge', 'hinge', 'balance', 'cardio'];

/** Standing on one leg: lunges, split squats, step-ups, single-leg stands and hinges. */
function isSingleLegStanding(exercise: Exercise): boolean {
  if (!LEG_PATTERNS.includes(exercise.pattern)) return false;
  return (
    (exercise.unilateral && exercise.pattern !== 'cardio') ||
    /single[- ]leg|one[- ]leg|lunge|split squat|step[- ]up|skater|pistol/i.test(exercise.name)
  );
}

/** Safe for this user: place, equipment, conditions, and nothing beyond their level. */
export function isAllowed(exercise: Exercise, ctx: TrainingContext): boolean {
  if (!canDo(exercise, ctx.location, ctx.equipment)) return false;
  if (LEVEL_RANK[exercise.difficulty] > LEVEL_RANK[ctx.experience]) return false;
  const avoid = contraindicationsOf(exercise);
  for (const condition of ctx.conditions) if (avoid.has(condition)) return false;
  if (exercise.flags.some((flag) => ctx.avoidFlags.has(flag))) return false;
  if (ctx.seatedOnly ? !exercise.seated : exercise.onlyForSeated) return false;
  if (ctx.noSingleLeg && isSingleLegStanding(exercise)) return false;
  if (ctx.talkTest && exercise.impact === 'high') return false;
  if (ctx.lowIntensityOnly) {
    return (
      exercise.difficulty === 'beginner' &&
      exercise.impact === 'low' &&
      effortFlags(exercise).length === 0
    );
  }
  return true;
}

/** Safe for this user and not one they asked never to be given. */
export function allowedExercises(
  ctx: TrainingContext,
  excluded: ReadonlySet<string> = new Set(),
): Exercise[] {
  return EXERCISES.filter((exercise) => !excluded.has(exercise.name) && isAllowed(exercise, ctx));
}

export function poolFor(allowed: readonly Exercise[], pattern: Pattern, phase: Phase): Exercise[] {
  return allowed.filter(
    (exercise) => exercise.pattern === pattern && exercise.phases.includes(phase),
  );
}

/** Keeps disliked activities out unless nothing else is left. */
export function withoutDisliked(pool: readonly Exercise[], ctx: TrainingContext): Exercise[] {
  const kept = pool.filter((exercise) => !exercise.activities.some((a) => ctx.disliked.has(a)));
  return kept.length > 0 ? kept : [...pool];
}

export function isLiked(exercise: Exercise, ctx: TrainingContext): boolean {
  return exercise.activities.some((activity) => ctx.liked.has(activity));
}

export interface PickMemory {
  /** Names already in this session: never twice in one day. */
  session: Set<string>;
  /** Names used elsewhere this week, to spread the choices. */
  week: Set<string>;
  /** Names used in the previous block, so a new block brings new variations. */
  previousBlock: Set<string>;
  /** Main lifts by session and slot, kept from block to block where the focus is strength. */
  mainLifts?: Map<string, Exercise>;
}

function score(
  exercise: Exercise,
  slot: Slot,
  ctx: TrainingContext,
  memory: PickMemory,
  random: Random,
): number {
  let value = random.next();
  if (isLiked(exercise, ctx)) value += 0.75;
  // Easier bodyweight variations are regressions; a weighted lift gets harder with the weight.
  const levelGap = LEVEL_RANK[ctx.experience] - LEVEL_RANK[exercise.difficulty];
  value -= levelGap * (isLoaded(exercise) ? 0.2 : 0.8);
  if (slot.plane && exercise.plane === slot.plane) value += 0.8;
  if (slot.role === 'main' && exercise.compound) value += 0.6;
  if (slot.isolation && !exercise.compound) value += 0.6;
  if (slot.role === 'finisher' && exercise.flags.includes('high_intensity')) value += 0.3;
  if (slot.steady && isIntervalCardio(exercise)) value -= 3;
  if (ctx.lowIntensityOnly && exercise.activities.includes('walking')) value += 0.5;
  // Building strength or muscle is easier to load progressively with weights than bodyweight.
  const loadFocus = ctx.focus === 'strength' || ctx.focus === 'muscle_gain';
  if (loadFocus && slot.role !== 'finisher' && isLoaded(exercise)) {
    value += ctx.experience === 'beginner' ? 0.4 : 0.9;
  }
  if (memory.week.has(exercise.name)) value -= 1;
  if (memory.previousBlock.has(exercise.name)) value -= 0.5;
  return value;
}

/** What an endurance session is built on: running, riding or walking, not drills. */
const ENDURANCE_ACTIVITIES = ['running', 'cycling', 'walking'];

/** Calf raises only fill a slot that asks for calves, never a squat. */
function fitsSlot(exercise: Exercise, slot: Slot): boolean {
  if (slot.steady && slot.role === 'main') {
    return exercise.activities.some((activity) => ENDURANCE_ACTIVITIES.includes(activity));
  }
  if (slot.muscle) return exercise.muscles[0] === slot.muscle;
  return exercise.muscles[0] !== 'calves';
}

export function pickForSlot(
  slot: Slot,
  allowed: readonly Exercise[],
  ctx: TrainingContext,
  memory: PickMemory,
  random: Random,
): Exercise | undefined {
  const pool = withoutDisliked(poolFor(allowed, slot.pattern, 'main'), ctx).filter(
    (exercise) => !memory.session.has(exercise.name) && fitsSlot(exercise, slot),
  );
  let best: Exercise | undefined;
  let bestScore = -Infinity;
  for (const exercise of pool) {
    const value = score(exercise, slot, ctx, memory, random);
    if (value > bestScore) {
      best = exercise;
      bestScore = value;
    }
  }
  return best;
}
