/*
 * Checks the clock arithmetic of the sleep plan and what depends on it: how typed times are read,
 * how insomnia, age and shift work change the hours, and whether habits stay out of the sleep.
 * Small helpers turn the clock texts back into minutes, with every difference wrapped at midnight,
 * so the tests measure what a user would read. Most cases use one fixed seed; the last group draws
 * random profiles and seeds and tests the rules that must hold for them all. The citation tests go
 * through the general content generator, because the lifestyle generator returns an empty list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CoachProfile, DayKey, LifestyleContent, LifestyleDay } from '../types';
import { parseClock } from '@lumetra/contract';
import { DAY_KEYS } from '../vocabulary';
import { generateContent } from '../index';
import { generateLifestyle } from './index';

const DAY_MINUTES = 24 * 60;
const plan = (profile: CoachProfile): LifestyleContent =>
  generateLifestyle({ profile, seed: 5 }).content;
const nights = (content: LifestyleContent): LifestyleDay[] =>
  DAY_KEYS.map((key: DayKey) => content.weeklyLifestylePlan[key]);
const minutes = (clock: string) => {
  const value = parseClock(clock);
  // Stops at the bad text. A null let through would count as 0, that is midnight, in the
  // subtractions below and give a believable wrong answer.
  if (value === null) throw new Error(`Not a clock time: ${clock}`);
  return value;
};
/** Hours from bedtime to wake time, across midnight. */
const hoursInBed = (day: LifestyleDay) =>
  ((minutes(day.sleepPlan.wakeTime) - minutes(day.sleepPlan.bedtime) + DAY_MINUTES) % DAY_MINUTES) /
  60;
/** Whether a clock time falls inside the night's sleep, from bedtime up to the wake time. */
const duringSleep = (clock: number, day: LifestyleDay) => {
  const bed = minutes(day.sleepPlan.bedtime);
  // Minutes since bedtime, counted forward across midnight: for an 11:00 PM bedtime, 2:00 AM is
  // 120 - 1380 + 1440 = 180.
  const since = (clock - bed + DAY_MINUTES) % DAY_MINUTES;
  // Both ends are left out, so a habit set exactly at bedtime or at the wake time does not count
  // as during sleep.
  return since > 0 && since < hoursInBed(day) * 60;
};

describe('sleep: the usual times', () => {
  it.each<[string, CoachProfile, string, string]>([
    [
      '"1 am" and "8:30 am"',
      { usualSleepTime: '1 am', usualWakeTime: '8:30 am' },
      '1:00 AM',
      '8:30 AM',
    ],
    [
      '"01:00" and "08:30"',
      { usualSleepTime: '01:00', usualWakeTime: '08:30' },
      '1:00 AM',
      '8:30 AM',
    ],
    [
      '"1:30 AM" and "9:00 AM"',
      { usualSleepTime: '1:30 AM', usualWakeTime: '9:00 AM' },
      '1:30 AM',
      '9:00 AM',
    ],
    ['no times, a desk job', { jobType: 'desk' }, '11:30 PM', '7:00 AM'],
    // No wake time and no AM or PM: a day worker's bedtime is the evening or just after midnight.
    ['"1:00" alone, a desk job', { jobType: 'desk', usualSleepTime: '1:00' }, '1:00 AM', '8:30 AM'],
    ['"12:30" alone', { jobType: 'desk', usualSleepTime: '12:30' }, '12:30 AM', '8:00 AM'],
    ['"10:30" alone', { jobType: 'desk', usualSleepTime: '10:30' }, '10:30 PM', '6:00 AM'],
  ])('reads %s and keeps the wake time fixed all week', (_label, extra, bedtime, wake) => {
    // A good sleeper of 40 with 7.5 hours is already at the goal, so nothing steps and every night
    // must match. Where only a bedtime is typed, the wake time is that plus 7.5 hours: "1:00"
    // gives 8:30 AM.
    const week = nights(plan({ age: 40, sleepHoursPerNight: 7.5, sleepQuality: 'good', ...extra }));
    for (const day of week) {
      expect(day.sleepPlan.wakeTime).toBe(wake);
      expect(day.sleepPlan.bedtime).toBe(bedtime);
      expect(hoursInBed(day)).toBe(day.sleepPlan.targetHours);
    }
  });
});

