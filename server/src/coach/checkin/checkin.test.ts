/*
 * Checks the coach's check-in arithmetic on made-up weigh-ins, with no database or server.
 * Weigh-ins are smoothed into a daily trend, the trend gives a weekly rate, and `checkIn` compares
 * that rate with the one the calorie target should produce. The tests follow the same path: first
 * the smoothing and the slope, then the verdicts and their limits, then the training offer, and
 * last the plan written from an accepted target. Most verdict tests start from `input`, a flat
 * weight on a well-followed fat-loss plan, and change just the field in question.
 */
import { describe, expect, it } from 'vitest';
import { generateContent } from '../index';
import type { CoachProfile, DietContent } from '../types';
import { dietFrame } from './diet';
import { checkIn, latestPerDay, trendSeries, weeklyRate } from './index';
import { workoutSuggestionOf } from './training';
import { addDays, type DayWeight } from './trend';
import type { CheckinInput } from './types';

const TODAY = '2026-03-31';

/** A weigh-in every `every` days up to today, changing by `perWeek` kg a week, ending at `endKg`. */
function weighIns(endKg: number, perWeek: number, count: number, every = 1): DayWeight[] {
  // Counts back from the end weight: ending at 80 kg with -0.5 kg a week, the weigh-in of 14 days
  // ago is 80 + 0.5 / 7 * 14 = 81 kg.
  return Array.from({ length: count }, (_, i) => {
    const back = (count - 1 - i) * every;
    return { date: addDays(TODAY, -back), weightKg: endKg - (perWeek / 7) * back };
  });
}

const ADULT: CoachProfile = {
  age: 30,
  biologicalSex: 'male',
  heightCm: 175,
  weightKg: 80,
  activityLevel: 'moderately_active',
  jobType: 'desk',
  targetGoal: 'fat_loss',
  aggressiveness: 'moderate',
};

/**
 * A diet share of 0.9 is high enough for the weight trend to be judged; at 0.64 the check-in asks
 * for the plan to be followed first.
 */
const FOLLOWED = { diet: 0.9, workout: 0.8, sleep: 0.6 };

/**
 * Without overrides there is no `planCalories`, so the target comes from the formula. An override
 * replaces a whole field, which is why tests that change one adherence value spread FOLLOWED.
 */
function input(overrides: Partial<CheckinInput>): CheckinInput {
  return {
    today: TODAY,
    profile: ADULT,
    days: weighIns(80, 0, 42),
    adherence: FOLLOWED,
    ...overrides,
  };
}

