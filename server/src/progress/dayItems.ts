// Turns a save's meal and habit fields into the day's merged item states.
import type { ProgressEntryRow } from '../db/schema';
import { badRequest } from '../http/errors';
import {
  applyChange,
  applyList,
  doneItems,
  parseStates,
  type ItemChange,
  type ItemStates,
} from './itemStates';
import type { ItemColumns } from './repository';
import { MEALS, type ProgressSave } from './schemas';

/** How far ahead of our clock a device's tap time may be; later ones count as this far. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;
/** Far above a day's habits; keeps a day's states small whatever a client sends. */
export const MAX_HABITS_PER_DAY = 200;

const KINDS = [
  { list: 'completedMeals', changes: 'mealChanges' },
  { list: 'completedHabits', changes: 'habitChanges' },
] as const;

/** A body sends a kind either as its whole list or as changes: both at once is a mistake. */
export function checkItemFields(fields: ProgressSave): void {
  for (const { list, changes } of KINDS) {
    if (fields[list] !== undefined && fields[changes] !== undefined) {
      throw badRequest(`Send either ${list} or ${changes}, not both`, { field: changes });
    }
  }
}

function changeTime(changedAt: string | undefined, now: Date): string {
  if (changedAt === undefined) return now.toISOString();
  const at = Date.parse(changedAt);
  if (Number.isNaN(at)) {
    throw badRequest('changedAt must be a date and time (ISO 8601)', { field: 'changedAt' });
  }
  return new Date(Math.min(at, now.getTime() + CLOCK_SKEW_MS)).toISOString();
}

function parseList(text: string | null): string[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : null;
  } catch {
    return null;
  }
}

function merge(
  stored: ItemStates,
  list: readonly string[] | undefined,
  changes: ItemChange[] | undefined,
  now: Date,
): ItemStates {
  if (list) return applyList(stored, list, now.toISOString());
  return (changes ?? []).reduce(applyChange, stored);
}

const mealOrder = (a: string, b: string) =>
  MEALS.indexOf(a as (typeof MEALS)[number]) - MEALS.indexOf(b as (typeof MEALS)[number]);

/**
 * The item columns after merging the save into the stored entry, or null when the save carries
 * no meals or habits. A list saved before states were kept counts as of the entry's creation.
 */
export function mergeDayItems(
  row: ProgressEntryRow,
  fields: ProgressSave,
  now: Date,
): { items: ItemColumns; allMealsDone: boolean } | null {
  const items: ItemColumns = {};
  let allMealsDone = false;
  if (fields.completedMeals || fields.mealChanges) {
    const stored = parseStates(row.meal_states, parseList(row.completed_meals), row.created_at);
    const changes = fields.mealChanges?.map((change) => ({
      name: change.meal,
      done: change.done,
      at: changeTime(change.changedAt, now),
    }));
    const states = merge(stored, fields.completedMeals, changes, now);
    const done = doneItems(states, mealOrder);
    items.meals = { done, states: JSON.stringify(states) };
    allMealsDone = MEALS.every((meal) => done.includes(meal));
  }
  if (fields.completedHabits || fields.habitChanges) {
    const stored = parseStates(row.habit_states, parseList(row.completed_habits), row.created_at);
    const changes = fields.habitChanges?.map((change) => ({
      name: change.habit,
      done: change.done,
      at: changeTime(change.changedAt, now),
    }));
    const states = merge(stored, fields.completedHabits, changes, now);
    if (Object.keys(states.items).length > MAX_HABITS_PER_DAY) {
      throw badRequest(`A day keeps at most ${MAX_HABITS_PER_DAY} habits`, {
        field: 'habitChanges',
      });
    }
    items.habits = { done: doneItems(states), states: JSON.stringify(states) };
  }
  return items.meals || items.habits ? { items, allMealsDone } : null;
}