describe('sleep: insomnia gets a sleep window, not an early night', () => {
  // This user spends 7.5 hours in bed, 11:00 PM to 6:30 AM, but sleeps 5.5. The gap between the
  // two is what the window closes.
  const base: CoachProfile = {
    age: 45,
    sleepHoursPerNight: 5.5,
    usualSleepTime: '11:00 PM',
    usualWakeTime: '6:30 AM',
  };

  // The second case gives no sleep quality, so the typed struggle alone has to bring about the
  // window. The third reports 4 hours and is raised to the floor of 5.
  it.each<[string, CoachProfile, number]>([
    [
      'poor sleep with trouble falling asleep',
      { sleepQuality: 'poor', mainLifestyleStruggles: ['trouble falling asleep'] },
      5.5,
    ],
    ['insomnia in the struggles', { mainLifestyleStruggles: ['insomnia'] }, 5.5],
    [
      'very short nights, never below five hours',
      {
        sleepQuality: 'poor',
        sleepHoursPerNight: 4,
        mainLifestyleStruggles: ['I lie awake for hours'],
      },
      5,
    ],
  ])('%s: time in bed matches the sleep there is now', (_label, extra, window) => {
    const content = plan({ ...base, ...extra });
    for (const day of nights(content)) {
      // The wake time stays put and the bedtime moves later: a 5.5-hour window before 6:30 AM
      // starts at 1:00 AM.
      expect(day.sleepPlan.wakeTime).toBe('6:30 AM');
      expect(day.sleepPlan.targetHours).toBe(window);
      expect(hoursInBed(day)).toBe(window);
      // Never earlier than the 11 PM the user goes to bed now.
      expect(hoursInBed(day)).toBeLessThanOrEqual(7.5);
      expect(day.sleepPlan.routine.join(' ')).toMatch(/awake after about 20 minutes/);
      // The night's own bedtime, not a pointer to a line the app may show elsewhere.
      expect(day.sleepPlan.routine).toContain(
        `Go to bed only when sleepy, and not before ${day.sleepPlan.bedtime}`,
      );
    }
    // Only a window below its goal gets this sentence, so the match also shows that there is still
    // room to widen.
    expect(content.progressionNote).toMatch(/15 minutes earlier \(30 if sleep comes easily\)/);
    expect(content.planDuration).toMatch(/15-30 minutes a week/);
  });

  it('widens the window by 15 minutes after a plan whose sleep targets were met', () => {
    // The object has no type annotation, so the quality needs "as const" to stay a literal that
    // fits the profile type.
    const profile = {
      ...base,
      sleepQuality: 'poor' as const,
      mainLifestyleStruggles: ['insomnia'],
    };
    const next = generateLifestyle({
      profile,
      seed: 5,
      history: { daysRecorded: 14, sleepTargetsMet: 12 },
    }).content;
    // 12 of 14 targets met widens the 5.5-hour window by one quarter-hour step to 5.75. It then
    // holds for the whole week, as the window does not grow from night to night.
    expect(nights(next).map((day) => day.sleepPlan.targetHours)).toEqual(Array(7).fill(5.75));
  });

  it('good sleepers keep the goal every night from the start', () => {
    // The counterpart to the cases above: the same clock times without insomnia. Counting 7.5
    // hours back from 6:30 AM gives the 11:00 PM the user already keeps.
    const week = nights(plan({ ...base, sleepHoursPerNight: 7.5, sleepQuality: 'good' }));
    expect(week.map((day) => day.sleepPlan.bedtime)).toEqual(Array(7).fill('11:00 PM'));
  });
});

