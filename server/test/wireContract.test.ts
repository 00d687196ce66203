/*
 * Calls a test app's routes and validates each JSON answer against a contract schema, once per
 * database target. Set-up registers a user and generates a plan of each type, leaving the sign-in
 * headers and plan ids that the route cases share. A mismatch shows up as a list of paths and
 * messages, so a failed comparison with the empty list names the wrong field.
 */
import * as C from '@lumetra/contract';
import { Type, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, databaseTargets, registerWithProfile, type TestApp } from './helpers';

// The app reads these answers by the contract's types, so a real answer of each route must be
// one of the contract's shapes; this is where the two sides can still drift apart.

const problems = (schema: TSchema, value: unknown) =>
  [...Value.Errors(schema, value)].map((error) => `${error.instancePath} ${error.message}`);

/**
 * The content must sit under the plan's own type and nothing else: for 'workout', rawPlanJson may
 * hold only the key workout. The outer objects still accept extra fields.
 */
const planAnswer = (type: C.PlanType) =>
  Type.Object({
    plan: Type.Object({
      _id: Type.String(),
      type: Type.Literal(type),
      title: Type.String({ minLength: 1 }),
      rawPlanJson: Type.Object({ [type]: C.PLAN_CONTENT[type] }, { additionalProperties: false }),
    }),
  });

describe.each(databaseTargets())('answers as the contract describes them on %s', (target) => {
  let app: TestApp;
  let auth: Record<string, string>;
  const ids: Partial<Record<C.PlanType, string>> = {};

  beforeAll(async () => {
    app = await buildTestApp(target);
    auth = (await registerWithProfile(app, { stressLevel: 'high' })).auth;
    for (const type of C.PLAN_TYPES) {
      const generated = await app.inject({
        method: 'POST',
        url: '/api/plans/generate',
        headers: auth,
        payload: { type },
      });
      expect(problems(planAnswer(type), generated.json())).toEqual([]);
      ids[type] = generated.json().plan._id;
    }
    // Gives the weigh-ins route an entry to return.
    await app.inject({
      method: 'POST',
      url: '/api/weights',
      headers: auth,
      payload: { weightKg: 70.4 },
    });
  });
  afterAll(() => app.close());

  // URLs and schemas are functions because this table is built while tests are collected, before
  // beforeAll has filled ids; a plain string would contain "undefined" as the plan id.
  const routes: Array<[string, () => string, () => TSchema]> = [
    ['the profile', () => '/api/profile', () => C.ProfileAnswer],
    ['the profile summary', () => '/api/profile/summary', () => C.ProfileSummary],
    ['the reminder settings', () => '/api/reminders', () => C.ReminderSettings],
    ['the weigh-ins', () => '/api/weights?days=30', () => C.WeighInsAnswer],
    ['the check-in', () => '/api/checkin', () => C.Checkin],
    ...C.PLAN_TYPES.flatMap((type): Array<[string, () => string, () => TSchema]> => [
      [`the latest ${type} plan`, () => `/api/plans/latest?type=${type}`, () => planAnswer(type)],
      [`the ${type} plan by id`, () => `/api/plans/${ids[type]}`, () => planAnswer(type)],
    ]),
  ];

  it.each(routes)('%s', async (_name, url, schema) => {
    const response = await app.inject({ url: url(), headers: auth });
    expect(response.statusCode).toBe(200);
    expect(problems(schema(), response.json())).toEqual([]);
  });

  it('documents plan content in the API document', async () => {
    const doc = JSON.stringify((await app.inject({ url: '/api/docs/json' })).json());
    // The quotes make each name match as a whole JSON string, not as part of a longer word.
    for (const field of ['weeklyPlans', 'reps_or_time', 'weeklyMealPlan', 'sleepPlan']) {
      expect(doc).toContain(`"${field}"`);
    }
  });
});
