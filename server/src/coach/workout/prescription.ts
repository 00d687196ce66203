// Sets, reps and rest from the primary focus and experience, and how they change week by week.
import type { Exercise } from '../knowledge/exercises';
import type { PrimaryFocus, WorkoutExperience } from '../types';
import type { TrainingContext } from './context';
import type { Amount, Dose } from './dose';
import type { WeekPhase } from './blocks';
import { isIntervalCardio, isLoaded } from './exerciseKinds';
import type { SlotRole } from './slots';

type ByLevel<T> = Record<WorkoutExperience, T>;

interface RepScheme {
  sets: ByLevel<number>;
  reps: ByLevel<[number, number]>;
  rest: ByLevel<number>;
}

const MAIN: Record<PrimaryFocus, RepScheme> = {
  strength: {
    sets: { beginner: 3, intermediate: 4, advanced: 5 },
    reps: { beginner: [4, 6], intermediate: [4, 6], advanced: [3, 5] },
    rest: { beginner: 150, intermediate: 180, advanced: 180 },
  },
  muscle_gain: {
    sets: { beginner: 3, intermediate: 4, advanced: 4 },
    reps: { beginner: [8, 12], intermediate: [8, 12], advanced: [8, 12] },
    rest: { beginner: 75, intermediate: 90, advanced: 90 },
  },
  fat_loss: {
    sets: { beginner: 2, intermediate: 3, advanced: 3 },
    reps: { beginner: [12, 15], intermediate: [12, 15], advanced: [12, 15] },
    rest: { beginner: 45, intermediate: 35, advanced: 30 },
  },
  endurance: {
    sets: { beginner: 2, intermediate: 3, advanced: 3 },
    reps: { beginner: [15, 20], intermediate: [15, 20], advanced: [15, 20] },
    rest: { beginner: 45, intermediate: 40, advanced: 30 },
  },
  general_health: {
    sets: { beginner: 2, intermediate: 3, advanced: 3 },
    reps: { beginner: [10, 12], intermediate: [10, 12], advanced: [10, 12] },
    rest: { beginner: 60, intermediate: 60, advanced: 60 },
  },
};

/** Accessory work uses lighter, higher-rep sets than the main lifts (circuits keep one scheme). */
const ACCESSORY: Partial<Record<PrimaryFocus, RepScheme>> = {
  strength: {
    sets: { beginner: 3, intermediate: 3, advanced: 3 },
    reps: { beginner: [8, 10], intermediate: [8, 10], advanced: [8, 10] },
    rest: { beginner: 90, intermediate: 90, advanced: 90 },
  },
  muscle_gain: {
    sets: { beginner: 3, intermediate: 3, advanced: 3 },
    reps: { beginner: [12, 15], intermediate: [12, 15], advanced: [12, 15] },
    rest: { beginner: 60, intermediate: 60, advanced: 60 },
  },
};

const HOLD_SECONDS: ByLevel<number> = { beginner: 30, intermediate: 40, advanced: 45 };

const GENTLE_SCHEME: RepScheme = {
  sets: { beginner: 2, intermediate: 2, advanced: 2 },
  reps: { beginner: [10, 12], intermediate: [10, 12], advanced: [10, 12] },
  rest: { beginner: 60, intermediate: 60, advanced: 60 },
};

/** The most sets the focus asks of anyone: spare time may bring an exercise up to it. */
export function setCeiling(ctx: TrainingContext): number {
  return MAIN[ctx.focus].sets.advanced;
}

/** Strength and muscle work needs at least three sets to count. */
export function setFloor(ctx: TrainingContext): number {
  return ctx.focus === 'strength' || ctx.focus === 'muscle_gain' ? 3 : 2;
}

/** While the training habit forms, sets start at the lower end. */
function startingSets(ctx: TrainingContext, sets: number): number {
  return ctx.recent?.pattern === 'irregular'
    ? Math.min(sets, Math.max(setFloor(ctx), sets - 1))
    : sets;
}

function schemeFor(ctx: TrainingContext, role: SlotRole): RepScheme {
  if (ctx.lowIntensityOnly) return GENTLE_SCHEME;
  if (role === 'accessory') return ACCESSORY[ctx.focus] ?? MAIN[ctx.focus];
  return MAIN[ctx.focus];
}