describe('sleep: need by age', () => {
  it.each<[string, CoachProfile, number, number]>([
    ['a teenager', { age: 15, sleepHoursPerNight: 8.5 }, 8, 10],
    [
      'a teenager who sleeps long and well',
      { age: 16, sleepHoursPerNight: 11, sleepQuality: 'good' },
      8,
      10,
    ],
    ['a teenager who sleeps six hours', { age: 16, sleepHoursPerNight: 6 }, 8, 10],
    [
      'a teenager who sleeps six hours badly',
      { age: 16, sleepHoursPerNight: 6, sleepQuality: 'poor' },
      8,
      10,
    ],
    ['an adult', { age: 40 }, 7, 9],
    [
      'an adult who sleeps long and well',
      { age: 40, sleepHoursPerNight: 11, sleepQuality: 'good' },
      7,
      9,
    ],
    ['an adult over 65', { age: 70 }, 7, 8],
    [
      'an active adult over 65 who sleeps long',
      { age: 70, activityLevel: 'very_active', sleepHoursPerNight: 9.5, sleepQuality: 'good' },
      7,
      8,
    ],
  ])('aims %s inside the range for the age', (_label, profile, low, high) => {
    // Checks each night and not just the last, so a short sleeper's build-up may not start below
    // the range either: the teenager with six hours must be given at least 8 from Monday.
    for (const day of nights(plan(profile))) {
      expect(day.sleepPlan.targetHours).toBeGreaterThanOrEqual(low);
      expect(day.sleepPlan.targetHours).toBeLessThanOrEqual(high);
    }
  });

  // A good 7.5-hour sleeper is led to the typical need of the age group, at its edges.
  it.each([
    [18, 8],
    [25, 8],
    [26, 7.5],
    [64, 7.5],
  ])('aims a good sleeper of %i at %d hours all week', (age, hours) => {
    // The same 7.5 hours of good sleep is raised to 8 up to and including age 25 and kept from 26
    // on, so the pairs of ages pin both sides of that border.
    const week = nights(plan({ age, sleepHoursPerNight: 7.5, sleepQuality: 'good' }));
    expect(week.map((day) => day.sleepPlan.targetHours)).toEqual(Array(7).fill(hours));
  });

  it('gives a teenager more than an adult and an older adult no more than eight hours', () => {
    const target = (age: number) =>
      plan({ age, sleepHoursPerNight: 8 }).weeklyLifestylePlan.monday.sleepPlan.targetHours;
    // Both sleep 8 hours, so only the age can cause the difference.
    expect(target(15)).toBeGreaterThan(target(40));
    // The caps for the two age groups: 11 hours comes down to 10 for the teenager, and 9.5 comes
    // down to 8 at age 70.
    expect(
      plan({ age: 16, sleepHoursPerNight: 11, sleepQuality: 'good' }).weeklyLifestylePlan.monday
        .sleepPlan.targetHours,
    ).toBe(10);
    expect(
      plan({ age: 70, sleepHoursPerNight: 9.5, sleepQuality: 'good' }).weeklyLifestylePlan.monday
        .sleepPlan.targetHours,
    ).toBe(8);
  });

  it.each<[string, number, string, string]>([
    ['a 16-year-old', 16, 'sleep-need-by-age', 'sleep-duration'],
    ['a 40-year-old', 40, 'sleep-duration', 'sleep-need-by-age'],
  ])('cites the sleep need of %s, not another age group’s', (_label, age, cited, notCited) => {
    const profile = { age, sleepHoursPerNight: 6, sleepQuality: 'average' } as CoachProfile;
    const ids = generateContent('lifestyle', { profile, seed: 2 }).citations.map((c) => c.id);
    expect(ids).toContain(cited);
    // Without this check, citing both sources for everyone would pass.
    expect(ids).not.toContain(notCited);
  });
});

describe('sleep: the summary and the first night agree', () => {
  it.each<[string, CoachProfile]>([
    ['a steady week', { age: 40, sleepHoursPerNight: 7.5, sleepQuality: 'good' }],
    ['a sleep window below the goal', { age: 40, sleepHoursPerNight: 7, sleepQuality: 'poor' }],
    ['bedtimes stepping earlier', { age: 40, sleepHoursPerNight: 5.5 }],
    ['a teenager building up', { age: 16, sleepHoursPerNight: 6 }],
  ])("%s: the description names the first night's hours", (_label, profile) => {
    const generated = generateLifestyle({ profile, seed: 5 });
    const first = generated.content.weeklyLifestylePlan.monday.sleepPlan.targetHours;
    // The number is printed straight into the expected text, so the description must show it
    // without trailing zeros: "7.5 hours", not "7.50 hours". The four profiles cover a steady
    // week, a window and stepped bedtimes, each of which words its sleep differently.
    expect(generated.description).toContain(`wake-up and ${first} hours of sleep`);
  });
});

