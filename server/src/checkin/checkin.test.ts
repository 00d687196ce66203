/*
 * Plays whole weeks of a user's life against the app, once per database target, and checks what
 * the weekly check-in then says and what accepting or dismissing it changes. Each test registers a
 * user, moves the shared `clock` to the day it wants, posts through `call`, and returns the clock
 * to TODAY before reading the check-in. The order matters, because weigh-ins, plans and decisions
 * are dated by the clock at the moment of the request. Results are read back through the API, so
 * the stored plan, profile and export are covered as well as the direct answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDays } from '../coach/checkin/trend';
import {
  buildTestApp,
  completeProfile,
  databaseTargets,
  registerUser,
  registerWithProfile,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';

const TODAY = '2026-05-20';
/**
 * Midday keeps each moment far from midnight UTC, so the day of a request is never in doubt.
 */
const noonOf = (day: string) => new Date(`${day}T12:00:00Z`);

describe.each(databaseTargets())('weekly check-in on %s', (target) => {
  let app: TestApp;
  let clock: Date;
  beforeEach(async () => {
    clock = noonOf(TODAY);
    // The closure reads the variable anew each time, so assigning `clock` later moves a running
    // app.
    app = await buildTestApp(target, { now: () => clock });
  });
  afterEach(() => app.close());

  const call = (method: 'GET' | 'POST', url: string, user: RegisteredUser, payload?: object) =>
    app.inject({ method, url: `/api${url}`, headers: user.auth, payload });

  /**
   * Three weeks lived day by day up to TODAY: a weigh-in every day at `weightOn(back)` and the
   * menu followed on the days `followed(back)` says.
   */
  async function live(
    user: RegisteredUser,
    weightOn: (back: number) => number,
    followed: (back: number) => boolean,
  ) {
    // Runs from the oldest day to the newest, 21 days with TODAY included; the posts carry no date
    // of their own and take the day from the clock.
    for (let back = 20; back >= 0; back--) {
      clock = noonOf(addDays(TODAY, -back));
      expect((await call('POST', '/weights', user, { weightKg: weightOn(back) })).statusCode).toBe(
        201,
      );
      // The day's diet counts as followed once its three meals are ticked.
      const meals = { completedMeals: ['breakfast', 'lunch', 'dinner'] };
      if (followed(back)) await call('POST', '/progress', user, meals);
    }
    clock = noonOf(TODAY);
  }

  const fatLoss = { targetGoal: 'fat_loss', weightKg: 80, aggressiveness: 'moderate' };

  it('suggests a lower target for a flat trend on a followed plan, and accepting writes it', async () => {
    const user = await registerWithProfile(app, fatLoss);
    // Stepping back to before sign-up doesn't end the session, because the session lookup compares
    // only its expiry with the current time.
    clock = noonOf(addDays(TODAY, -21));
    const generated = await call('POST', '/plans/generate', user, { type: 'diet' });
    const before = generated.json().plan.rawPlanJson.diet.dailyTargets.calories;
    // Missing the day three back leaves 13 followed days in the 14-day window: 13 / 14 rounds to
    // 0.93, the 93% quoted in the reason below.
    await live(
      user,
      () => 80,
      (back) => back !== 3,
    );

    const checkin = (await call('GET', '/checkin', user)).json();
    expect(checkin).toMatchObject({
      status: 'adjust',
      due: true,
      trendWeightKg: 80,
      weeklyChangeKg: 0,
      adherence: { diet: 0.93, workout: 0, sleep: 0 },
      workoutSuggestion: null,
    });
    // The plan expects a clear loss while the trend shows none, and that gap is what produces the
    // lower target.
    expect(checkin.expectedWeeklyChangeKg).toBeLessThan(-0.3);
    expect(checkin.suggestion.change).toBe(checkin.suggestion.calories - before);
    expect(checkin.suggestion.change).toBeLessThan(0);
    expect(checkin.suggestion.reason).toContain('while you followed your menu on 93% of days');

    // Sent without a body, so the kind falls back to diet.
    const accepted = await call('POST', '/checkin/accept', user);
    expect(accepted.statusCode).toBe(201);
    const { plan } = accepted.json();
    expect(plan.type).toBe('diet');
    expect(plan.rawPlanJson.diet.dailyTargets.calories).toBe(checkin.suggestion.calories);
    expect(plan.rawPlanJson.diet.summary).toContain(
      `Changed at your weekly check-in: ${checkin.suggestion.reason}`,
    );
    const latest = (await call('GET', '/plans/latest?type=diet', user)).json().plan;
    expect(latest._id).toBe(plan._id);

    // A new menu for the same goal keeps the target; a new goal starts from the formula again.
    const again1 = (await call('POST', '/plans/generate', user, { type: 'diet' })).json().plan;
    expect(again1.rawPlanJson.diet.dailyTargets.calories).toBe(checkin.suggestion.calories);
    expect(again1.rawPlanJson.diet.summary).toContain('Kept from your weekly check-in:');
    await call('POST', '/profile', user, completeProfile({ ...fatLoss, targetGoal: 'recomp' }));
    const recomp = (await call('POST', '/plans/generate', user, { type: 'diet' })).json().plan;
    expect(recomp.rawPlanJson.diet.summary).not.toContain('weekly check-in');
    // The stored target carries the goal it was set for, and a plan for another goal must not
    // inherit it.
    expect(recomp.rawPlanJson.diet.adaptedTarget).toBeUndefined();

    // The new target has not been lived with yet: no second cut on top of the first.
    const after = (await call('GET', '/checkin', user)).json();
    // The accepted diet decision is dated today, so only weigh-ins from today on count towards the
    // trend, and one day is too few. The same decision keeps the card from being due.
    expect(after).toMatchObject({ status: 'not_enough_data', suggestion: null, due: false });
    const again = await call('POST', '/checkin/accept', user, { kind: 'diet' });
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toMatch(/^There is no diet change to accept/);
  });

  // Even values of `back` from 0 to 12 give 7 followed days of 14, a share of 0.5, which is too
  // low to judge the target by. In the second case the plan expects no change and none is seen.
  it.each([
    ['menus followed on half the days', (back: number) => back % 2 === 0, 'follow_plan'],
    ['a steady weight on a maintenance plan', () => true, 'on_track'],
  ])('has nothing to accept with %s', async (_case, followed, status) => {
    const user = await registerWithProfile(app, { targetGoal: 'general_fitness', weightKg: 70 });
    await call('POST', '/plans/generate', user, { type: 'diet' });
    await live(user, () => 70, followed);
    expect((await call('GET', '/checkin', user)).json()).toMatchObject({
      status,
      suggestion: null,
    });
    const accept = await call('POST', '/checkin/accept', user, { kind: 'diet' });
    expect(accept.statusCode).toBe(409);
    // Still the one plan generated above: the refused accept must not leave a new one behind.
    expect((await call('GET', '/plans?type=diet', user)).json().plans).toHaveLength(1);
  });

  it('offers fewer, shorter sessions after two weeks of mostly skipped training', async () => {
    const user = await registerWithProfile(app, { workoutsPerWeek: 3, timePerWorkoutMinutes: 45 });
    // The plan has to be older than both counted weeks, otherwise the earlier week would hold no
    // planned sessions to miss.
    clock = noonOf(addDays(TODAY, -21));
    expect((await call('POST', '/plans/generate', user, { type: 'workout' })).statusCode).toBe(201);
    clock = noonOf(TODAY);
    const { workoutSuggestion } = (await call('GET', '/checkin', user)).json();
    expect(workoutSuggestion).toMatchObject({ workoutsPerWeek: 1, timePerWorkoutMinutes: 30 });
    // The number of planned sessions is left open, because a session due today and not yet done is
    // not counted.
    expect(workoutSuggestion.reason).toMatch(/^You did 0 of \d planned sessions last week/);

    const accepted = await call('POST', '/checkin/accept', user, { kind: 'workout' });
    expect(accepted.statusCode).toBe(201);
    const workout = accepted.json().plan.rawPlanJson.workout;
    expect(workout.sessionMinutes).toBe(30);
    expect(workout.weeklyPlans[0].daysPerWeek).toBe(1);
    expect(workout.summary).toContain(
      `Changed at your weekly check-in: ${workoutSuggestion.reason}`,
    );
    // The profile keeps the user's own answers.
    const profile = (await call('GET', '/profile', user)).json().profile;
    // The lighter schedule is handed to the plan generator for this one plan, so the next check of
    // the profile still shows 3 sessions of 45 minutes.
    expect([profile.workoutsPerWeek, profile.timePerWorkoutMinutes]).toEqual([3, 45]);
  });

  it('rests a week after "Keep my plan" and keeps the decision', async () => {
    const user = await registerWithProfile(app, fatLoss);
    // Dismissing works even with no weigh-ins or plans: the decision is stored along with a
    // check-in that lacks data.
    const kept = await call('POST', '/checkin/dismiss', user);
    expect(kept.statusCode).toBe(200);
    expect(kept.json()).toMatchObject({ due: false, status: 'not_enough_data' });
    // A decision of 20 May is quiet while its date is later than seven days ago. On 26 May that
    // limit is 19 May, so the card rests; on 27 May it is 20 May, no longer earlier than the
    // decision, and the card is due.
    clock = noonOf(addDays(TODAY, 6));
    expect((await call('GET', '/checkin', user)).json().due).toBe(false);
    clock = noonOf(addDays(TODAY, 7));
    expect((await call('GET', '/checkin', user)).json().due).toBe(true);
    const exported = (await call('GET', '/account/export', user)).json();
    expect(exported.checkins).toEqual([
      expect.objectContaining({ date: TODAY, action: 'dismissed', kind: null, planId: null }),
    ]);
  });

  // An unknown field is an error and is not silently dropped, so a misspelt option can't pass for
  // a plain accept.
  it.each([
    ['an unknown kind', { kind: 'sleep' }, 400, 'kind must be one of: diet, workout'],
    ['an unknown field', { kind: 'diet', force: true }, 400, 'force is not an allowed field'],
  ])('refuses %s', async (_case, payload, status, message) => {
    const user = await registerWithProfile(app);
    const res = await call('POST', '/checkin/accept', user, payload);
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toBe(message);
  });

  it('asks for a profile first', async () => {
    // Registered without a profile, which the check-in needs before it reads anything else.
    const user = await registerUser(app);
    const res = await call('GET', '/checkin', user);
    expect(res.statusCode).toBe(404);
    expect(res.json().error).toMatch(/^Profile not found/);
  });
});
