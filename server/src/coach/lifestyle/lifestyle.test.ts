/*
 * Runs the real lifestyle generator on small profiles and checks the finished week, not its
 * helpers, so a failure can come from the sleep, habit or stress part. Nearly all tests build a
 * plan through the two short helpers below, which fix the seed and line the days up from Monday to
 * Sunday. The expectations are rules that should survive a change of seed, such as hours, counts,
 * and habits present or absent; the last group covers the seed itself and the effect of history.
 */
import { describe, expect, it } from 'vitest';
import type { CoachProfile, DayKey, LifestyleContent } from '../types';
import { parseClock } from '@lumetra/contract';
import { generateLifestyle } from './index';

/**
 * Written out here instead of taken from the vocabulary, so the test of the week's keys has an
 * order of its own to compare with. Indexes 0 to 6 below mean Monday to Sunday.
 */
const DAYS: DayKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

const content = (profile: CoachProfile, seed = 1): LifestyleContent =>
  generateLifestyle({ profile, seed }).content;
const days = (plan: LifestyleContent) => DAYS.map((day) => plan.weeklyLifestylePlan[day]);
/**
 * Adding a day before the remainder handles nights that cross midnight: 11:00 PM to 6:00 AM is 360
 * - 1380 + 1440 = 420 minutes.
 */
const minutesBetween = (bedtime: string, wakeTime: string) =>
  (parseClock(wakeTime)! - parseClock(bedtime)! + 24 * 60) % (24 * 60);

