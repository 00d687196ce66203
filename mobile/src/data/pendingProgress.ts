import { habitsFromEntry, sleepDoneFromEntry } from '../planContent/lifestyleRules';
import { mealsFromEntry, type MealKey } from '../planContent/dietRules';
import type { ProgressWrite, StoredEntry } from '../types/progress';

/** A day as the screens show it: the stored entry with the writes still waiting on top. */
export interface ShownDay {
  meals: MealKey[];
  habits: string[];
  sleepDone: boolean;
  steps: number | undefined;
  /** Items whose shown state waits to be sent: `meal:lunch`, `habit:Walk`, `sleep`, `steps`. */
  pending: ReadonlySet<string>;
}

export const mealItem = (meal: string) => `meal:${meal}`;
export const habitItem = (habit: string) => `habit:${habit}`;

function toggled<T>(list: readonly T[], item: T, done: boolean): T[] {
  const without = list.filter((member) => member !== item);
  return done ? [...without, item] : without;
}

/**
 * Lays the waiting writes of `date`, oldest first, over its stored entry. A write that is gone
 * from the queue (stored or refused) no longer shows, so a refused tick is undone on screen.
 */
export function shownDay(
  entry: StoredEntry | null | undefined,
  waiting: readonly ProgressWrite[],
  date: string,
): ShownDay {
  let meals = mealsFromEntry(entry);
  let habits = habitsFromEntry(entry);
  let sleepDone = sleepDoneFromEntry(entry);
  let steps = typeof entry?.steps === 'number' ? entry.steps : undefined;
  const pending = new Set<string>();
  for (const write of waiting) {
    if (write.date !== date) continue;
    for (const change of write.mealChanges ?? []) {
      meals = toggled(meals, change.meal as MealKey, change.done);
      pending.add(mealItem(change.meal));
    }
    for (const change of write.habitChanges ?? []) {
      habits = toggled(habits, change.habit, change.done);
      pending.add(habitItem(change.habit));
    }
    if (write.completedTodaySleepTarget !== undefined) {
      sleepDone = write.completedTodaySleepTarget;
      pending.add('sleep');
    }
    if (write.steps !== undefined) {
      steps = write.steps;
      pending.add('steps');
    }
  }
  return { meals, habits, sleepDone, steps, pending };
}