describe('trend weight', () => {
  it.each([
    { name: 'one weigh-in', days: [[0, 80]], trend: [80] },
    {
      name: 'steady',
      days: [
        [0, 70],
        [1, 70],
        [2, 70],
      ],
      trend: [70, 70, 70],
    },
    // 0.1 of each step: 70 + 0.1 * (71 - 70) = 70.1, then 70.1 + 0.1 * (71 - 70.1) = 70.19.
    {
      name: 'a step up',
      days: [
        [0, 70],
        [1, 71],
        [2, 71],
      ],
      trend: [70, 70.1, 70.19],
    },
    // The missing day takes 81, the line between 80 and 82.
    {
      name: 'a gap filled',
      days: [
        [0, 80],
        [2, 82],
      ],
      trend: [80, 80.1, 80.29],
    },
    // A one-day swing of 2 kg moves the trend 0.2 kg, and it drifts back.
    {
      name: 'a water swing',
      days: [
        [0, 60],
        [1, 62],
        [2, 60],
      ],
      trend: [60, 60.2, 60.18],
    },
  ])('smooths $name by a tenth a day', ({ days, trend }) => {
    const series = trendSeries(
      days.map(([offset, weightKg]) => ({ date: addDays('2026-01-01', offset), weightKg })),
    );
    // The series has a point for each calendar day and not for each weigh-in: the two weigh-ins of
    // the gap case give three points.
    expect(series.map((point) => point.date)).toEqual(
      trend.map((_, i) => addDays('2026-01-01', i)),
    );
    series.forEach((point, i) => expect(point.weightKg).toBeCloseTo(trend[i], 10));
  });

  // The slope is per day and the result per week: 0.145 * 7 = 1.015 for the gap example, and -0.1
  // * 7 = -0.7 for the straight loss.
  it.each([
    // Slope of 80, 80.1, 80.29 by least squares: 0.29 / 2 = 0.145 kg a day.
    { name: 'the gap example', values: [80, 80.1, 80.29], perWeek: 1.015 },
    { name: 'a straight loss', values: [70, 69.9, 69.8, 69.7], perWeek: -0.7 },
    { name: 'flat', values: [65, 65, 65], perWeek: 0 },
  ])('gives the weekly rate of $name', ({ values, perWeek }) => {
    const points = values.map((weightKg, i) => ({ date: addDays('2026-01-01', i), weightKg }));
    expect(weeklyRate(points)).toBeCloseTo(perWeek, 10);
  });

  it('has no rate from a single point', () => {
    // Null means that no rate can be told, which must stay distinct from 0, a weight that held
    // steady.
    expect(weeklyRate([{ date: TODAY, weightKg: 70 }])).toBeNull();
  });

  it('counts the latest weigh-in of each day, oldest day first', () => {
    // Two weigh-ins share 2 January. The list is newest first, so 70.9 is the later of them and
    // wins over 71.5.
    const newestFirst = [
      { date: '2026-01-03', weightKg: 70.4 },
      { date: '2026-01-02', weightKg: 70.9 },
      { date: '2026-01-02', weightKg: 71.5 },
      { date: '2026-01-01', weightKg: 71 },
    ];
    expect(latestPerDay(newestFirst)).toEqual([
      { date: '2026-01-01', weightKg: 71 },
      { date: '2026-01-02', weightKg: 70.9 },
      { date: '2026-01-03', weightKg: 70.4 },
    ]);
  });

  it('follows a steady loss at its real pace once settled', () => {
    const result = checkIn(input({ days: weighIns(80, -0.5, 42) }));
    // The trend runs behind the scale by a nearly constant distance once settled, so its slope
    // still matches the real loss.
    expect(result.weeklyChangeKg).toBeCloseTo(-0.5, 1);
    // Nine days at 0.5 / 7 kg a day is about 0.64 kg, which puts the trend near 80.6 while the
    // scale shows 80.
    expect(result.trendWeightKg).toBeCloseTo(80.6, 1); // about nine days behind the scale
  });
});

