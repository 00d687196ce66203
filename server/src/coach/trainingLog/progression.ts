// Double progression: reps climb to the top of the range at one load, then the load goes up a
// step and the reps start again from the bottom.
import { EXERCISES, type Exercise } from '../knowledge/exercises';

export interface LoggedSet {
  reps: number;
  /** 0 is bodyweight. */
  loadKg: number;
  rpe?: number;
}

export interface Target {
  sets: number;
  repsMin: number;
  repsMax: number;
}

export interface ProgressionInput {
  /** The library entry, when the exercise is one of ours; it decides the load step. */
  exercise?: Exercise;
  target: Target;
  /** Earlier sessions of the exercise, newest first, each with its logged sets. */
  history: ReadonlyArray<ReadonlyArray<LoggedSet>>;
  /** A lighter week of the plan. */
  deload: boolean;
  /** The screening rules out maximal work: no low-rep sets, the smallest steps only. */
  noMaximal: boolean;
  /** Whether a harder variation suits this user (place, kit, level, limitations, screening). */
  fits?: (exercise: Exercise) => boolean;
}

export interface Suggestion {
  sets: number;
  reps: number;
  /** 0 is bodyweight; null when there is nothing logged to go by. */
  loadKg: number | null;
  /** A harder bodyweight variation to move on to. */
  variation?: string;
  explanation: string;
}

/** The effort a set is prescribed at; harder than this, the load is not raised. */
const PRESCRIBED_RPE = 8;
const GENTLE_RPE = 7;
/** Reps below this are heavy, near-maximal sets. */
const NO_MAXIMAL_MIN_REPS = 8;
const LOWER_BODY = new Set(['squat', 'hinge', 'lunge']);
const LEVELS = ['beginner', 'intermediate', 'advanced'];

const roundHalf = (kg: number) => Math.round(kg * 2) / 2;

export function formatLoad(kg: number): string {
  return kg === 0 ? 'bodyweight' : `${kg} kg`;
}

/** The heaviest set, and of those the one with the most reps. */
export function bestSet(sets: ReadonlyArray<LoggedSet>): LoggedSet | undefined {
  return [...sets].sort((a, b) => b.loadKg - a.loadKg || b.reps - a.reps)[0];
}

/** "3 × 10 at 20 kg" for the sets at the best set's load and reps, else the best set alone. */
export function describeSets(sets: ReadonlyArray<LoggedSet>): string {
  const best = bestSet(sets);
  if (!best) return '';
  const same = sets.filter((s) => s.reps === best.reps && s.loadKg === best.loadKg).length;
  return `${same} × ${best.reps} at ${formatLoad(best.loadKg)}`;
}

/** The smallest sensible load step for the exercise at this load. */
export function loadStep(exercise: Exercise | undefined, loadKg: number): number {
  const equipment = exercise?.equipment ?? [];
  const lower = exercise !== undefined && LOWER_BODY.has(exercise.pattern);
  if (equipment.includes('barbell')) return lower ? 2.5 : 2;
  if (equipment.includes('dumbbells')) return loadKg < 10 ? 1 : 2;
  return lower ? 2.5 : 2;
}

/** The next harder bodyweight movement of the same pattern and main muscle. */
export function harderVariation(
  exercise: Exercise | undefined,
  fits: (candidate: Exercise) => boolean = () => true,
): Exercise | undefined {
  if (!exercise) return undefined;
  const next = LEVELS[LEVELS.indexOf(exercise.difficulty) + 1];
  return EXERCISES.find(
    (other) =>
      other.difficulty === next &&
      other.pattern === exercise.pattern &&
      other.muscles[0] === exercise.muscles[0] &&
      other.equipment.every((item) => item === 'none') &&
      other.measure === exercise.measure &&
      other.phases.includes('main') &&
      other.flags.length <= exercise.flags.length &&
      fits(other),
  );
}

const reachedTop = (sets: ReadonlyArray<LoggedSet>, target: Target, rpeCap: number) =>
  sets.length >= target.sets &&
  sets.every((s) => s.reps >= target.repsMax && (s.rpe === undefined || s.rpe <= rpeCap));