describe('generateLifestyle: sleep', () => {
  const poorStressed: CoachProfile = {
    age: 40,
    sleepHoursPerNight: 5.5,
    sleepQuality: 'poor',
    stressLevel: 'high',
    usualSleepTime: '12:30 AM',
    usualWakeTime: '6:15 AM',
    jobType: 'desk',
  };

  it('steps a short sleeper without insomnia toward the target from their own bedtime', () => {
    // Average quality replaces the poor rating, which keeps this profile out of the sleep-window
    // approach, where the hours would not climb through the week.
    const week = days(content({ ...poorStressed, sleepQuality: 'average' }));
    expect(week[0]!.sleepPlan.bedtime).toBe('12:30 AM');
    const targets = week.map((day) => day.sleepPlan.targetHours);
    // The time in bed the user has now: 12:30 AM to 6:15 AM is 345 minutes, or 5.75 hours, a
    // little above the 5.5 hours of sleep reported.
    expect(targets[0]).toBe(5.75);
    expect(targets[6]).toBeGreaterThan(targets[0]!);
    // Each night may stay level or gain up to a quarter of an hour, but never lose time. Quarter
    // hours are exact in floating point, so the bounds need no tolerance.
    for (let i = 1; i < 7; i++) {
      expect(targets[i]! - targets[i - 1]!).toBeGreaterThanOrEqual(0);
      expect(targets[i]! - targets[i - 1]!).toBeLessThanOrEqual(0.25);
    }
    for (const day of week) {
      expect(day.sleepPlan.wakeTime).toBe('6:15 AM');
      // The wake time is fixed, so the bedtime has to carry the whole change; this ties the clock
      // times to the hours the card shows.
      expect(minutesBetween(day.sleepPlan.bedtime, day.sleepPlan.wakeTime)).toBe(
        day.sleepPlan.targetHours * 60,
      );
      expect(day.sleepPlan.routine.length).toBeGreaterThanOrEqual(3);
      // The closing step must name that night's own bedtime, which moves during the week.
      expect(day.sleepPlan.routine.at(-1)).toContain(day.sleepPlan.bedtime);
    }
  });

  it('gives a highly stressed user four techniques a day and a word about getting help', () => {
    for (const day of days(content(poorStressed))) {
      expect(day.stressManagement.techniques).toHaveLength(4);
      // Four entries could still hold a repeat, so the set proves that they differ.
      expect(new Set(day.stressManagement.techniques).size).toBe(4);
      expect(day.stressManagement.schedule).toMatch(/doctor/);
    }
    const low = days(content({ ...poorStressed, stressLevel: 'low' }));
    expect(low[0]!.stressManagement.techniques).toHaveLength(2);
  });

  it.each<[string, CoachProfile, number]>([
    ['a young adult', { age: 22, sleepHoursPerNight: 8, sleepQuality: 'good' }, 8],
    ['a middle-aged adult', { age: 45, sleepHoursPerNight: 7.5, sleepQuality: 'average' }, 7.5],
    ['a good long sleeper, kept', { age: 45, sleepHoursPerNight: 8.5, sleepQuality: 'good' }, 8.5],
    ['a very long sleeper, capped', { age: 45, sleepHoursPerNight: 11, sleepQuality: 'good' }, 9],
    ['a heavy physical worker', { age: 45, jobType: 'heavy_physical', sleepQuality: 'good' }, 8],
    ['an empty profile', {}, 7.5],
  ])('aims %s at the right number of hours', (_label, profile, hours) => {
    const week = days(content(profile));
    // Comparing all seven nights also proves that these profiles start at their goal instead of
    // stepping toward it. The 11-hour sleeper is cut to 9, while the 8.5-hour sleeper keeps 8.5.
    expect(week.map((day) => day.sleepPlan.targetHours)).toEqual(Array(7).fill(hours));
  });

  it.each<[string, CoachProfile, string]>([
    ['the usual wake time', { usualWakeTime: '5:45 am', usualSleepTime: '11 pm' }, '5:45 AM'],
    [
      'the usual bedtime plus current sleep',
      { usualSleepTime: '23:00', sleepHoursPerNight: 7 },
      '6:00 AM',
    ],
    [
      'a bedtime typed without AM/PM',
      { usualSleepTime: '10:30', sleepHoursPerNight: 8 },
      '6:30 AM',
    ],
    ['the job when nothing is typed', { jobType: 'heavy_physical' }, '6:00 AM'],
    ['a desk job by default', {}, '7:00 AM'],
  ])('takes the wake time from %s', (_label, profile, wake) => {
    // Where no wake time is typed, it follows from bedtime plus sleep: 23:00 plus 7 hours is 6:00
    // AM, and "10:30" is read as evening, so 8 hours later is 6:30 AM.
    expect(content(profile).weeklyLifestylePlan.monday.sleepPlan.wakeTime).toBe(wake);
  });
});

