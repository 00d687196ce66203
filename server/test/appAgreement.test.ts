// The option lists, the basic details and the days come from the contract; what the app still
// decides alone is which list each field takes its options from, and the plans the coach
// writes must keep the contract's days.
import { DAY_KEYS, DAY_NAMES, ProfileData } from '@lumetra/contract';
import { describe, expect, it } from 'vitest';
import { CHOICE_FIELDS, LIST_FIELDS, PROFILE_ENUMS } from '../../mobile/src/profile/enums';
import { generateContent } from '../src/coach';
import type { DietContent, LifestyleContent, WorkoutContent } from '../src/coach/types';

type FieldSchema = { enum?: unknown[]; items?: { enum?: unknown[] } };
/**
 * A field the schema lacks gives undefined, and the optional chaining below carries it on, so a
 * missing field fails the comparison instead of throwing a TypeError.
 */
const fieldSchema = (field: string) =>
  (ProfileData.properties as unknown as Record<string, FieldSchema | undefined>)[field];

describe('the app and the server agree on', () => {
  // One test runs per field. `toEqual` compares arrays in order, so ['a', 'b'] against ['b', 'a']
  // fails even though the options are the same.
  it.each(Object.entries(CHOICE_FIELDS))('the options of %s', (field, name) => {
    expect(fieldSchema(field)?.enum).toEqual(PROFILE_ENUMS[name].values);
  });

  // A list field has its allowed values on the schema of its items, not on the field itself.
  it.each(Object.entries(LIST_FIELDS))('the choices of %s', (field, name) => {
    expect(fieldSchema(field)?.items?.enum).toEqual(PROFILE_ENUMS[name].values);
  });

  it('the days the plans are keyed and named by', () => {
    const input = {
      profile: {
        name: 'Ada',
        age: 30,
        biologicalSex: 'female',
        heightCm: 165,
        weightKg: 60,
        targetGoal: 'general_fitness',
      },
      seed: 1,
    } as const;
    const diet = generateContent('diet', input).content as DietContent;
    const lifestyle = generateContent('lifestyle', input).content as LifestyleContent;
    const workout = generateContent('workout', input).content as WorkoutContent;
    // `Object.keys` gives names like these in insertion order, so a plan with the right days in
    // another order fails too.
    expect(Object.keys(diet.weeklyMealPlan)).toEqual(DAY_KEYS);
    expect(Object.keys(lifestyle.weeklyLifestylePlan)).toEqual(DAY_KEYS);
    // Workouts are an array, so the first week must have exactly one entry per name in
    // `DAY_NAMES`, in that order.
    expect(workout.weeklyPlans[0].workouts.map((day) => day.dayName)).toEqual(DAY_NAMES);
  });
});