describe('sleep: shift work', () => {
  /** Every clock time a day names, in its habits and its stress schedule. */
  const timedHabits = (day: LifestyleDay) =>
    day.habits.flatMap((habit) =>
      [...habit.time.matchAll(/\d{1,2}:\d{2} [AP]M/g)].map((match) => ({
        name: habit.name,
        at: minutes(match[0]),
      })),
    );

  it.each<[string, CoachProfile]>([
    ['a night shift without typed times', { workSchedule: 'night_shift' }],
    [
      'a night shift sleeping 9 AM to 4:30 PM',
      { workSchedule: 'night_shift', usualSleepTime: '9:00', usualWakeTime: '4:30 PM' },
    ],
    ['rotating shifts', { workSchedule: 'rotating', usualWakeTime: '6:00 AM' }],
  ])('%s: sleep after the shift, light and caffeine timed, nothing during sleep', (_l, extra) => {
    // The case's own fields come last so that they can override the shared ones.
    const content = plan({ age: 35, sleepHoursPerNight: 7, stressLevel: 'high', ...extra });
    const week = nights(content);
    for (const [index, day] of week.entries()) {
      const names = day.habits.map((habit) => habit.name);
      // Morning daylight and light timing are alternatives: a shift worker must get the second and
      // not the first.
      expect(names).toContain('Light timing');
      expect(names).not.toContain('Morning daylight');
      for (const habit of timedHabits(day)) {
        // The message names the habit and the day, since many checks run in this one test. A habit
        // whose time names no clock is passed over.
        expect(duringSleep(habit.at, day), `${habit.name} on day ${index}`).toBe(false);
      }
      const cutOff = day.habits.find((habit) => habit.name === 'Caffeine cut-off');
      expect(cutOff, `day ${index}`).toBeDefined();
      // The habit's time reads "After" and a clock time; the wrap lets the cut-off fall on the day
      // before. For a 9:00 AM bedtime, a cut-off at 3:00 AM gives 540 - 180 = 360 minutes, just
      // the six hours required.
      const beforeBed =
        (minutes(day.sleepPlan.bedtime) -
          minutes(cutOff!.time.replace('After ', '')) +
          DAY_MINUTES) %
        DAY_MINUTES;
      expect(beforeBed).toBeGreaterThanOrEqual(6 * 60);
    }
    // Rotating workers are left out because their plan has no fixed sleep after a night shift.
    if (extra.workSchedule === 'night_shift') {
      const bed = minutes(week[0]!.sleepPlan.bedtime);
      // Asleep in the morning after the shift, awake by the afternoon.
      expect(bed).toBeGreaterThanOrEqual(7 * 60);
      // Also covers the typed "9:00" without AM or PM, which has to be read as morning for a night
      // worker.
      expect(bed).toBeLessThanOrEqual(10 * 60);
      expect(week[0]!.sleepPlan.routine.join(' ')).toMatch(/sunglasses/);
      expect(content.summary).toMatch(/after your night shift/);
    }
  });

  it('reads a day worker as before: daylight in the morning, no shift habits', () => {
    // Poor sleep is set here, yet the shift habits must stay away, since only the work schedule
    // may bring them in.
    const week = nights(plan({ age: 35, sleepQuality: 'poor', workSchedule: 'day' }));
    const names = week.flatMap((day) => day.habits.map((habit) => habit.name));
    expect(names).toContain('Morning daylight');
    expect(names).not.toContain('Light timing');
    expect(names).not.toContain('Anchor sleep');
  });

  it('puts the weekend outdoor walk after a night worker wakes, not in their sleep', () => {
    // The walk is not part of every plan, so eight seeds are searched. Each walk is kept together
    // with its day, because the sleep it is compared with belongs to that day.
    const walks = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((seed) => {
      const week = generateLifestyle({ profile: { age: 35, workSchedule: 'night_shift' }, seed });
      return nights(week.content).flatMap((day) =>
        day.habits
          .filter((habit) => habit.name === 'Outdoor walk')
          .map((habit) => ({ habit, day })),
      );
    });
    // Without this, a search that found no walks would pass the loop below without checking
    // anything.
    expect(walks.length).toBeGreaterThan(0);
    for (const { habit, day } of walks) expect(duringSleep(minutes(habit.time), day)).toBe(false);
    // The same habit for a day worker is mid-morning.
    const saturday = (seed: number) =>
      generateLifestyle({ profile: { age: 35 }, seed }).content.weeklyLifestylePlan.saturday;
    const dayWalks = [1, 2, 3, 4].flatMap((seed) =>
      saturday(seed).habits.filter((habit) => habit.name === 'Outdoor walk'),
    );
    expect(dayWalks.length).toBeGreaterThan(0);
    for (const walk of dayWalks) expect(walk.time).toBe('10:00 AM');
  });

  it.each<[CoachProfile['workSchedule'], boolean]>([
    ['night_shift', true],
    ['rotating', true],
    ['day', false],
  ])('%s: cites the shift-work guidance only for shift workers', (workSchedule, cited) => {
    const ids = generateContent('lifestyle', {
      profile: { age: 35, workSchedule },
      seed: 1,
    }).citations.map((citation) => citation.id);
    // Compares with the expected flag, so one line covers both the presence for night and rotating
    // shifts and the absence for day work.
    expect(ids.includes('sleep-shift-work')).toBe(cited);
  });
});