function cardioDose(ctx: TrainingContext, exercise: Exercise, role: SlotRole): Dose {
  const level = ctx.experience;
  const intervals = isIntervalCardio(exercise);
  if (ctx.lowIntensityOnly) {
    return { sets: 1, amount: { kind: 'time', seconds: 15 * 60 }, perSide: false, restSeconds: 0 };
  }
  if (role === 'accessory') {
    // A burst inside a circuit or between strength sets.
    const sets = startingSets(ctx, MAIN[ctx.focus].sets[level]);
    return { sets, amount: { kind: 'time', seconds: 40 }, perSide: false, restSeconds: 20 };
  }
  if (intervals) {
    const rounds: ByLevel<number> =
      role === 'main'
        ? { beginner: 6, intermediate: 8, advanced: 10 }
        : { beginner: 5, intermediate: 6, advanced: 8 };
    return {
      sets: rounds[level],
      amount: { kind: 'time', seconds: level === 'advanced' ? 40 : 30 },
      perSide: false,
      restSeconds: 60,
    };
  }
  const minutes: ByLevel<number> =
    role === 'main'
      ? { beginner: 15, intermediate: 20, advanced: 25 }
      : { beginner: 8, intermediate: 10, advanced: 12 };
  return {
    sets: 1,
    amount: { kind: 'time', seconds: minutes[level] * 60 },
    perSide: false,
    restSeconds: 0,
  };
}

function mobilityDose(exercise: Exercise): Dose {
  if (exercise.muscles.includes('full_body')) {
    return { sets: 1, amount: { kind: 'time', seconds: 5 * 60 }, perSide: false, restSeconds: 0 };
  }
  return {
    sets: 2,
    amount: { kind: 'time', seconds: 45 },
    perSide: exercise.unilateral,
    restSeconds: 15,
  };
}

export function baseDose(ctx: TrainingContext, exercise: Exercise, role: SlotRole): Dose {
  if (exercise.pattern === 'cardio') return cardioDose(ctx, exercise, role);
  if (exercise.pattern === 'mobility') return mobilityDose(exercise);

  const level = ctx.experience;
  const scheme = schemeFor(ctx, role);
  const sets = startingSets(ctx, scheme.sets[level]);
  let rest = scheme.rest[level];

  let amount: Amount;
  if (exercise.measure === 'time') {
    const seconds = ctx.lowIntensityOnly ? 20 : HOLD_SECONDS[level];
    amount = { kind: 'time', seconds };
    if (ctx.focus === 'strength' || ctx.focus === 'muscle_gain') rest = Math.min(rest, 60);
  } else {
    let [low, high] = scheme.reps[level];
    if (ctx.focus === 'strength' && role === 'main' && !ctx.lowIntensityOnly) {
      if (!isLoaded(exercise)) {
        // Without heavy weights, strength comes from harder variations at moderate reps.
        [low, high] = [6, 10];
        rest = 120;
      } else if (exercise.unilateral) {
        // One-sided lifts are about balance and control, not maximal loads.
        [low, high] = [6, 8];
        rest = 120;
      } else if (noMaximalEfforts(ctx)) {
        [low, high] = [8, 10];
        rest = 120;
      }
    }
    amount = { kind: 'reps', low, high };
  }
  return { sets, amount, perSide: exercise.unilateral, restSeconds: rest };
}

/** Heart conditions and high blood pressure rule out maximal, straining sets. */
export function noMaximalEfforts(ctx: TrainingContext): boolean {
  return ctx.noMaximal || ctx.conditions.has('heart_issues') || ctx.conditions.has('high_bp');
}

/** Two weeks of about 10% each. */
const STEADY_BLOCK_GROWTH = 1.2;

function roundMinutes(seconds: number): number {
  return Math.max(5, Math.round(seconds / 60)) * 60;
}

export interface DoseLimits {
  /** The block's third week has the time for the extra set or minutes. */
  peak?: boolean;
  /** The longest a steady piece may grow to. */
  capSeconds?: number;
  /** The shortest a steady piece may be, deload weeks included. */
  minSeconds?: number;
}

/**
 * The dose for one week of the programme. Without `peak` the third week of the block
 * progresses by reps and load instead of sets or minutes.
 */