describe('check-in decisions', () => {
  // With no plan calories given, the frame takes the target that the formula sets for the goal.
  const lossFrame = dietFrame(ADULT, 80, undefined);

  it('expects the plan target against maintenance, in kg a week', () => {
    // Mifflin-St Jeor 1749 kcal x 1.55 = 2710; 15% below that is 2300 a day: 410 kcal short.
    expect(lossFrame.maintenance).toBe(2710);
    expect(lossFrame.current).toBe(2300);
    // The daily gap times 7 is the weekly energy, and 7700 kcal stand for a kilogram: -2870 / 7700
    // is about -0.37 kg.
    expect(checkIn(input({})).expectedWeeklyChangeKg).toBeCloseTo((-410 * 7) / 7700, 2);
  });

  it('cuts a flat weight while adhering by the implied energy, at most 10% of the target', () => {
    const result = checkIn(input({}));
    expect(result.status).toBe('adjust');
    // 0.37 kg a week is about 410 kcal a day, more than a tenth of 2300.
    expect(result.suggestion).toMatchObject({ calories: 2070, change: -230 });
    // The expected 0.37 kg appears as 0.4 in the text, and the amounts are those of the capped
    // change.
    expect(result.suggestion?.reason).toMatch(
      /^Your trend weight held steady for three weeks while you followed your menu on 90% of days, against a loss of 0\.4 kg a week expected\. Eating 230 kcal less a day \(2,070 kcal\)/,
    );
    expect(result.message).toBe(result.suggestion?.reason);
  });

  it('moves by the implied energy alone when it is under the cap', () => {
    // At maintenance, a gain of about 0.2 kg a week implies about 220 kcal a day too many.
    const maintain = { ...ADULT, targetGoal: 'general_fitness' as const };
    const result = checkIn(input({ profile: maintain, days: weighIns(80, 0.2, 42) }));
    // The frame is built from the trend weight, as maintenance depends on body weight and the
    // scale's last value differs from the trend.
    const frame = dietFrame(maintain, result.trendWeightKg, undefined);
    // Expected minus observed, so gaining more than planned gives a negative figure, meaning less
    // food. Here (0 - 0.2) * 1100 is about -220 kcal, under a cap of roughly 270.
    const implied = ((frame.expected - (result.weeklyChangeKg ?? 0)) * 7700) / 7;
    expect(Math.abs(implied)).toBeLessThan(frame.current * 0.1);
    expect(result.status).toBe('adjust');
    // Changes are rounded to the nearest 10 kcal.
    expect(result.suggestion?.change).toBe(Math.round(implied / 10) * 10);
  });

  it('feeds a loss faster than planned', () => {
    const result = checkIn(input({ days: weighIns(80, -1.2, 42), planCalories: 2300 }));
    expect(result.status).toBe('adjust');
    expect(result.weeklyChangeKg).toBeLessThan(-1);
    // The cap works upwards too. Losing over 1 kg a week against 0.37 expected implies well over
    // 600 kcal more a day, but a tenth of 2300 allows 230.
    expect(result.suggestion).toMatchObject({ calories: 2530, change: 230 });
    expect(result.message).toMatch(/fell 1\.\d kg a week/);
  });

  it('feeds a slow gain on a muscle plan', () => {
    const muscle = { ...ADULT, targetGoal: 'muscle_gain' as const };
    const result = checkIn(input({ profile: muscle, days: weighIns(80, 0.05, 42) }));
    expect(result.expectedWeeklyChangeKg).toBeGreaterThan(0.2);
    expect(result.status).toBe('adjust');
    expect(result.suggestion?.change).toBeGreaterThan(0);
    expect(result.message).toContain('a gain of 0.3 kg a week expected');
  });

  it('calls a trend close to the expected one on track', () => {
    const maintain = { ...ADULT, targetGoal: 'general_fitness' as const };
    // A gain of 0.1 kg a week against none expected is within the tolerance, whereas the 0.2 kg of
    // the earlier maintenance test is not.
    const result = checkIn(input({ profile: maintain, days: weighIns(80, 0.1, 42) }));
    expect(result).toMatchObject({ status: 'on_track', suggestion: null });
    expect(result.expectedWeeklyChangeKg).toBe(0);
  });

  it.each([
    { name: 'menus followed on half the days', diet: 0.5 },
    { name: 'menus followed just under 70%', diet: 0.64 },
  ])('asks to follow the plan first with $name', ({ diet }) => {
    // The weight is flat as in the test that cuts calories, so the low diet share alone turns the
    // verdict. Setting `planCalories` makes this a plan that exists but isn't followed.
    const result = checkIn(input({ adherence: { ...FOLLOWED, diet }, planCalories: 2300 }));
    expect(result).toMatchObject({ status: 'follow_plan', suggestion: null });
    // The measured rate is still reported, even though nothing is suggested from it.
    expect(result.weeklyChangeKg).not.toBeNull();
    expect(result.message).toContain(`${Math.round(diet * 100)}% of the last 14 days`);
  });

  it('asks for a diet plan first when there is none to follow', () => {
    // No plan calories and no followed days together mean that there is no plan; the same missing
    // calories with a share of 0.9 are judged by weight.
    const result = checkIn(input({ adherence: { ...FOLLOWED, diet: 0 } }));
    expect(result).toMatchObject({ status: 'follow_plan', suggestion: null });
    expect(result.message).toContain('Get a diet plan on the Diet tab');
  });

  // Each case breaks one condition: three weigh-ins span 10 days but are too few, four at
  // three-day steps span just 9 days, and the daily ones shifted by 30 days all fall before the
  // three-week window.
  it.each([
    { name: 'three weigh-ins', days: weighIns(80, 0, 3, 5) },
    { name: 'four weigh-ins over nine days', days: weighIns(80, 0, 4, 3) },
    {
      name: 'old weigh-ins only',
      days: weighIns(80, 0, 30).map((d) => ({ ...d, date: addDays(d.date, -30) })),
    },
    { name: 'no weigh-ins', days: [] },
  ])('needs more data with $name', ({ days }) => {
    const result = checkIn(input({ days }));
    expect(result).toMatchObject({
      status: 'not_enough_data',
      weeklyChangeKg: null,
      suggestion: null,
    });
    expect(result.message).toContain('Weigh in at least 4 times over 10 days');
  });

  it('judges a target changed lately only by the weigh-ins since', () => {
    // Daily weigh-ins since five days ago are numerous enough but cover too short a time. A change
    // 40 days back lies before the window and limits nothing.
    const result = checkIn(input({ since: addDays(TODAY, -5) }));
    expect(result.status).toBe('not_enough_data');
    expect(result.message).toContain(`since your target changed on ${addDays(TODAY, -5)}`);
    expect(checkIn(input({ since: addDays(TODAY, -40) })).status).toBe('adjust');
  });

  // Each profile has a reason to rule out eating below maintenance, though the goal is fat loss.
  // The third relies on weight for height: 55 kg at 1.75 m is a BMI of about 18.0, under the usual
  // 18.5.
  it.each<{ finding: string; profile: CoachProfile; endKg: number }>([
    {
      finding: 'pregnant',
      profile: { ...ADULT, biologicalSex: 'female', pregnancyStatus: 'pregnant' },
      endKg: 80,
    },
    { finding: 'still growing', profile: { ...ADULT, age: 16 }, endKg: 70 },
    { finding: 'below the healthy range', profile: ADULT, endKg: 55 },
    {
      finding: 'symptoms you noted',
      profile: { ...ADULT, currentSymptoms: ['chest_pain'], doctorAdvice: 'not_asked' },
      endKg: 80,
    },
  ])('never sets a deficit when $finding', ({ finding, profile, endKg }) => {
    const weighed = { ...profile, weightKg: endKg };
    const days = weighIns(endKg, 1, 42);
    // This first run only supplies the trend weight, which the steady gain leaves below the final
    // weigh-in. Maintenance has to be computed from that weight to match what the check-in uses.
    const trendKg = checkIn(input({ profile: weighed, days })).trendWeightKg;
    const maintenance = dietFrame(weighed, trendKg, undefined).maintenance;
    // A plan a little above maintenance, and a fast gain asking for far less food.
    const above = checkIn(input({ profile: weighed, days, planCalories: maintenance + 100 }));
    expect(above.status).toBe('adjust');
    expect(above.suggestion?.change).toBeLessThan(0);
    // A tenth of the target would be more than the 100 kcal above maintenance, so the cut stops at
    // maintenance and not at the usual cap.
    expect(above.suggestion?.calories).toBe(maintenance);
    expect(above.message).toContain(finding);
    // At maintenance already: nothing to accept, and the message says why.
    const at = checkIn(input({ profile: weighed, days, planCalories: maintenance }));
    // The status stays `adjust` because the trend is off, yet there is no suggestion; code that
    // offers an accept has to look at the suggestion.
    expect(at).toMatchObject({ status: 'adjust', suggestion: null });
    expect(at.message).toContain('sets no calorie deficit');
  });

  it('never goes under the calorie floor', () => {
    // 50 kg at 1.55 m is a BMI of about 20.8, so none of the screening reasons above applies and
    // the calorie floor alone sets the limit.
    const small: CoachProfile = {
      age: 60,
      biologicalSex: 'female',
      heightCm: 155,
      weightKg: 50,
      activityLevel: 'sedentary',
      targetGoal: 'fat_loss',
      aggressiveness: 'aggressive',
    };
    const days = weighIns(50, 0.5, 42);
    const result = checkIn(input({ profile: small, days, planCalories: 1300 }));
    // A tenth of 1300 would be 1170, under the 1200 kcal floor.
    expect(result.suggestion).toMatchObject({ calories: 1200, change: -100 });
    expect(result.message).toContain('lowest daily target');
    const atFloor = checkIn(input({ profile: small, days, planCalories: 1200 }));
    // With the target already at the floor the change would be 0, so the message turns to movement
    // instead of food.
    expect(atFloor).toMatchObject({ status: 'adjust', suggestion: null });
    expect(atFloor.message).toContain('more everyday movement');
  });
});