describe('generateLifestyle: habits', () => {
  const smokerSnacker: CoachProfile = {
    smokingHabit: 'regular',
    lateNightSnacking: true,
    averageDailySteps: 4200,
    sleepQuality: 'average',
  };

  it('gives a smoker who snacks late a craving plan and an early kitchen close every day', () => {
    for (const day of days(content(smokerSnacker))) {
      const names = day.habits.map((habit) => habit.name);
      expect(names).toContain('Craving walk');
      const kitchen = day.habits.find((habit) => habit.name === 'Kitchen closed after dinner');
      expect(kitchen).toBeDefined();
      // The habit's time reads "From" and a clock time, so the prefix has to go before parsing.
      const closes = parseClock(kitchen!.time.replace('From ', ''))!;
      const bed = parseClock(day.sleepPlan.bedtime)!;
      // At least two hours between the kitchen closing and bed. The wrap matters when bedtime
      // falls after midnight: closing at 9:30 PM for a 12:30 AM bedtime is 30 - 1290 + 1440 = 180
      // minutes.
      expect((bed - closes + 24 * 60) % (24 * 60)).toBeGreaterThanOrEqual(120);
    }
  });

  it('sets a step target about 1,000 above the usual count, and keeps high counts', () => {
    // Takes the week's first step habit, whichever day it falls on; if there is none, the optional
    // chaining below makes the test fail on an undefined description.
    const find = (plan: LifestyleContent) =>
      days(plan)
        .flatMap((day) => day.habits)
        .find((habit) => habit.name === 'Daily steps');
    expect(find(content({ averageDailySteps: 4200 }))?.description).toContain('5,500');
    // The goal stops at 10,000 here, though 1,000 more than 9,600 would pass it.
    expect(find(content({ averageDailySteps: 9600 }))?.description).toContain('10,000');
    expect(find(content({ averageDailySteps: 12000 }))?.description).toContain('Keep up');
  });

  it.each<[string, CoachProfile, string]>([
    ['a count the user gave', { averageDailySteps: 4200 }, 'more than your usual 4,200.'],
    [
      'no count at all',
      { averageDailySteps: undefined, activityLevel: 'sedentary' },
      'more than is usual for your activity level.',
    ],
    [
      'a very active user without a count',
      { averageDailySteps: undefined, activityLevel: 'very_active' },
      'Keep up 10,000 steps a day.',
    ],
  ])("calls the step count the user's own only when they gave it: %s", (_label, extra, text) => {
    const description = days(content(extra))
      .flatMap((day) => day.habits)
      .find((habit) => habit.name === 'Daily steps')?.description;
    // The full stops in the expected texts matter: they pin where the sentence ends, so an
    // estimated count cannot slip in after the words.
    expect(description).toContain(text);
  });

  it('leaves out habits the profile gives no reason for', () => {
    // Gathers the names of the whole week, since a habit missing on Monday could still turn up on
    // a later day.
    const names = days(
      content({ smokingHabit: 'none', alcoholFrequency: 'none', screenTimeHours: 1 }),
    )
      .flatMap((day) => day.habits)
      .map((habit) => habit.name);
    for (const name of [
      'Craving walk',
      'Smoke-free day',
      'Alcohol-free evening',
      'Kitchen closed after dinner',
    ]) {
      expect(names).not.toContain(name);
    }
  });

  it('keeps every evening dry in pregnancy', () => {
    const week = days(content({ alcoholFrequency: 'weekly', pregnancyStatus: 'pregnant' }));
    for (const day of week) {
      const names = day.habits.map((habit) => habit.name);
      // This habit presumes that the user is drinking, so it must not appear on any day.
      expect(names).not.toContain('Water between drinks');
    }
    const dry = week.filter((day) => day.habits.some((h) => h.name === 'Alcohol-free evening'));
    // Not every day has to carry the habit; five of seven are enough.
    expect(dry.length).toBeGreaterThanOrEqual(5);
  });

  // A daily drinker cuts down step by step: dry nights without medical advice can be dangerous.
  it.each([
    {
      alcoholFrequency: 'weekly',
      weeknightHabit: 'Alcohol-free evening',
      never: 'Cut down drinking gradually',
    },
    {
      alcoholFrequency: 'daily',
      weeknightHabit: 'Cut down drinking gradually',
      never: 'Alcohol-free evening',
    },
  ] as const)(
    'gives a $alcoholFrequency drinker "$weeknightHabit" on weeknights',
    ({ alcoholFrequency, weeknightHabit, never }) => {
      const week = days(content({ alcoholFrequency }));
      const has = (day: number, name: string) =>
        week[day]!.habits.some((habit) => habit.name === name);
      // Indexes 0 to 3 are Monday to Thursday. At least two of them must have the habit, which
      // leaves the generator free to vary the others.
      expect([0, 1, 2, 3].filter((day) => has(day, weeknightHabit)).length).toBeGreaterThanOrEqual(
        2,
      );
      // Friday to Sunday stay free of the weeknight habit.
      expect([4, 5, 6].some((day) => has(day, weeknightHabit))).toBe(false);
      // The two habits exclude each other for the whole week, so the daily drinker is not told to
      // stop for an evening and the weekly one is not told to taper.
      expect(week.some((_, day) => has(day, never))).toBe(false);
    },
  );

  it('answers typed struggles, quoting one no habit covers', () => {
    // The first struggle matches a habit of its own, the water bottle. The second matches none, so
    // the daily check-in has to repeat the user's words.
    const plan = content({
      mainLifestyleStruggles: ['drinking too little water', 'family dinners'],
    });
    const habits = days(plan).flatMap((day) => day.habits);
    expect(habits.map((habit) => habit.name)).toContain('Water bottle');
    const checkIn = habits.find((habit) => habit.name === 'Daily check-in');
    expect(checkIn?.description).toContain('family dinners');
  });

  it('keeps a stable core, unique names within a day and varies the rest', () => {
    const week = days(content(smokerSnacker, 7));
    // The core habits take the first three places each day, in the same order. The comparison
    // below depends on that order as well as on the names.
    const core = week[0]!.habits.slice(0, 3).map((habit) => habit.name);
    const rest = new Set<string>();
    for (const day of week) {
      const names = day.habits.map((habit) => habit.name);
      expect(names.slice(0, 3)).toEqual(core);
      expect(new Set(names).size).toBe(names.length);
      // Joins a day's other habits into one string, so the set counts different combinations. More
      // than one means that at least two days differ.
      rest.add(names.slice(3).join('|'));
      for (const habit of day.habits) {
        expect(habit.name.length).toBeLessThanOrEqual(30);
        // Names carry no numbers; amounts such as step counts belong in the description.
        expect(habit.name).not.toMatch(/\d/);
        expect(habit.time && habit.duration && habit.description).toBeTruthy();
      }
    }
    expect(rest.size).toBeGreaterThan(1);
  });
});

