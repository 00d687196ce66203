import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  completeProfile,
  databaseTargets,
  registerUser,
  type TestApp,
} from '../../test/helpers';
import { listWeightReadings } from './repository';

describe.each(databaseTargets())('profile on %s', (target) => {
  let app: TestApp;
  let clock = new Date('2026-03-10T23:30:00Z');
  beforeEach(async () => {
    clock = new Date('2026-03-10T23:30:00Z');
    app = await buildTestApp(target, { now: () => clock });
  });
  afterEach(() => app.close());

  const save = (auth: Record<string, string>, payload: unknown) =>
    app.inject({ method: 'POST', url: '/api/profile', headers: auth, payload: payload as object });

  it('answers 401 without a token, 404 before a profile exists', async () => {
    const { auth } = await registerUser(app);
    expect((await app.inject({ url: '/api/profile' })).statusCode).toBe(401);
    expect((await save({}, { name: 'x' })).statusCode).toBe(401);
    const missing = await app.inject({ url: '/api/profile', headers: auth });
    expect(missing.statusCode).toBe(404);
    expect(missing.json().error).toContain('Profile not found');
    expect((await app.inject({ url: '/api/profile/summary', headers: auth })).statusCode).toBe(404);
  });

  it('stores a whole profile and answers it with the BMI, here and on /auth/me', async () => {
    const { auth, user } = await registerUser(app);
    const profile = completeProfile({
      weightKg: 70,
      heightCm: 175,
      medications: 'none\nreally',
      mainLifestyleStruggles: ['time management'],
      averageDailySteps: 6000,
      usualSleepTime: '10:00 PM',
      workSchedule: 'night_shift',
      screenTimeHours: 2.5,
    });
    const saved = await save(auth, profile);
    expect(saved.statusCode).toBe(200);
    expect(saved.json().profile).toEqual({
      ...profile,
      bmi: 22.9,
      userId: user.id,
      createdAt: clock.toISOString(),
      updatedAt: clock.toISOString(),
    });

    const loaded = await app.inject({ url: '/api/profile', headers: auth });
    expect(loaded.json()).toEqual(saved.json());
    const me = await app.inject({ url: '/api/auth/me', headers: auth });
    expect(me.json().profile).toEqual(saved.json().profile);
    expect(me.json().user.id).toBe(user.id);
  });

  it('leaves the profile out of /auth/me while there is none', async () => {
    const { auth } = await registerUser(app);
    const me = await app.inject({ url: '/api/auth/me', headers: auth });
    expect(me.statusCode).toBe(200);
    expect(me.json()).not.toHaveProperty('profile');
  });

  it('keeps each user to their own profile', async () => {
    const ana = await registerUser(app);
    const ben = await registerUser(app);
    await save(ana.auth, completeProfile({ name: 'Ana' }));
    // A record sent back with someone else's userId still saves to the caller only.
    await save(ben.auth, completeProfile({ name: 'Ben', userId: ana.user.id }));
    const anaProfile = (await app.inject({ url: '/api/profile', headers: ana.auth })).json();
    expect(anaProfile.profile.name).toBe('Ana');
    const benProfile = (await app.inject({ url: '/api/profile', headers: ben.auth })).json();
    expect(benProfile.profile).toMatchObject({ name: 'Ben', userId: ben.user.id });
  });

  it('takes a loaded record back whole, ignoring the keys the backend added', async () => {
    const { auth, user } = await registerUser(app);
    const first = (await save(auth, completeProfile())).json().profile;
    clock = new Date('2026-03-11T08:00:00Z');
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
    const stored = await app.db
      .selectFrom('profiles')
      .select('data')
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    const data = JSON.parse(stored.data);
    for (const key of ['_id', '__v', 'bmi', 'userId', 'createdAt', 'updatedAt']) {
      expect(data).not.toHaveProperty(key);
    }
    expect(res.json().profile).toMatchObject({
      weightKg: 72,
      bmi: 23.5,
      createdAt: first.createdAt,
      updatedAt: clock.toISOString(),
    });
  });

  it('replaces the profile: keys left out of a save are gone, nulls mean not set', async () => {
    const { auth } = await registerUser(app);
    await save(auth, completeProfile({ targetWeightKg: 65, foodAllergies: 'nuts' }));
    const { targetWeightKg: _dropped, ...rest } = completeProfile();
    const res = await save(auth, { ...rest, waistCircumference: null, foodAllergies: '' });
    expect(res.statusCode).toBe(200);
    const profile = res.json().profile;
    expect(profile).not.toHaveProperty('targetWeightKg');
    expect(profile).not.toHaveProperty('waistCircumference');
    expect(profile.foodAllergies).toBe('');
  });

  it('reads option lists loosely typed on the profile view', async () => {
    const { auth } = await registerUser(app);
    const res = await save(
      auth,
      completeProfile({ equipmentAvailable: ['Resistance Bands', ' yoga-mat '] }),
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().profile.equipmentAvailable).toEqual(['resistance_bands', 'yoga_mat']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['age below 13', { age: 12 }, 'age'],
    ['a fractional age', { age: 30.5 }, 'age'],
    ['an age sent as null', { age: null }, 'age'],
    ['an age sent as text', { age: '30' }, 'age'],
    ['no name', { name: undefined }, 'name'],
    ['a blank name', { name: '   ' }, 'name'],
    ['an unknown sex', { biologicalSex: 'robot' }, 'biologicalSex'],
    ['height 99', { heightCm: 99 }, 'heightCm'],
    ['weight 401', { weightKg: 401 }, 'weightKg'],
    ['weight missing', { weightKg: undefined }, 'weightKg'],
    ['target weight 10', { targetWeightKg: 10 }, 'targetWeightKg'],
    ['timeframe 0 weeks', { goalTimeframeWeeks: 0 }, 'goalTimeframeWeeks'],
    ['timeframe 521 weeks', { goalTimeframeWeeks: 521 }, 'goalTimeframeWeeks'],
    ['sleep 25 hours', { sleepHoursPerNight: 25 }, 'sleepHoursPerNight'],
    ['an unknown work schedule', { workSchedule: 'weekends' }, 'workSchedule'],
    ['8 workouts a week', { workoutsPerWeek: 8 }, 'workoutsPerWeek'],
    ['0 workouts a week', { workoutsPerWeek: 0 }, 'workoutsPerWeek'],
    ['a 40-minute session', { timePerWorkoutMinutes: 40 }, 'timePerWorkoutMinutes'],
    ['an unknown condition', { healthConditions: ['flu'] }, 'healthConditions.0'],
    [
      'an unknown equipment item',
      { equipmentAvailable: ['dumbbells', 'jetpack'] },
      'equipmentAvailable.1',
    ],
    ['a list that is not a list', { likedActivities: 'yoga' }, 'likedActivities'],
    [
      'too many struggles',
      { mainLifestyleStruggles: Array(21).fill('x') },
      'mainLifestyleStruggles',
    ],
    ['an overlong note', { otherLimitationsNotes: 'x'.repeat(501) }, 'otherLimitationsNotes'],
    ['a boolean as text', { sugaryDrinks: 'yes' }, 'sugaryDrinks'],
    ['an unknown key', { favouriteColour: 'blue' }, 'favouriteColour'],
  ])('refuses %s with a 400 naming the field', async (_case, fields, field) => {
    const { auth } = await registerUser(app);
    const res = await save(auth, completeProfile(fields));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(new RegExp(`^${field.replace('.', '\\.')}\\b`));
    expect((await app.inject({ url: '/api/profile', headers: auth })).statusCode).toBe(404);
  });

  it('records a weight reading on the first save and whenever the weight changes', async () => {
    const { auth, user } = await registerUser(app);
    const zone = { ...auth, 'x-timezone': 'Europe/Berlin' };
    await save(zone, completeProfile({ weightKg: 80 }));
    clock = new Date('2026-03-12T10:00:00Z');
    await save(zone, completeProfile({ weightKg: 80, name: 'Renamed' }));
    await save(zone, completeProfile({ weightKg: 79.4 }));
    clock = new Date('2026-03-15T10:00:00Z');
    await save(zone, completeProfile({ weightKg: 79.4, sleepHoursPerNight: 8 }));
    await save(zone, completeProfile({ weightKg: 78.9 }));

    const all = await listWeightReadings(app.db, user.id, '2026-01-01', '2026-12-31');
    expect(all).toEqual([
      // 23:30 UTC on the 10th is already the 11th in Berlin.
      { weightKg: 80, recordedAt: '2026-03-10T23:30:00.000Z', localDate: '2026-03-11' },
      { weightKg: 79.4, recordedAt: '2026-03-12T10:00:00.000Z', localDate: '2026-03-12' },
      { weightKg: 78.9, recordedAt: '2026-03-15T10:00:00.000Z', localDate: '2026-03-15' },
    ]);
    const window = await listWeightReadings(app.db, user.id, '2026-03-12', '2026-03-14');
    expect(window.map((r) => r.weightKg)).toEqual([79.4]);
    const other = await registerUser(app);
    expect(await listWeightReadings(app.db, other.user.id, '2026-01-01', '2026-12-31')).toEqual([]);
  });

  it('summarises energy, protein and water needs', async () => {
    const { auth } = await registerUser(app);
    await save(
      auth,
      completeProfile({
        biologicalSex: 'female',
        age: 40,
        heightCm: 165,
        weightKg: 68,
        activityLevel: 'lightly_active',
        targetGoal: 'fat_loss',
      }),
    );
    const res = await app.inject({ url: '/api/profile/summary', headers: auth });
    expect(res.statusCode).toBe(200);
    // 10*68 + 6.25*165 - 5*40 - 161 = 1350.25
    expect(res.json()).toEqual({
      bmi: 25,
      bmiCategory: 'Overweight',
      basalMetabolicRate: 1350,
      activityMultiplier: 1.375,
      dailyEnergyNeeds: 1857,
      proteinGrams: 136,
      waterLiters: 2.4,
    });
  });
});
