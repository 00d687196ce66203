// Logged sets as the workout tab shows and prefills them.
import type { ExerciseRecord, WorkoutDayRecord } from '../types/plan';
import type { LoadSuggestion, PlanSwap, SetLog } from '../types/trainingLog';
import { readLeadingInt } from '../planContent/leadingNumber';
import { SET_LOG_LIMITS } from '@lumetra/contract';

export const { maxSets: MAX_SETS, maxReps: MAX_REPS, maxLoadKg: MAX_LOAD_KG } = SET_LOG_LIMITS;

export function formatLoad(kg: number): string {
  return kg === 0 ? 'bodyweight' : `${kg} kg`;
}

/** The heaviest set, and of those the one with the most reps. */
export function bestSet(sets: readonly SetLog[]): SetLog | undefined {
  return [...sets].sort((a, b) => b.loadKg - a.loadKg || b.reps - a.reps)[0];
}

/** "3 × 10 at 20 kg": the sets done at the best set's reps and load. */
export function describeBest(sets: readonly SetLog[]): string | undefined {
  const best = bestSet(sets);
  if (!best) return undefined;
  const same = sets.filter((s) => s.reps === best.reps && s.loadKg === best.loadKg).length;
  return `${same} × ${best.reps} at ${formatLoad(best.loadKg)}`;
}

// Dumbbells come in whole kilos; from 20 kg on, plates add 1.25 kg a side.
const PLATE_LOADS_FROM_KG = 20;

/** One press of − or +: 1 kg steps below 20 kg, 2.5 kg from there, between 0 and the most taken. */
export function nudgeLoad(kg: number, direction: 1 | -1): number {
  const plates = direction > 0 ? kg >= PLATE_LOADS_FROM_KG : kg > PLATE_LOADS_FROM_KG;
  const next = Math.round((kg + direction * (plates ? 2.5 : 1)) * 2) / 2;
  return Math.min(MAX_LOAD_KG, Math.max(0, next));
}

/** A set row of the log as typed; `edited` once the user has changed it by hand. */
export interface SetRow {
  reps: string;
  load: string;
  done: boolean;
  edited: boolean;
}

/** The rows after set `index` is finished: the sets after it not typed by hand start from it. */
export function carryOver(rows: readonly SetRow[], index: number): SetRow[] {
  const finished = rows[index];
  return rows.map((row, i) =>
    i > index && !row.edited && !row.done
      ? { ...row, reps: finished.reps, load: finished.load }
      : row,
  );
}

/** A typed load as kilograms in half-kilo steps; undefined when it is not a load. */
export function parseLoad(text: string): number | undefined {
  const value = Number(text.replace(',', '.').trim());
  if (text.trim() === '' || !Number.isFinite(value) || value < 0 || value > MAX_LOAD_KG) {
    return undefined;
  }
  return Math.round(value * 2) / 2;
}

export function parseReps(text: string): number | undefined {
  if (!/^\d{1,3}$/.test(text.trim())) return undefined;
  const value = Number(text);
  return value <= MAX_REPS ? value : undefined;
}

/**
 * The sets the dialog opens with: last time's sets when there are any, else the plan's target
 * (sets at the bottom of the rep range) at the suggested load or bodyweight.
 */
export function prefillSets(
  last: readonly SetLog[] | undefined,
  planned: { sets: string; reps: string },
  suggestedLoad?: number | null,
): SetLog[] {
  if (last && last.length > 0) return last.map(({ reps, loadKg }) => ({ reps, loadKg }));
  const count = Math.min(MAX_SETS, Math.max(1, readLeadingInt(planned.sets)));
  const reps = Math.min(MAX_REPS, Math.max(0, readLeadingInt(planned.reps)));
  return Array.from({ length: count }, () => ({ reps, loadKg: suggestedLoad ?? 0 }));
}

function swapRecord(record: ExerciseRecord, replaced: Map<string, string>): ExerciseRecord {
  const name = record.exercise ?? record.name;
  const replacement = name === undefined ? undefined : replaced.get(name);
  if (!replacement || !name) return record;
  // The plan's cue and kit describe the exercise it replaced, so they are left out.
  const { notes: _notes, equipment: _equipment, ...prescription } = record;
  return { ...prescription, exercise: replacement, name: replacement, swappedFrom: name };
}

/** The days with the user's swaps applied; the plan text itself is never changed. */
export function applySwaps(
  days: readonly WorkoutDayRecord[],
  swaps: readonly PlanSwap[],
): WorkoutDayRecord[] {
  if (swaps.length === 0) return [...days];
  const replaced = new Map(swaps.map((s) => [s.exerciseName, s.replacement]));
  return days.map((day) => ({
    ...day,
    ...(day.mainWorkout
      ? { mainWorkout: day.mainWorkout.map((r) => swapRecord(r, replaced)) }
      : {}),
    ...(day.exercises ? { exercises: day.exercises.map((r) => swapRecord(r, replaced)) } : {}),
  }));
}

/**
 * "Today: 3 × 8 at 22 kg" on today's card, "Next time: ..." on the cards of other days, short
 * enough for the exercise row.
 */
export function describeSuggestion(suggestion: LoadSuggestion, today: boolean): string {
  const when = today ? 'Today' : 'Next time';
  const scheme = `${suggestion.sets} × ${suggestion.reps}`;
  if (suggestion.variation) return `${when}: ${suggestion.variation}, ${scheme}`;
  if (suggestion.loadKg === null) return `${when}: ${scheme}`;
  return `${when}: ${scheme} at ${formatLoad(suggestion.loadKg)}`;
}