export function weekDose(
  ctx: TrainingContext,
  exercise: Exercise,
  role: SlotRole,
  base: Dose,
  phase: WeekPhase,
  { peak = false, capSeconds = Infinity, minSeconds = 0 }: DoseLimits = {},
): Dose {
  const dose: Dose = { ...base, amount: { ...base.amount } };
  const amount = dose.amount;
  const steady = exercise.pattern === 'cardio' && base.sets === 1 && amount.kind === 'time';

  // Later blocks ask a little more.
  const blockStep = phase.block - 1;
  // Steady cardio grows about 10% a week: each block starts where the last one peaked.
  const growing = steady && !ctx.lowIntensityOnly;
  if (growing && amount.kind === 'time') {
    amount.seconds = amount.seconds * STEADY_BLOCK_GROWTH ** blockStep;
  } else if (steady && amount.kind === 'time') {
    amount.seconds = roundMinutes(amount.seconds + blockStep * 2 * 60);
  } else if (amount.kind === 'time' && exercise.pattern === 'cardio') {
    amount.seconds += blockStep * 5;
  } else if (amount.kind === 'time' && exercise.pattern !== 'mobility') {
    amount.seconds += blockStep * (ctx.lowIntensityOnly ? 5 : 10);
  }
  if (!ctx.lowIntensityOnly && phase.block === 3 && amount.kind === 'reps') {
    const heavy = isLoaded(exercise) && !noMaximalEfforts(ctx);
    if (ctx.focus === 'strength' && role === 'main' && heavy && amount.low <= 6) {
      amount.low = Math.max(3, amount.low - 1);
      amount.high = Math.max(amount.low, amount.high - 1);
    } else if (ctx.focus === 'endurance') {
      amount.low += 5;
      amount.high += 5;
    }
  }
  if (!ctx.lowIntensityOnly && phase.block === 3 && ctx.focus === 'fat_loss' && !steady) {
    dose.restSeconds = Math.max(20, dose.restSeconds - 10);
  }

  // Within a block: a little more time in week two, an extra set in week three, then a deload.
  if (phase.step === 2 && amount.kind === 'time') {
    if (growing) amount.seconds *= 1.1;
    else amount.seconds = steady ? roundMinutes(amount.seconds + 2 * 60) : amount.seconds + 5;
  }
  if (phase.step === 3 && peak && !ctx.lowIntensityOnly && exercise.pattern !== 'mobility') {
    if (steady && amount.kind === 'time') amount.seconds *= STEADY_BLOCK_GROWTH;
    else if (exercise.pattern === 'cardio') dose.sets += 2;
    else dose.sets = Math.min(6, dose.sets + 1);
  }
  // A run that has grown to fill the session goes further in the same time from then on.
  if (steady && amount.kind === 'time') {
    amount.seconds = Math.min(capSeconds, roundMinutes(amount.seconds));
  }
  if (phase.deload) {
    if (steady && amount.kind === 'time') {
      amount.seconds = Math.max(minSeconds, roundMinutes(amount.seconds * 0.7));
    } else dose.sets = Math.max(1, Math.round(dose.sets * 0.6));
    if (!steady && amount.kind === 'time') amount.seconds = Math.max(15, amount.seconds - 10);
  }
  return dose;
}

export function effortNote(
  ctx: TrainingContext,
  exercise: Exercise,
  role: SlotRole,
  phase: WeekPhase,
): string {
  if (ctx.lowIntensityOnly)
    return 'Easy effort, RPE 4-5: you can talk in full sentences throughout.';
  if (ctx.talkTest && exercise.pattern !== 'mobility' && !phase.deload)
    return 'Moderate effort by the talk test: you can still talk in full sentences; breathe out as you lift.';
  if (phase.deload) return 'Deload: lighter than last week, RPE 5-6, leave plenty in the tank.';
  if (exercise.pattern === 'mobility') return 'Slow and relaxed, breathing steadily.';
  if (exercise.pattern === 'cardio') {
    if (isIntervalCardio(exercise) && role !== 'accessory') {
      return 'Work hard for the time shown (RPE 8), then recover easily during the rest.';
    }
    return role === 'accessory'
      ? 'Keep moving at a brisk, steady pace (RPE 6-7).'
      : 'Steady pace, RPE 5-6: you can talk in short sentences.';
  }
  const careful = noMaximalEfforts(ctx);
  switch (ctx.focus) {
    case 'strength':
      if (careful) return 'RPE 6-7 with smooth reps; breathe out as you lift and keep breathing.';
      return role === 'main'
        ? 'RPE 7-8: finish each set with about two good reps left.'
        : 'RPE 7: controlled reps, stop before form slips.';
    case 'muscle_gain':
      return careful
        ? 'RPE 7: the last reps feel hard but smooth; breathe out as you lift.'
        : 'RPE 7-8: the last two reps should be hard but clean.';
    case 'fat_loss':
      return 'Circuit: move straight to the next exercise after the rest shown (RPE 7).';
    case 'endurance':
      return 'Steady rhythm (RPE 6-7); keep the reps moving with short rests.';
    default:
      return 'RPE 6: comfortable, controlled reps.';
  }
}
