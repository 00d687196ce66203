/*
 * Drives the plans API end to end through injected HTTP requests, with the whole suite repeated
 * for each database target. Each test gets its own app from beforeEach and makes its own users, so
 * rows and limits from one test don't reach the next. Plans come either from the generate route,
 * when the content matters, or straight from insertPlan, when a test needs exact times. Tests that
 * need a fixed clock or a real rate limit close the app and build another into the same variable,
 * which afterEach then closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  databaseTargets,
  insertPlan,
  registerUser,
  registerWithProfile,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';
import type { LifestyleContent } from '../coach/types';

/**
 * The parts of a plan answer the tests read. The content sits under its plan type, so a diet plan
 * is reached as rawPlanJson.diet.
 */
interface PlanAnswer {
  _id: string;
  type: string;
  title: string;
  description: string;
  createdAt: string;
  rawPlanJson: Record<string, { summary?: string }>;
}

describe.each(databaseTargets())('plans API on %s', (target) => {
  let app: TestApp;
  beforeEach(async () => {
    app = await buildTestApp(target);
  });
  afterEach(() => app.close());

  const userWithProfile = (overrides: Record<string, unknown> = {}) =>
    registerWithProfile(app, overrides);

  // Hands back the raw response without checking it, because callers expect 201, 400 or 429
  // depending on the test.
  async function generate(user: RegisteredUser, type: string) {
    return app.inject({
      method: 'POST',
      url: '/api/plans/generate',
      headers: user.auth,
      payload: { type },
    });
  }

  const get = (user: RegisteredUser, url: string) =>
    app.inject({ url: `/api${url}`, headers: user.auth });

  it.each(['workout', 'diet', 'lifestyle'])(
    'generates, stores and returns a %s plan under its type',
    async (type) => {
      // Poor sleep and high stress give the generator something to name, as the summary must
      // contain a "Based on: " part for all three types.
      const user = await userWithProfile({ sleepQuality: 'poor', stressLevel: 'high' });
      const res = await generate(user, type);
      expect(res.statusCode).toBe(201);
      const plan = res.json<{ plan: PlanAnswer }>().plan;
      expect(plan.type).toBe(type);
      expect(plan._id).toEqual(expect.any(String));
      expect(plan.title.length).toBeGreaterThan(0);
      // Parsing and reprinting the time gives the same text only if it is already a full UTC ISO
      // string with milliseconds.
      expect(new Date(plan.createdAt).toISOString()).toBe(plan.createdAt);
      expect(Object.keys(plan.rawPlanJson)).toEqual([type]);
      expect(plan.rawPlanJson[type]?.summary).toMatch(/Based on: /);

      const latest = await get(user, `/plans/latest?type=${type}`);
      expect(latest.statusCode).toBe(200);
      // The read answers must equal the one sent on creation in full, so storing the plan and
      // reading it back may not change a field.
      expect(latest.json<{ plan: PlanAnswer }>().plan).toEqual(plan);
      const byId = await get(user, `/plans/${plan._id}`);
      expect(byId.json<{ plan: PlanAnswer }>().plan).toEqual(plan);
    },
  );

  it('answers "No plan found" for a type without plans, and for combined with none at all', async () => {
    const user = await userWithProfile();
    for (const type of ['workout', 'diet', 'lifestyle', 'combined']) {
      const res = await get(user, `/plans/latest?type=${type}`);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ code: 'plan_not_found' });
      expect(res.json<{ error: string }>().error).toContain('No plan found');
    }
    // One lifestyle plan is enough for combined to answer, since combined takes the newest plan
    // whatever its type; workout still has none and stays 404.
    await generate(user, 'lifestyle');
    expect((await get(user, '/plans/latest?type=combined')).statusCode).toBe(200);
    expect((await get(user, '/plans/latest?type=workout')).statusCode).toBe(404);
  });

  it('lists plans newest first and makes a regenerated plan the latest, with a fresh variation', async () => {
    // A fixed clock puts every plan in the same millisecond: order must still follow generation.
    await app.close();
    // With the clock stuck at 08:00:00.000, insertPlan stores each plan one millisecond after the
    // user's newest, so the four get .000, .001, .002 and .003.
    const fixed = new Date('2026-03-01T08:00:00.000Z');
    app = await buildTestApp(target, { now: () => fixed });
    const user = await userWithProfile({ stressLevel: 'high', screenTimeHours: 6 });
    const ids: string[] = [];
    const contents = new Set<string>();
    for (let i = 0; i < 4; i++) {
      const plan = (await generate(user, 'lifestyle')).json<{ plan: PlanAnswer }>().plan;
      ids.push(plan._id);
      contents.add(JSON.stringify(plan.rawPlanJson));
    }
    const listed = (await get(user, '/plans')).json<{ plans: PlanAnswer[] }>().plans;
    expect(listed.map((plan) => plan._id)).toEqual([...ids].reverse());
    const latest = (await get(user, '/plans/latest?type=lifestyle')).json<{ plan: PlanAnswer }>();
    expect(latest.plan._id).toBe(ids[3]);
    // Only asks that the four contents are not all identical; two of them may still match.
    expect(contents.size).toBeGreaterThan(1);
  });

  it('lists summaries a page at a time, by type, and names the newest plan of each type', async () => {
    const user = await registerUser(app);
    const start = Date.parse('2026-05-01T00:00:00.000Z');
    const stored: Array<{ id: string; type: string; createdAt: string }> = [];
    // 25 workout plans and 3 diet plans, interleaved in time; no lifestyle plan.
    for (let i = 0; i < 28; i++) {
      // The remainder is 4 at i = 4, 13 and 22, which gives the 3 diet plans. Minutes apart, no
      // two plans share a time, so the time alone fixes the order.
      const type = i % 9 === 4 ? 'diet' : 'workout';
      const createdAt = new Date(start + i * 60_000);
      const id = await insertPlan(app, {
        userId: user.user.id,
        type,
        content: { [type]: {} },
        createdAt,
      });
      stored.push({ id, type, createdAt: createdAt.toISOString() });
    }
    // Plans were pushed oldest first, so reversing gives the expected order. filter returns a new
    // array, which keeps reverse from disturbing stored.
    const newestFirst = (type?: string) =>
      stored.filter((plan) => !type || plan.type === type).reverse();
    // Passes the query as the assertion message, so a failure names the request that caused it.
    const list = async (query: string) => {
      const res = await get(user, `/plans${query}`);
      expect(res.statusCode, query).toBe(200);
      return res.json<{ plans: Array<Record<string, unknown>>; nextBefore?: string }>();
    };

    const first = await list('?type=workout');
    // No limit is given, so this also fixes the default page size at 20: the first page holds the
    // newest 20 of the 25 workout plans.
    expect(first.plans.map((plan) => plan._id)).toEqual(
      newestFirst('workout')
        .slice(0, 20)
        .map((p) => p.id),
    );
    // The exact key list proves that a summary leaves out rawPlanJson, the heavy part of a plan.
    expect(Object.keys(first.plans[0]!).sort()).toEqual([
      '_id',
      'createdAt',
      'description',
      'title',
      'type',
    ]);
    // The cursor is the time of the last plan on the page. The next query takes only plans
    // strictly older, so that plan is not repeated.
    expect(first.nextBefore).toBe(first.plans[19]!.createdAt);
    const second = await list(`?type=workout&before=${encodeURIComponent(first.nextBefore!)}`);
    expect(second.plans.map((plan) => plan._id)).toEqual(
      newestFirst('workout')
        .slice(20)
        .map((p) => p.id),
    );
    // The second page holds the remaining 5 plans, and a missing nextBefore is how a client learns
    // that it has reached the end.
    expect(second.nextBefore).toBeUndefined();

    expect((await list('?type=diet')).plans.map((plan) => plan._id)).toEqual(
      newestFirst('diet').map((p) => p.id),
    );
    // 100 is the highest limit accepted, and all 28 plans fit, with both types mixed in time
    // order.
    expect((await list('?limit=100')).plans.map((plan) => plan._id)).toEqual(
      newestFirst().map((p) => p.id),
    );
    expect((await list('?type=lifestyle')).plans).toEqual([]);

    // Limits just outside 1 to 100 are refused rather than clamped. combined is valid for the
    // latest plan but not as a list filter.
    for (const query of ['?limit=0', '?limit=101', '?before=yesterday', '?type=combined']) {
      const res = await get(user, `/plans${query}`);
      expect(res.statusCode, query).toBe(400);
    }

    const current = (await get(user, '/plans/current')).json<{ current: Record<string, unknown> }>()
      .current;
    // For workout this is the plan of i = 27 and for diet that of i = 22, so the two carry
    // different times.
    const newest = (type: string) => newestFirst(type)[0]!;
    // A type without plans must appear as null and not be left out, so clients can rely on all
    // three keys.
    expect(current).toEqual({
      workout: { _id: newest('workout').id, title: 'Plan', createdAt: newest('workout').createdAt },
      diet: { _id: newest('diet').id, title: 'Plan', createdAt: newest('diet').createdAt },
      lifestyle: null,
    });
  });

  // Another user's plan answers 404, the same status as an id that does not exist, so the answer
  // does not reveal that the plan is there. The rule is checked on the plan itself, the list, the
  // latest plan and the explanation.
  it("keeps each user's plans to themselves", async () => {
    const owner = await userWithProfile();
    const other = await userWithProfile();
    const plan = (await generate(owner, 'lifestyle')).json<{ plan: PlanAnswer }>().plan;

    const res = await get(other, `/plans/${plan._id}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Plan not found', code: 'plan_not_found' });
    expect((await get(other, '/plans')).json<{ plans: unknown[] }>().plans).toEqual([]);
    expect((await get(other, '/plans/latest?type=combined')).statusCode).toBe(404);
    const explained = await app.inject({
      method: 'POST',
      url: '/api/explain/plan',
      headers: other.auth,
      payload: { planId: plan._id, aspect: 'lifestyle' },
    });
    expect(explained.statusCode).toBe(404);
    expect((await get(owner, '/plans/no-such-plan')).statusCode).toBe(404);
  });

  it('refuses to generate without a profile', async () => {
    // Registers an account but no profile, which is the one thing generation lacks here.
    const user = await registerUser(app);
    const res = await generate(user, 'lifestyle');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'profile_not_found' });
    expect(res.json<{ error: string }>().error).toContain('Profile not found');
    // The refusal must come before anything is stored, so the list stays empty.
    expect((await get(user, '/plans')).json<{ plans: unknown[] }>().plans).toEqual([]);
  });

  // Each row is a label, a path, a payload and the field the error must name. The plan id x
  // belongs to no plan, yet the answer is 400 and not 404, so the body is checked before the plan
  // is looked up.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['an unknown type', '/plans/generate', { type: 'sleep' }, 'type'],
    ['a missing type', '/plans/generate', {}, 'type'],
    ['an extra field', '/plans/generate', { type: 'diet', seed: 4 }, 'seed'],
    ['an unknown aspect', '/explain/plan', { planId: 'x', aspect: 'mood' }, 'aspect'],
    ['a missing plan id', '/explain/plan', { aspect: 'diet' }, 'planId'],
  ])('answers 400 naming the field for %s', async (_label, url, payload, field) => {
    const user = await userWithProfile();
    const res = await app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers: user.auth,
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'validation_failed', field });
    expect(res.json<{ error: string }>().error).toContain(field);
  });

  it('answers 400 for an unknown latest type and 401 without a session', async () => {
    const user = await userWithProfile();
    const bad = await get(user, '/plans/latest?type=everything');
    expect(bad.statusCode).toBe(400);
    expect(bad.json<{ error: string }>().error).toContain('type');
    // An empty body would fail validation on the two POST routes, so getting 401 shows that the
    // session is checked first.
    for (const [method, url] of [
      ['GET', '/api/plans'],
      ['GET', '/api/plans/latest?type=diet'],
      ['POST', '/api/plans/generate'],
      ['POST', '/api/explain/plan'],
    ] as const) {
      expect((await app.inject({ method, url, payload: {} })).statusCode).toBe(401);
    }
  });

  it.each(['workout', 'diet', 'lifestyle', 'overview'])(
    'explains a plan for the aspect %s with the profile and cited sources',
    async (aspect) => {
      const user = await userWithProfile({ name: 'Priya', healthConditions: ['high_bp'] });
      // The plan is a lifestyle plan for every aspect, so an aspect has to be explained even when
      // the plan's own type differs.
      const plan = (await generate(user, 'lifestyle')).json<{ plan: PlanAnswer }>().plan;
      const res = await app.inject({
        method: 'POST',
        url: '/api/explain/plan',
        headers: user.auth,
        payload: { planId: plan._id, aspect },
      });
      expect(res.statusCode).toBe(200);
      const { explanation } = res.json<{ explanation: string }>();
      expect(explanation).toContain('Priya');
      // Blank lines separate paragraphs, so this asks for at least three. The next check wants
      // some text in parentheses, the form in which sources are cited.
      expect(explanation.split('\n\n').length).toBeGreaterThanOrEqual(3);
      expect(explanation).toMatch(/\(([^)]+)\)/);
      expect(explanation).toContain('high blood pressure');
    },
  );

  it('builds on recorded progress: the step goal follows the steps logged lately', async () => {
    // The profile says 3,000 steps and the log says 9,200. A goal of 10,000 that mentions 9,200
    // can only rest on the logged figure.
    const user = await userWithProfile({ averageDailySteps: 3000 });
    const logged = await app.inject({
      method: 'POST',
      url: '/api/progress',
      headers: user.auth,
      payload: { steps: 9200 },
    });
    expect(logged.statusCode).toBe(200);
    const plan = (await generate(user, 'lifestyle')).json<{
      plan: { rawPlanJson: { lifestyle: LifestyleContent } };
    }>().plan;
    const habits = Object.values(plan.rawPlanJson.lifestyle.weeklyLifestylePlan).flatMap(
      (day) => day.habits,
    );
    const steps = habits.find((habit) => habit.name === 'Daily steps');
    expect(steps?.description).toContain('10,000');
    expect(steps?.description).toContain('9,200');
  });

  describe('adapting a regenerated workout plan', () => {
    // The previous plan trains Monday, Wednesday and Friday.
    const day = (dayName: string) => ({ dayName, mainWorkout: [{ exercise: 'Squats' }] });
    // Holds just the fields needed to tell which days have a session, and a single week, as the
    // tests stay within the first five days.
    const PREVIOUS = {
      workout: {
        weeklyPlans: [
          { weekNumber: 1, workouts: [day('Monday'), day('Wednesday'), day('Friday')] },
        ],
      },
    };
    let clock: Date;

    // Runs after the outer beforeEach, so it has to close the app opened there. The app reads
    // clock through a function, so assigning a new date later moves its time without a rebuild.
    beforeEach(async () => {
      await app.close();
      clock = new Date('2025-06-09T08:00:00.000Z');
      app = await buildTestApp(target, { now: () => clock });
    });

    // Order matters here: the steps are logged while the clock stands at the plan's start, and
    // only then does it move on to the time of regeneration. The user has an entry but no
    // completed session.
    async function regenerateAfter(began: string, regenerated: string) {
      const user = await userWithProfile({ workoutsPerWeek: 3 });
      await insertPlan(app, {
        userId: user.user.id,
        type: 'workout',
        content: PREVIOUS,
        createdAt: new Date(began),
      });
      clock = new Date(began);
      await app.inject({
        method: 'POST',
        url: '/api/progress',
        headers: user.auth,
        payload: { steps: 4000 },
      });
      clock = new Date(regenerated);
      const res = await generate(user, 'workout');
      expect(res.statusCode).toBe(201);
      return res.json<{ plan: PlanAnswer }>().plan.rawPlanJson.workout?.summary ?? '';
    }

    // From Monday 9 June to Saturday 14 June the Monday, Wednesday and Friday sessions fall due,
    // hence 3 in 5 days. Four full weeks at three a week would make 12, which must not be counted
    // against a plan this young.
    it.each([
      [
        'five days after',
        '2025-06-14T09:00:00.000Z',
        'You completed none of the 3 sessions your plan asked for in the 5 days since your last plan began',
      ],
    ])('counts only the sessions due since the last plan, %s', async (_label, at, text) => {
      const summary = await regenerateAfter('2025-06-09T08:00:00.000Z', at);
      expect(summary).toContain(text);
      expect(summary).not.toContain('12 sessions');
    });

    it.each([
      ['the same day', '2025-06-09T18:00:00.000Z'],
      // One session due says nothing yet about how someone trains.
      ['a day after', '2025-06-10T09:00:00.000Z'],
    ])('judges nothing when the last plan began %s', async (_label, at) => {
      const summary = await regenerateAfter('2025-06-09T08:00:00.000Z', at);
      expect(summary).not.toContain('your plan asked for');
      expect(summary).not.toContain('a step further on');
    });
  });

  it('limits generation per user to a handful an hour', async () => {
    await app.close();
    // A multiplier of 1 leaves the route's allowance of 10 an hour as it is.
    app = await buildTestApp(target, { config: { rateLimitMultiplier: 1 } });
    const user = await userWithProfile();
    const answers = [];
    // Awaiting each call keeps the answers in order, so it is the eleventh that must be refused.
    for (let i = 0; i < 11; i++) answers.push(await generate(user, 'lifestyle'));
    expect(answers.map((answer) => answer.statusCode)).toEqual([...Array(10).fill(201), 429]);
    expect(answers[10].json()).toMatchObject({ code: 'rate_limited' });
    expect(answers[10].json<{ error: string }>().error).toContain('Rate limit');
    // Another user still has their own allowance.
    expect((await generate(await userWithProfile(), 'lifestyle')).statusCode).toBe(201);
  });
});