describe('training side of the check-in', () => {
  const plan = { workoutsPerWeek: 4, minutes: 45 };
  // Each pair is planned and done, the older week first. An offer needs both weeks to fall short:
  // 2 of 4 in either one is enough to prevent it, and so is a week with nothing planned. One
  // session done in each week leads to 2 a week, none at all to 1.
  it.each([
    {
      name: 'one of four twice',
      weeks: [
        [4, 1],
        [4, 1],
      ],
      offer: { workoutsPerWeek: 2, timePerWorkoutMinutes: 30 },
    },
    {
      name: 'none at all',
      weeks: [
        [4, 0],
        [4, 0],
      ],
      offer: { workoutsPerWeek: 1, timePerWorkoutMinutes: 30 },
    },
    {
      name: 'half in one week',
      weeks: [
        [4, 2],
        [4, 1],
      ],
      offer: null,
    },
    {
      name: 'a plan only one week old',
      weeks: [
        [0, 0],
        [4, 0],
      ],
      offer: null,
    },
    {
      name: 'most sessions done',
      weeks: [
        [4, 4],
        [4, 3],
      ],
      offer: null,
    },
  ])('answers $name', ({ weeks, offer }) => {
    const [before, last] = weeks.map(([planned, done]) => ({ planned, done }));
    const result = workoutSuggestionOf({ ...plan, weeks: [before, last] });
    // Null is checked apart because `toMatchObject` needs an object to compare with.
    if (offer === null) expect(result).toBeNull();
    else expect(result).toMatchObject(offer);
  });

  it('says why in words and offers nothing shorter than the shortest plan', () => {
    // The weeks are passed oldest first, but the sentence names last week first, so the 0 of 4
    // comes before the 1 of 4.
    const offer = workoutSuggestionOf({
      ...plan,
      weeks: [
        { planned: 4, done: 1 },
        { planned: 4, done: 0 },
      ],
    });
    expect(offer?.reason).toBe(
      'You did 0 of 4 planned sessions last week and 1 of 4 the week before. 2 sessions a week of 30 minutes that you keep will do more than a longer plan you skip.',
    );
    // One session of 20 minutes leaves nothing to reduce, so even two fully missed weeks bring no
    // offer.
    const least = { workoutsPerWeek: 1, minutes: 20 };
    expect(
      workoutSuggestionOf({
        ...least,
        weeks: [
          { planned: 1, done: 0 },
          { planned: 1, done: 0 },
        ],
      }),
    ).toBeNull();
  });

  it('offers the training change whatever the weight data', () => {
    const result = checkIn(
      input({
        days: [],
        training: {
          ...plan,
          weeks: [
            { planned: 4, done: 1 },
            { planned: 4, done: 1 },
          ],
        },
      }),
    );
    // The two sides are decided independently: without a single weigh-in the diet side has no
    // verdict, while the missed sessions still bring an offer.
    expect(result.status).toBe('not_enough_data');
    expect(result.workoutSuggestion).toMatchObject({ workoutsPerWeek: 2 });
  });
});

