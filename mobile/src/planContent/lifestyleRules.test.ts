/*
 * Checks what a lifestyle plan shows for a day and how stored ticks are read back. The shared
 * fixtures give the day's own records and the plan-wide ones different values, so each expectation
 * reveals which source a part came from.
 */
import { describe, expect, it } from 'vitest';
import { habitsFromEntry, shownDay, sleepDoneFromEntry, sleepTargetOf } from './lifestyleRules';
import type { LifestyleContent } from '../types/plan';

const walk = { name: 'Walk', time: '08:00', duration: '20 min' };
const read = { name: 'Read' };
const journal = { name: 'Journal' };
const daySleep = { targetHours: 8, bedtime: '22:30', wakeTime: '06:30' };
const sharedSleep = { targetHours: 7 };
const dayStress = { techniques: ['Box breathing'] };
const sharedStress = { techniques: ['Walk outside'], schedule: 'Evenings' };

/**
 * Monday has all three parts, Tuesday only sleep, and the other days have no record, which covers
 * full, partial and complete fallback.
 */
const weekly: Partial<LifestyleContent> = {
  weeklyLifestylePlan: {
    monday: { sleepPlan: daySleep, habits: [walk, read], stressManagement: dayStress },
    tuesday: { sleepPlan: daySleep },
  },
  sleepPlan: sharedSleep,
  dailyHabits: [journal],
  stressManagement: sharedStress,
};

describe('shownDay', () => {
  // The number is the day index from Monday. Index 4 finds no record, yet dayKeyed stays true
  // because the week has members; an empty week makes it false.
  it.each<[string, Partial<LifestyleContent>, number, object]>([
    [
      "the day's own records",
      weekly,
      0,
      { dayKeyed: true, sleepPlan: daySleep, habits: [walk, read], stress: dayStress },
    ],
    [
      'the plan-wide habits and stress for a day without them',
      weekly,
      1,
      { dayKeyed: true, sleepPlan: daySleep, habits: [journal], stress: sharedStress },
    ],
    [
      'everything plan-wide for a day without a record',
      weekly,
      4,
      { dayKeyed: true, sleepPlan: sharedSleep, habits: [journal], stress: sharedStress },
    ],
    [
      'the top-level records of a plan without days',
      { sleepPlan: sharedSleep, dailyHabits: [journal], weeklyLifestylePlan: {} },
      2,
      { dayKeyed: false, sleepPlan: sharedSleep, habits: [journal], stress: {} },
    ],
    [
      'empty parts for empty content',
      {},
      0,
      { dayKeyed: false, sleepPlan: {}, habits: [], stress: {} },
    ],
  ])('shows %s', (_, content, day, expected) => {
    expect(shownDay(content, day)).toEqual(expected);
  });

  it('drops habits without a name, which could never be ticked', () => {
    // A habit is stored by its name alone, so one without a name has nothing to be matched by.
    const content = { dailyHabits: [{ time: '08:00' }, { name: '' }, read] } as LifestyleContent;
    expect(shownDay(content, 0).habits).toEqual([read]);
  });
});

describe('sleepTargetOf', () => {
  // Zero counts as no target, and a numeric string is not converted.
  it.each([
    [{ targetHours: 7.5 }, 7.5],
    [{ targetHours: 0 }, undefined],
    [{}, undefined],
    [{ targetHours: '8' }, undefined],
  ])('reads %j as %j', (plan, expected) => {
    expect(sleepTargetOf(plan as never)).toBe(expected);
  });
});

describe('reading the stored entry', () => {
  // Habit names are kept in first-seen order without repeats or non-strings. Sleep counts as done
  // only for a literal true, so 'yes' does not.
  it.each<[unknown, string[], boolean]>([
    [null, [], false],
    [{}, [], false],
    [{ completedHabits: 'Walk', completedTodaySleepTarget: 'yes' }, [], false],
    [
      { completedHabits: ['Walk', 3, 'Walk', 'Read'], completedTodaySleepTarget: true },
      ['Walk', 'Read'],
      true,
    ],
  ])('%j', (entry, habits, sleep) => {
    expect(habitsFromEntry(entry as never)).toEqual(habits);
    expect(sleepDoneFromEntry(entry as never)).toBe(sleep);
  });
});
