/*
 * Drives the profile endpoints over injected HTTP requests against an app built for each test, and
 * repeats the suite for every database target. Most tests register a user, save a variation of a
 * complete profile and then check the answer, a later read or the stored row. The clock is a
 * variable the app reads through a callback, so a test can move time forward between two saves.
 * Profiles also reach other endpoints, so the current user, the weigh-ins and the generated diet
 * plan are checked against them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  completeProfile,
  databaseTargets,
  registerUser,
  type TestApp,
} from '../../test/helpers';

// Each target runs all the tests below, so an expectation here has to hold on every database in
// the list.
describe.each(databaseTargets())('profile on %s', (target) => {
  let app: TestApp;
  // Half an hour before midnight UTC, so zones ahead of UTC are already on 11 March. The tests on
  // event dates and weigh-ins depend on that gap.
  let clock = new Date('2026-03-10T23:30:00Z');
  beforeEach(async () => {
    // Some tests move the clock, so it is set back before each one.
    clock = new Date('2026-03-10T23:30:00Z');
    // The callback reads the variable at each call. Passing the date itself would leave the app at
    // the starting time when a test assigns a new one.
    app = await buildTestApp(target, { now: () => clock });
  });
  afterEach(() => app.close());

  // The payload is `unknown` so that tests can send bodies a typed profile would not allow. The
  // headers are passed in each time, which lets a test leave out the token or add a time zone.
  const save = (auth: Record<string, string>, payload: unknown) =>
    app.inject({ method: 'POST', url: '/api/profile', headers: auth, payload: payload as object });

  it('answers 401 without a token, 404 before a profile exists', async () => {
    const { auth } = await registerUser(app);
    expect((await app.inject({ url: '/api/profile' })).statusCode).toBe(401);
    // The body is incomplete as well, so a 401 instead of a 400 shows that the token is checked
    // before the content.
    expect((await save({}, { name: 'x' })).statusCode).toBe(401);
    const missing = await app.inject({ url: '/api/profile', headers: auth });
    expect(missing.statusCode).toBe(404);
    expect(missing.json().error).toContain('Profile not found');
    // The summary is computed from the profile, so it has nothing to answer before one exists.
    expect((await app.inject({ url: '/api/profile/summary', headers: auth })).statusCode).toBe(404);
  });

  it('stores a whole profile and answers it with the BMI, here and on /auth/me', async () => {
    const { auth, user } = await registerUser(app);
    // The overrides cover many kinds of value: text with a line break, lists, a decimal, option
    // names and a list of objects. Each has to come back unchanged.
    const profile = completeProfile({
      weightKg: 70,
      heightCm: 175,
      medications: 'none\nreally',
      mainLifestyleStruggles: ['time management'],
      averageDailySteps: 6000,
      usualSleepTime: '10:00 PM',
      workSchedule: 'night_shift',
      screenTimeHours: 2.5,
      healthConditions: ['kidney_disease', 'wheelchair_user'],
      fastingPractice: 'ramadan',
      rejectedSuggestions: [{ field: 'foodAllergies', word: 'diary' }],
    });
    const saved = await save(auth, profile);
    expect(saved.statusCode).toBe(200);
    // The BMI is 70 / 1.75², or 22.86, rounded to 22.9. Both times equal the clock because this is
    // the first save. An exact comparison also catches a key that was added or lost.
    expect(saved.json().profile).toEqual({
      ...profile,
      bmi: 22.9,
      userId: user.id,
      createdAt: clock.toISOString(),
      updatedAt: clock.toISOString(),
    });

    const loaded = await app.inject({ url: '/api/profile', headers: auth });
    // The answer to a save and a later read must be identical, so the app can use either one.
    expect(loaded.json()).toEqual(saved.json());
    const me = await app.inject({ url: '/api/auth/me', headers: auth });
    // The current user's endpoint carries the same record, with the computed BMI and the times
    // included.
    expect(me.json().profile).toEqual(saved.json().profile);
    expect(me.json().user.id).toBe(user.id);
  });

  it.each([
    [{ equipmentAvailable: ['none', 'dumbbells'] }, 'equipmentAvailable', /Equipment available/],
    [{ knownLimitations: ['knee_pain', 'none'] }, 'knownLimitations', /Injuries \/ limitations/],
    [
      { likedActivities: ['yoga', 'walking'], dislikedActivities: ['running', 'walking'] },
      'dislikedActivities',
      /^Walking cannot be both a liked and a disliked activity$/,
    ],
  ])(
    'refuses the contradiction %j naming %s, and stores nothing',
    async (answers, field, error) => {
      const { auth } = await registerUser(app);
      // The rest of the profile is complete, so the contradiction is the only reason for a
      // refusal.
      const res = await save(auth, completeProfile(answers));
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ field, error: expect.stringMatching(error) });
      // The user had no profile before, so a 404 now proves that the refused save left nothing
      // behind.
      expect((await app.inject({ url: '/api/profile', headers: auth })).statusCode).toBe(404);
    },
  );

  it('accepts "None" alone and clears a pregnancy answer once the sex is male', async () => {
    const { auth } = await registerUser(app);
    // "None" is refused only next to other choices. As the single entry of both lists it has to
    // pass, and this save covers that too.
    const pregnant = completeProfile({
      biologicalSex: 'female',
      pregnancyStatus: 'pregnant',
      equipmentAvailable: ['none'],
      knownLimitations: ['none'],
    });
    // The answer is kept while the sex is female, which shows that the later removal comes from
    // the change and not from the first save.
    expect((await save(auth, pregnant)).json().profile.pregnancyStatus).toBe('pregnant');
    // The app sends the stored record back with the changed answer, pregnancy included.
    const changed = await save(auth, { ...pregnant, biologicalSex: 'male' });
    expect(changed.statusCode).toBe(200);
    // The contradicting answer is dropped without an error, unlike the contradictions above, which
    // are refused with a 400.
    expect(changed.json().profile).not.toHaveProperty('pregnancyStatus');
    // Reading it again shows that the answer is gone from storage and not merely left out of the
    // reply to the save.
    const loaded = await app.inject({ url: '/api/profile', headers: auth });
    expect(loaded.json().profile).not.toHaveProperty('pregnancyStatus');
    expect(loaded.json().profile.biologicalSex).toBe('male');
  });

  it('leaves the profile out of /auth/me while there is none', async () => {
    const { auth } = await registerUser(app);
    const me = await app.inject({ url: '/api/auth/me', headers: auth });
    expect(me.statusCode).toBe(200);
    // The key must be absent altogether; a `profile` of null would fail here.
    expect(me.json()).not.toHaveProperty('profile');
  });

  it('keeps each user to their own profile', async () => {
    const ana = await registerUser(app);
    const ben = await registerUser(app);
    await save(ana.auth, completeProfile({ name: 'Ana' }));
    // A record sent back with someone else's userId still saves to the caller only.
    await save(ben.auth, completeProfile({ name: 'Ben', userId: ana.user.id }));
    // Ana's profile is read after Ben's save, because a save that followed the `userId` in the
    // body would have overwritten her name by then.
    const anaProfile = (await app.inject({ url: '/api/profile', headers: ana.auth })).json();
    expect(anaProfile.profile.name).toBe('Ana');
    const benProfile = (await app.inject({ url: '/api/profile', headers: ben.auth })).json();
    // Ben's record carries his own id, so the id he sent was replaced and not stored.
    expect(benProfile.profile).toMatchObject({ name: 'Ben', userId: ben.user.id });
  });

  it('takes a loaded record back whole, ignoring the keys the backend added', async () => {
    const { auth, user } = await registerUser(app);
    const first = (await save(auth, completeProfile())).json().profile;
    // Moving the clock separates the two times: `createdAt` must stay at the first save while
    // `updatedAt` follows the second.
    clock = new Date('2026-03-11T08:00:00Z');
    // The BMI of 99 and the creation date in 1999 are wrong on purpose, so a value taken from the
    // body would show up in the answer. Only the weight is a real change.
    const sentBack = {
      ...first,
      _id: 'abc',
      __v: 3,
      bmi: 99,
      createdAt: '1999-01-01T00:00:00.000Z',
      weightKg: 72,
    };
    const res = await save(auth, sentBack);
    expect(res.statusCode).toBe(200);
    // The row is read directly because the API adds the BMI, the user id and the times to its
    // answers, which would hide whether they had also been stored in `data`.
    const stored = await app.db
      .selectFrom('profiles')
      .select('data')
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    const data = JSON.parse(stored.data);
    for (const key of ['_id', '__v', 'bmi', 'userId', 'createdAt', 'updatedAt']) {
      expect(data).not.toHaveProperty(key);
    }
    // The BMI of 23.5 follows from the new weight of 72 kg and not from the 99 sent back, and the
    // creation time is the one of the first save.
    expect(res.json().profile).toMatchObject({
      weightKg: 72,
      bmi: 23.5,
      createdAt: first.createdAt,
      updatedAt: clock.toISOString(),
    });
  });

  it('replaces the profile: keys left out of a save are gone, nulls mean not set', async () => {
    const { auth } = await registerUser(app);
    // Sets a target weight and an allergy note first, so the next save has something to remove and
    // something to overwrite.
    await save(auth, completeProfile({ targetWeightKg: 65, foodAllergies: 'nuts' }));
    const { targetWeightKg: _dropped, ...rest } = completeProfile();
    // Three ways to clear a value in one save: the target weight is left out, the waist is null
    // and the allergy note is an empty string.
    const res = await save(auth, { ...rest, waistCircumference: null, foodAllergies: '' });
    expect(res.statusCode).toBe(200);
    const profile = res.json().profile;
    expect(profile).not.toHaveProperty('targetWeightKg');
    expect(profile).not.toHaveProperty('waistCircumference');
    // An empty string is a value of its own and is stored as one, whereas a null makes the key
    // disappear.
    expect(profile.foodAllergies).toBe('');
  });

  it('reads option lists loosely typed on the profile view', async () => {
    const { auth } = await registerUser(app);
    const res = await save(
      auth,
      completeProfile({ equipmentAvailable: ['Resistance Bands', ' yoga-mat '] }),
    );
    expect(res.statusCode).toBe(200);
    // Case, outer spaces, inner spaces and hyphens are evened out to the option's stored form: "
    // yoga-mat " becomes "yoga_mat".
    expect(res.json().profile.equipmentAvailable).toEqual(['resistance_bands', 'yoga_mat']);
  });

  // Messages name the field as the form does, and a range says both of its ends.
  it.each<[string, Record<string, unknown>, string]>([
    ['age below 13', { age: 12 }, 'Age must be between 13 and 120'],
    ['age above 120', { age: 121 }, 'Age must be between 13 and 120'],
    ['a fractional age', { age: 30.5 }, 'Age must be a whole number'],
    ['an age sent as null', { age: null }, 'Age must be a whole number'],
    ['an age sent as text', { age: '30' }, 'Age must be a whole number'],
    ['no name', { name: undefined }, 'Name is required'],
    ['a blank name', { name: '   ' }, 'Name must not be empty'],
    ['an unknown sex', { biologicalSex: 'robot' }, 'Biological sex must be one of: male, female'],
    ['height 99', { heightCm: 99 }, 'Height must be between 100 and 250 cm'],
    ['weight 401', { weightKg: 401 }, 'Weight must be between 25 and 400 kg'],
    ['weight missing', { weightKg: undefined }, 'Weight is required'],
    ['target weight 10', { targetWeightKg: 10 }, 'Target weight must be between 25 and 400 kg'],
    [
      'timeframe 0 weeks',
      { goalTimeframeWeeks: 0 },
      'Goal timeframe must be between 1 and 520 weeks',
    ],
    [
      'timeframe 521 weeks',
      { goalTimeframeWeeks: 521 },
      'Goal timeframe must be between 1 and 520 weeks',
    ],
    ['body fat 80', { bodyFatEstimate: 80 }, 'Body fat must be between 2 and 75%'],
    [
      'sleep 25 hours',
      { sleepHoursPerNight: 25 },
      'Sleep hours per night must be between 0 and 24 hours',
    ],
    ['8 workouts a week', { workoutsPerWeek: 8 }, 'Workouts per week must be between 1 and 7'],
    ['0 workouts a week', { workoutsPerWeek: 0 }, 'Workouts per week must be between 1 and 7'],
    ['a 40-minute session', { timePerWorkoutMinutes: 40 }, 'Time per session must be one of: '],
    [
      'an unknown condition',
      { healthConditions: ['flu'] },
      'Health conditions, item 1 must be one of:',
    ],
    [
      'an unknown equipment item',
      { equipmentAvailable: ['dumbbells', 'jetpack'] },
      'Equipment available, item 2 must be one of:',
    ],
    ['a list that is not a list', { likedActivities: 'yoga' }, 'Liked activities must be a list'],
    [
      'too many struggles',
      { mainLifestyleStruggles: Array(21).fill('x') },
      'Lifestyle struggles must have at most 20 items',
    ],
    [
      'an overlong note',
      { otherLimitationsNotes: 'x'.repeat(501) },
      'Other limitations notes must be at most 500 characters',
    ],
    ['a boolean as text', { sugaryDrinks: 'yes' }, 'Sugary drinks must be a boolean'],
    [
      'an unknown fast',
      { fastingPractice: 'lent' },
      'Fasting must be one of: none, ramadan, other',
    ],
    [
      'a turned-down reading without its word',
      { rejectedSuggestions: [{ field: 'foodAllergies' }] },
      'Turned-down readings',
    ],
    ['an unknown key', { favouriteColour: 'blue' }, 'favouriteColour is not an allowed field'],
    // The test clock reads 10 March 2026 in UTC.
    [
      'an event today',
      { eventGoal: { kind: 'marathon', date: '2026-03-10' } },
      'Event date must be from 2026-03-11 to 2027-03-10',
    ],
    [
      'an event in the past',
      { eventGoal: { kind: '5k', date: '2025-12-01' } },
      'Event date must be from 2026-03-11',
    ],
    [
      'an event more than a year ahead',
      { eventGoal: { kind: '10k', date: '2027-03-11' } },
      'Event date must be from 2026-03-11 to 2027-03-10',
    ],
    ['an impossible event date', { eventGoal: { kind: '10k', date: '2026-02-30' } }, 'Event'],
    ['an unknown event', { eventGoal: { kind: 'triathlon', date: '2026-06-01' } }, 'Event'],
    ['an event without a date', { eventGoal: { kind: 'marathon' } }, 'Event'],
    [
      'weekly running of 251 km',
      { currentWeeklyRunKm: 251 },
      'Weekly running must be between 0 and 250 km',
    ],
    [
      'negative weekly running',
      { currentWeeklyRunKm: -1 },
      'Weekly running must be between 0 and 250 km',
    ],
  ])('refuses %s with a 400 naming the field', async (_case, fields, message) => {
    const { auth } = await registerUser(app);
    // Each case changes one key of a valid profile, so the message can only concern that key. A
    // value of `undefined` is lost when the body becomes JSON, which is how the "missing" cases
    // work.
    const res = await save(auth, completeProfile(fields));
    expect(res.statusCode).toBe(400);
    // Only the start is compared, because some cases give just the beginning of a message, such as
    // the label "Event" or the text before a list of options.
    expect(res.json().error.startsWith(message)).toBe(true);
    // The field as the JSON names it, for the form to point at; list items add their index.
    expect(res.json()).toMatchObject({ code: 'validation_failed' });
    // A list item is reported with its index, so "healthConditions.0" is cut at the dot to
    // "healthConditions". The first key of the case is the expected field, so each case must hold
    // a single key.
    expect(res.json().field.split('.')[0]).toBe(Object.keys(fields)[0]);
    // A refused profile must not be stored, not even its valid fields.
    expect((await app.inject({ url: '/api/profile', headers: auth })).statusCode).toBe(404);
  });

  it.each([
    ['UTC', undefined, '2026-03-11'],
    ['a zone where it is already tomorrow', 'Pacific/Auckland', '2026-03-12'],
  ])('takes an event from tomorrow to a year ahead in %s', async (_zone, timeZone, first) => {
    // The clock reads 23:30 UTC on 10 March. In UTC the first allowed day is therefore the 11th;
    // in Auckland, 13 hours ahead, it is already the 11th and the first allowed day is the 12th.
    const { auth } = await registerUser(app);
    // Without the header the dates are judged in UTC, which is what the first case relies on.
    const headers = timeZone ? { ...auth, 'x-timezone': timeZone } : auth;
    const eventGoal = { kind: 'half_marathon', date: first };
    const res = await save(headers, completeProfile({ eventGoal, currentWeeklyRunKm: 42.5 }));
    expect(res.statusCode).toBe(200);
    expect(res.json().profile).toMatchObject({ eventGoal, currentWeeklyRunKm: 42.5 });
    if (timeZone) {
      // The day before is today there, so it is refused.
      const early = { ...eventGoal, date: '2026-03-11' };
      expect((await save(headers, completeProfile({ eventGoal: early }))).statusCode).toBe(400);
    }
  });

  it('records a weigh-in on the first save and whenever the weight changes', async () => {
    const { auth } = await registerUser(app);
    // The zone decides which calendar day a weigh-in belongs to, so it goes along with every save
    // and with the listing.
    const zone = { ...auth, 'x-timezone': 'Europe/Berlin' };
    await save(zone, completeProfile({ weightKg: 80 }));
    // In Berlin this is 11:00 on 12 March, the day after the first weigh-in as that zone counts
    // it.
    clock = new Date('2026-03-12T10:00:00Z');
    await save(zone, completeProfile({ weightKg: 80, name: 'Renamed' }));
    await save(zone, completeProfile({ weightKg: 79.4 }));
    clock = new Date('2026-03-15T10:00:00Z');
    await save(zone, completeProfile({ weightKg: 79.4, sleepHoursPerNight: 8 }));
    await save(zone, completeProfile({ weightKg: 78.9 }));

    // Lists the weigh-ins of the last given number of days. It takes the headers as an argument so
    // that the same call can be made for another user.
    const listed = (headers: object, days: number) =>
      app
        .inject({ url: `/api/weights?days=${days}`, headers: { ...headers } })
        .then(
          (res) =>
            res.json<{ weights: { date: string; weightKg: number; source: string }[] }>().weights,
        );
    // Five saves leave three entries, newest first: one for the first save and one for each change
    // of weight, at 79.4 and 78.9.
    expect(
      (await listed(zone, 30)).map(({ date, weightKg, source }) => [date, weightKg, source]),
    ).toEqual([
      ['2026-03-15', 78.9, 'manual'],
      ['2026-03-12', 79.4, 'manual'],
      // 23:30 UTC on the 10th is already the 11th in Berlin.
      ['2026-03-11', 80, 'manual'],
    ]);
    // Today counts as one of the days: four days back from 15 March reach the 12th, so the entry
    // of the 11th drops out.
    expect((await listed(zone, 4)).map((w) => w.weightKg)).toEqual([78.9, 79.4]);
    // A user who never saved a profile has no weigh-ins and must not see those of the first user.
    const other = await registerUser(app);
    expect(await listed(other.auth, 30)).toEqual([]);
  });

  // The second profile is where separate formulas disagreed most: a BMI over 30.
  it.each([
    {
      profile: { biologicalSex: 'female', age: 40, heightCm: 165, weightKg: 68 },
      goal: 'fat_loss',
      figures: { bmi: 25, bmiCategory: 'Overweight', basalMetabolicRate: 1350 },
    },
    {
      profile: { biologicalSex: 'male', age: 35, heightCm: 175, weightKg: 120 },
      goal: 'muscle_gain',
      // 10 * (76.56 + 0.4 * 43.44) + 6.25 * 175 - 5 * 35 + 5: resting needs of the adjusted weight.
      figures: { bmi: 39.2, bmiCategory: 'Obese', basalMetabolicRate: 1863 },
    },
  ] as const)(
    'summarises a BMI of $figures.bmi with the figures of the diet plan',
    async ({ profile, goal, figures }) => {
      // The first case sits on a boundary: 68 / 1.65² is 24.98, which rounds to 25 and is expected
      // to count as Overweight. Its resting needs are 10 * 68 + 6.25 * 165 - 5 * 40 - 161, or 1350
      // rounded.
      const { auth } = await registerUser(app);
      await save(
        auth,
        completeProfile({ ...profile, activityLevel: 'lightly_active', targetGoal: goal }),
      );
      const summary = await app.inject({ url: '/api/profile/summary', headers: auth });
      expect(summary.statusCode).toBe(200);
      // A real diet plan is generated from the same profile, to compare its figures with those of
      // the summary.
      const plan = await app.inject({
        method: 'POST',
        url: '/api/plans/generate',
        headers: auth,
        payload: { type: 'diet' },
      });
      const diet = plan.json().plan.rawPlanJson.diet;
      // Protein and water are taken from the plan instead of being written out, so the test fails
      // if the two calculations drift apart. Energy is rounded to the nearest 10 kcal: 1350 *
      // 1.375 is 1856.25 and becomes 1860, and 1863 * 1.375 is 2561.6 and becomes 2560.
      expect(summary.json()).toEqual({
        ...figures,
        activityMultiplier: 1.375,
        dailyEnergyNeeds: Math.round((figures.basalMetabolicRate * 1.375) / 10) * 10,
        proteinGrams: diet.dailyTargets.proteinGrams,
        waterLiters: diet.hydration.targetLiters,
      });
    },
  );
});
