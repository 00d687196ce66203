import { PERIODS } from '@lumetra/contract';
import { describe, expect, it } from 'vitest';
import { computeStats, periodStart, type DayRecord } from './stats';

/**
 * With no fields given, the record is one that counts as no progress. Each test day therefore
 * states only what was done on it.
 */
function day(date: string, fields: Partial<DayRecord> = {}): DayRecord {
  return {
    date,
    completedMeals: [],
    completedHabits: [],
    completedTodayDiet: false,
    completedTodaySleepTarget: false,
    completedTodayWorkout: false,
    steps: null,
    ...fields,
  };
}

describe('periodStart', () => {
  // Both ends count, so 1 day starts today and 7 days start six days back. The other rows cross a
  // month end in a common year and in a leap year, and a year end.
  it.each([
    ['2026-03-10', 1, '2026-03-10'],
    ['2026-03-10', 7, '2026-03-04'],
    ['2026-03-01', 2, '2026-02-28'],
    ['2024-03-01', 2, '2024-02-29'],
    ['2027-01-01', 365, '2026-01-02'],
  ])('%s over %i days starts on %s', (today, days, start) => {
    expect(periodStart(today, days)).toBe(start);
  });
});

describe('computeStats', () => {
  const today = '2026-06-30';
  // A hand-checked month: 10 recorded days, one empty entry that must not count, one day
  // just outside the week and one outside the month.
  const days: DayRecord[] = [
    day('2026-06-30', { completedTodayWorkout: true, completedTodayDiet: true, steps: 9000 }),
    day('2026-06-29', { completedTodaySleepTarget: true, steps: 4000 }),
    day('2026-06-28', { completedMeals: ['breakfast'] }),
    day('2026-06-27'), // an entry with nothing done
    day('2026-06-25', {
      completedTodayWorkout: true,
      completedTodaySleepTarget: true,
      completedTodayDiet: true,
    }),
    day('2026-06-24', { completedHabits: ['Evening walk'], steps: 0 }), // week starts on the 24th
    day('2026-06-23', { completedTodayWorkout: true, steps: 12000 }), // outside the week
    day('2026-06-15', { completedTodayDiet: true }),
    day('2026-06-10', { completedTodaySleepTarget: true, steps: 3001 }),
    day('2026-06-05', { completedTodayWorkout: true }),
    day('2026-06-01', { completedMeals: ['lunch', 'dinner'] }), // first day of the month period
    day('2026-05-31', { completedTodayWorkout: true, steps: 20000 }), // outside the month
  ];
  const weights = [
    { date: '2026-06-29', weight: 71.2 },
    { date: '2026-05-01', weight: 73 },
    { date: '2026-06-20', weight: 72 },
  ];

  // The account is older than every period but the year.
  const stats = computeStats(today, PERIODS, days, weights, '2026-01-01');

  it('counts the week from hand-computed figures, over every day of it', () => {
    expect(stats['1 Week']).toEqual({
      totalDays: 5,
      workoutsCompleted: 2,
      sleepCompleted: 2,
      dietCompleted: 2,
      // 13,000 steps over 7 days, the days without steps included
      averageSteps: 1857,
      // 6 goals met of 3 x 7 days, not of the 5 days with an entry
      adherencePercentage: 29,
      weightEntries: [{ date: '2026-06-29', weight: 71.2 }],
    });
  });

  it('counts the month, including its first day and not the day before', () => {
    expect(stats['1 Month']).toMatchObject({
      totalDays: 10,
      workoutsCompleted: 4,
      sleepCompleted: 3,
      dietCompleted: 3,
      averageSteps: Math.round((9000 + 4000 + 12000 + 3001) / 30),
      // 10 goals of 3 x 30
      adherencePercentage: 11,
    });
    expect(stats['1 Month'].weightEntries.map((w) => w.date)).toEqual(['2026-06-20', '2026-06-29']);
  });

  it('lists weights oldest first over the longer periods', () => {
    expect(stats['3 Months'].weightEntries.map((w) => w.weight)).toEqual([73, 72, 71.2]);
    // 31 May is now inside the period and makes the eleventh day; the empty entry of 27 June still
    // does not count.
    expect(stats['3 Months'].totalDays).toBe(11);
  });

  it.each([
    // Made three days ago: the year is judged on its three days, not on 365.
    ['2026-06-28', '2026-06-28', { totalDays: 3, adherencePercentage: 33, averageSteps: 4333 }],
    // Made today: one day of one goal met in three.
    ['2026-06-30', '2026-06-30', { totalDays: 1, adherencePercentage: 67, averageSteps: 9000 }],
    // Made five months ago: the year counts its 152 days from then; 11 goals of 3 x 152, and
    // 48,001 steps over 152 days.
    ['2026-01-30', '2026-01-01', { totalDays: 11, adherencePercentage: 2, averageSteps: 316 }],
    // Made today with two earlier days logged after the fact: counted from the first of them.
    ['2026-06-30', '2026-06-28', { totalDays: 3, adherencePercentage: 33, averageSteps: 4333 }],
  ])(
    'counts the year of an account made on %s, with days logged from %s',
    (since, loggedFrom, figures) => {
      const logged = days.filter((d) => d.date >= loggedFrom);
      expect(computeStats(today, PERIODS, logged, weights, since)['1 Year']).toMatchObject(figures);
    },
  );

  it('gives zeros, not NaN, when nothing was recorded', () => {
    expect(computeStats(today, PERIODS, [day('2026-06-30')], [], today)['1 Year']).toEqual({
      totalDays: 0,
      workoutsCompleted: 0,
      sleepCompleted: 0,
      dietCompleted: 0,
      averageSteps: 0,
      adherencePercentage: 0,
      weightEntries: [],
    });
  });
});