describe('sleep: any profile', () => {
  // Builds times the way the plan prints them, such as "7:05 AM" in form but only on quarter
  // hours. Quarters of an hour are exact in floating point, which lets the property below compare
  // hours with strict equality.
  const clock = fc
    .record({
      hour: fc.integer({ min: 1, max: 12 }),
      minute: fc.constantFrom(0, 15, 30, 45),
      pm: fc.boolean(),
    })
    .map(
      ({ hour, minute, pm }) => `${hour}:${String(minute).padStart(2, '0')} ${pm ? 'PM' : 'AM'}`,
    );
  // Either usual time may be missing, independently of the other, so the property also covers
  // profiles with only one typed time or none.
  const profiles = fc.record({
    age: fc.integer({ min: 13, max: 90 }),
    sleepHoursPerNight: fc.integer({ min: 3, max: 11 }),
    sleepQuality: fc.constantFrom('good' as const, 'average' as const, 'poor' as const),
    stressLevel: fc.constantFrom('low' as const, 'moderate' as const, 'high' as const),
    workSchedule: fc.constantFrom('day' as const, 'night_shift' as const, 'rotating' as const),
    usualSleepTime: fc.option(clock, { nil: undefined }),
    usualWakeTime: fc.option(clock, { nil: undefined }),
    smokingHabit: fc.constantFrom('none' as const, 'regular' as const),
    lateNightSnacking: fc.boolean(),
    mainLifestyleStruggles: fc
      .constantFrom('', 'insomnia', 'up with the baby at night')
      .map((struggle) => (struggle ? [struggle] : [])),
  });

  it('keeps one wake time, never schedules a habit in the sleep, and never starts earlier than the usual bedtime with insomnia', () => {
    fc.assert(
      fc.property(profiles, fc.integer(), (profile, seed) => {
        const week = nights(generateLifestyle({ profile, seed }).content);
        // One wake time for the whole week, whatever the approach, shift or seed.
        expect(new Set(week.map((day) => day.sleepPlan.wakeTime)).size).toBe(1);
        if (profile.usualWakeTime) {
          // Output times have no leading zero, so one in the typed time is dropped before
          // comparing.
          expect(week[0]!.sleepPlan.wakeTime).toBe(profile.usualWakeTime.replace(/^0/, ''));
        }
        for (const day of week) {
          // The hours shown must equal the distance between the two clock times on every night,
          // including nights in a stepped week.
          expect(hoursInBed(day)).toBe(day.sleepPlan.targetHours);
          for (const habit of day.habits) {
            for (const match of habit.time.matchAll(/\d{1,2}:\d{2} [AP]M/g)) {
              expect(duringSleep(minutes(match[0]), day), habit.name).toBe(false);
            }
          }
        }
        // Narrower than what may trigger a window: only day workers who report both poor sleep and
        // insomnia, for whom the comparison with the usual bedtime holds.
        const insomnia =
          profile.sleepQuality === 'poor' &&
          profile.workSchedule === 'day' &&
          profile.mainLifestyleStruggles[0] === 'insomnia';
        // Both times are needed to know how long the user is in bed now.
        if (insomnia && profile.usualSleepTime && profile.usualWakeTime) {
          const usual =
            ((minutes(profile.usualWakeTime) - minutes(profile.usualSleepTime) + DAY_MINUTES) %
              DAY_MINUTES) /
            60;
          // As the wake time is the user's own, staying within the usual hours means going to bed
          // no earlier than usual. The floor of 5 is the exception: 2:00 AM to 6:00 AM is only 4
          // hours, so a 5-hour window may start at 1:00 AM.
          expect(hoursInBed(week[0]!)).toBeLessThanOrEqual(Math.max(5, usual));
        }
      }),
      { numRuns: 60 },
    );
  });
});
