import { DAY_KEYS } from '@lumetra/contract';
import type { DayMenu, DietContent, MealRecord } from '../types/plan';
import type { StoredEntry } from '../types/progress';

export const MEAL_KEYS = ['breakfast', 'lunch', 'dinner'] as const;
export type MealKey = (typeof MEAL_KEYS)[number];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isMealKey(value: unknown): value is MealKey {
  return (MEAL_KEYS as readonly unknown[]).includes(value);
}

/**
 * The menu of the selected day: the day-keyed menu wins as soon as it has any member (a missing
 * day then has no menu); otherwise the one daily menu.
 */
export function shownMenu(content: Partial<DietContent>, dayIndex: number): DayMenu | undefined {
  const weekly = content.weeklyMealPlan;
  if (isRecord(weekly) && Object.keys(weekly).length > 0) {
    const day = weekly[DAY_KEYS[dayIndex]];
    return isRecord(day) ? day : undefined;
  }
  return isRecord(content.dailyMealPlan) ? content.dailyMealPlan : undefined;
}

/** The meal record of a menu, when it is a record at all. */
export function mealOf(menu: DayMenu | undefined, key: MealKey): MealRecord | undefined {
  const meal = menu?.[key];
  return isRecord(meal) ? meal : undefined;
}

/** Today's ticked meals from the stored entry; anything but a list means none. */
export function mealsFromEntry(entry: StoredEntry | null | undefined): MealKey[] {
  const stored: unknown = entry?.completedMeals;
  if (!Array.isArray(stored)) return [];
  // Only the three keys are valid: anything else would make every later save fail.
  return [...new Set(stored.filter(isMealKey))];
}

export function mealQuestion(meal: MealKey): string {
  return `Did you complete your ${meal} today?`;
}