const fellShort = (sets: ReadonlyArray<LoggedSet>, target: Target) =>
  sets.length > 0 && sets.some((s) => s.reps < target.repsMin);

/** Held or cardio work is done for time, so reps and loads say nothing about it. */
function progressesByLoad(exercise: Exercise | undefined): boolean {
  return exercise === undefined || (exercise.measure !== 'time' && exercise.pattern !== 'cardio');
}

/** The next session's sets, reps and load; undefined for work done for time. */
export function suggestNext(input: ProgressionInput): Suggestion | undefined {
  const { exercise, deload, noMaximal } = input;
  if (!progressesByLoad(exercise)) return undefined;
  const repsMin = noMaximal
    ? Math.min(Math.max(input.target.repsMin, NO_MAXIMAL_MIN_REPS), 30)
    : input.target.repsMin;
  const target = { ...input.target, repsMin, repsMax: Math.max(input.target.repsMax, repsMin) };
  const sets = deload ? Math.max(1, target.sets - 1) : target.sets;
  const scheme = (reps: number, kg: number | null, variation?: string) =>
    `${variation ?? (kg === null ? '' : formatLoad(kg) + ' ')}for ${sets} × ${reps}`.trim();
  const last = input.history[0];
  const best = last && bestSet(last);
  if (!last || !best) {
    return {
      sets,
      reps: target.repsMin,
      loadKg: null,
      explanation: `First time: ${sets} × ${target.repsMin} at a load you could lift two or three more times`,
    };
  }
  const load = best.loadKg;
  const opening = `You did ${describeSets(last)} last time: `;
  const step = noMaximal ? Math.min(1, loadStep(exercise, load)) : loadStep(exercise, load);
  const lighter = (share: number) => Math.max(0, roundHalf(load * (1 - share)));

  if (deload) {
    const kg = load === 0 ? 0 : lighter(0.1);
    return {
      sets,
      reps: target.repsMin,
      loadKg: kg,
      explanation: `${opening}an easier week, so ${scheme(target.repsMin, kg)}`,
    };
  }
  if (reachedTop(last, target, noMaximal ? GENTLE_RPE : PRESCRIBED_RPE)) {
    if (load === 0) {
      const harder = harderVariation(exercise, input.fits);
      if (harder) {
        return {
          sets,
          reps: target.repsMin,
          loadKg: 0,
          variation: harder.name,
          explanation: `${opening}try ${scheme(target.repsMin, 0, harder.name)}`,
        };
      }
      return {
        sets,
        reps: target.repsMax,
        loadKg: 0,
        explanation: `${opening}keep ${sets} × ${target.repsMax} and lower each rep over three seconds`,
      };
    }
    const kg = roundHalf(load + step);
    return {
      sets,
      reps: target.repsMin,
      loadKg: kg,
      explanation: `${opening}try ${scheme(target.repsMin, kg)}`,
    };
  }
  const before = input.history[1];
  if (fellShort(last, target) && before && fellShort(before, target)) {
    const kg = lighter(0.1);
    return {
      sets,
      reps: target.repsMin,
      loadKg: kg,
      explanation: `${opening}short of ${target.repsMin} twice, so ${scheme(target.repsMin, kg)}`,
    };
  }
  if (fellShort(last, target)) {
    return {
      sets,
      reps: target.repsMin,
      loadKg: load,
      explanation: `${opening}stay at ${scheme(target.repsMin, load)}`,
    };
  }
  const fewest = Math.min(...last.map((s) => s.reps));
  const reps = Math.min(target.repsMax, Math.max(target.repsMin, fewest + 1));
  return {
    sets,
    reps,
    loadKg: load,
    explanation: `${opening}stay at ${formatLoad(load)} and aim for ${sets} × ${reps}`,
  };
}

/** The rep range of a plan amount ("8-12", "10", "10 per side"); undefined for timed work. */
export function repRange(amount: string): { repsMin: number; repsMax: number } | undefined {
  const match = /^(\d+)(?:-(\d+))?(?: per side)?$/.exec(amount.trim());
  if (!match) return undefined;
  const repsMin = Number(match[1]);
  return { repsMin, repsMax: match[2] ? Number(match[2]) : repsMin };
}