describe('a plan written at a moved target', () => {
  const profile = ADULT;

  it('meets the target and tells it as it is against maintenance', () => {
    const line = 'Changed at your weekly check-in: your trend weight held steady.';
    const plan = generateContent('diet', { profile, seed: 3, checkin: { line, calories: 2070 } });
    const content = plan.content as DietContent;
    expect(content.dailyTargets.calories).toBe(2070);
    // The reason for the change opens the summary as a paragraph of its own, ahead of the usual
    // text.
    expect(content.summary.startsWith(`${line}\n\n`)).toBe(true);
    // The goal is stored beside the calories so that a later plan can tell whether the moved
    // target still applies to it.
    expect(content.adaptedTarget).toEqual({ calories: 2070, goal: 'fat_loss' });
    // 2070 against a maintenance of 2710 is 24% below it, not the goal's usual 15%.
    expect(content.summary).toContain('A 24% deficit gives 2,070 kcal');
  });

  // The generator applies the limits itself and doesn't rely on the check-in having done so: a
  // request for 900 kcal is lifted to at least 1500, and one for 1800 kcal at age 16 to at least
  // 2780.
  it.each([
    ['the floor', { ...profile }, 900, 1500],
    ['maintenance where screening forbids a deficit', { ...profile, age: 16 }, 1800, 2780],
  ])('never goes under %s', (_case, who, asked, lowest) => {
    const plan = generateContent('diet', {
      profile: who,
      seed: 3,
      checkin: { line: 'x', calories: asked },
    });
    const content = plan.content as DietContent;
    expect(content.dailyTargets.calories).toBeGreaterThanOrEqual(lowest);
  });
});