describe('generateLifestyle: determinism', () => {
  const profile: CoachProfile = { name: 'Ravi', stressLevel: 'moderate', screenTimeHours: 5 };

  it('gives the same plan for the same seed and a different one for another seed', () => {
    expect(generateLifestyle({ profile, seed: 11 })).toEqual(
      generateLifestyle({ profile, seed: 11 }),
    );
    // Plans are turned into text because a set compares objects by identity and would count four
    // variants even if they were all equal. One difference among the four seeds is enough.
    const variants = new Set(
      [1, 2, 3, 4].map((seed) => JSON.stringify(generateLifestyle({ profile, seed }).content)),
    );
    expect(variants.size).toBeGreaterThan(1);
  });

  it('fills the whole week and the shared fields', () => {
    const plan = generateLifestyle({ profile, seed: 3 });
    // Object keys keep the order in which they were added, so this checks the order of the week as
    // well as its completeness.
    expect(Object.keys(plan.content.weeklyLifestylePlan)).toEqual(DAYS);
    expect(plan.title).toMatch(/^Lifestyle Plan: /);
    expect(plan.description.length).toBeGreaterThan(10);
    expect(plan.content.summary).toContain('Ravi');
    expect(plan.content.planDuration).toBeTruthy();
    expect(plan.content.progressionNote).toBeTruthy();
    expect(plan.citations).toEqual([]);
  });

  it('starts a user who met recent sleep targets closer to the goal', () => {
    const shortSleeper: CoachProfile = { age: 40, sleepHoursPerNight: 5, sleepQuality: 'poor' };
    const fresh = generateLifestyle({ profile: shortSleeper, seed: 1 }).content;
    // Same profile and seed as the fresh plan, so the history, with 18 of 20 sleep targets met, is
    // the only thing that can lift the first night.
    const onTrack = generateLifestyle({
      profile: shortSleeper,
      seed: 1,
      history: { daysRecorded: 20, sleepTargetsMet: 18 },
    }).content;
    expect(onTrack.weeklyLifestylePlan.monday.sleepPlan.targetHours).toBeGreaterThan(
      fresh.weeklyLifestylePlan.monday.sleepPlan.targetHours,
    );
  });
});
