/*
 * Checks how diet content and stored entries are read: which menu a selected day shows, and which
 * stored meals count as ticked. Both functions take loosely shaped data and give undefined or an
 * empty list when nothing usable is there.
 */
import { describe, expect, it } from 'vitest';
import { mealsFromEntry, shownMenu } from './dietRules';
import type { DietContent } from '../types/plan';

/**
 * The two menus hold different meals, so a result shows which one was chosen. Index 0 is Monday,
 * so index 1 asks the weekly menu for a day it lacks.
 */
const monday = { breakfast: { name: 'Oats' } };
const daily = { lunch: { name: 'Soup' } };

describe('shownMenu', () => {
  it.each<[string, Partial<DietContent>, number, unknown]>([
    ['the selected day of a day-keyed menu', { weeklyMealPlan: { monday } }, 0, monday],
    // A day-keyed menu wins even for a day it lacks: the daily menu is not a fallback then.
    [
      'nothing for a missing day',
      { weeklyMealPlan: { monday }, dailyMealPlan: daily },
      1,
      undefined,
    ],
    [
      'the daily menu when the week is empty',
      { weeklyMealPlan: {}, dailyMealPlan: daily },
      3,
      daily,
    ],
    ['the daily menu without a week', { dailyMealPlan: daily }, 6, daily],
    ['nothing for empty content', {}, 0, undefined],
  ])('gives %s', (_, content, day, expected) => {
    expect(shownMenu(content, day)).toEqual(expected);
  });
});

describe('mealsFromEntry', () => {
  it.each<[string, unknown, string[]]>([
    ['no entry', null, []],
    ['an entry without meals', {}, []],
    ['meals that are not a list', { completedMeals: 'breakfast' }, []],
    [
      'the stored list in order',
      { completedMeals: ['dinner', 'breakfast'] },
      ['dinner', 'breakfast'],
    ],
    [
      'only the three meal keys, once each',
      { completedMeals: ['lunch', 'snack', 7, 'lunch'] },
      ['lunch'],
    ],
  ])('reads %s', (_, entry, expected) => {
    // The cast lets malformed entries through the type check.
    expect(mealsFromEntry(entry as never)).toEqual(expected);
  });
});
