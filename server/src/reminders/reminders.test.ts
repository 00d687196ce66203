/*
 * Exercises the reminder preferences endpoint through HTTP requests injected into a test app, with
 * the whole suite repeated for each database target. Tests register their own users and go through
 * the shared get and put helpers. They check the defaults, separation between users, partial
 * saves, refused bodies and the need for a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, databaseTargets, registerUser, type TestApp } from '../../test/helpers';

/**
 * What a user who has saved nothing must get back. It is compared with toEqual, so a kind added on
 * the server or a changed default time fails until it is updated here. The windDown kind has no
 * time.
 */
const DEFAULTS = {
  enabled: true,
  kinds: {
    workout: { enabled: false, time: '18:00' },
    windDown: { enabled: false },
    meals: { enabled: false, time: '20:00' },
    steps: { enabled: false, time: '17:00' },
  },
  quietHours: { start: '22:00', end: '07:00' },
};

describe.each(databaseTargets())('reminder preferences on %s', (target) => {
  let app: TestApp;
  // A new app for each test, closed again afterwards, so no test uses an app that another has
  // closed.
  beforeEach(async () => {
    app = await buildTestApp(target);
  });
  afterEach(() => app.close());

  // Passing an empty object sends no credentials, which the session test relies on.
  const get = (auth: object) => app.inject({ url: '/api/reminders', headers: { ...auth } });
  // The payload is unknown so that malformed bodies can be sent too; the cast only satisfies the
  // type inject expects.
  const put = (auth: object, payload: unknown) =>
    app.inject({
      method: 'PUT',
      url: '/api/reminders',
      headers: { ...auth },
      payload: payload as object,
    });

  it('answers the defaults before a save, then what was saved, for that user only', async () => {
    const user = await registerUser(app);
    const other = await registerUser(app);
    expect((await get(user.auth)).json()).toEqual(DEFAULTS);

    // Every value away from its default.
    const chosen = {
      enabled: true,
      kinds: {
        workout: { enabled: true, time: '06:45' },
        windDown: { enabled: true },
        meals: { enabled: false, time: '21:15' },
        steps: { enabled: true, time: '16:30' },
      },
      quietHours: { start: '23:30', end: '06:00' },
    };
    const saved = await put(user.auth, chosen);
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual(chosen);
    // The answer to the save could merely echo the body, so a separate read shows that it was
    // stored.
    expect((await get(user.auth)).json()).toEqual(chosen);
    expect((await get(other.auth)).json()).toEqual(DEFAULTS);
  });

  it('keeps the kinds, times and quiet hours a save leaves out', async () => {
    const user = await registerUser(app);
    await put(user.auth, {
      enabled: true,
      kinds: { workout: { enabled: true, time: '07:10' } },
      quietHours: { start: '21:00', end: '08:00' },
    });
    const res = await put(user.auth, {
      enabled: false,
      kinds: { workout: { enabled: false }, steps: { enabled: true } },
    });
    // The workout time stays 07:10 although the second save switches that kind off without naming
    // a time. Steps never had a time saved, so it falls back to 17:00, and the quiet hours come
    // from the first save.
    expect(res.json()).toEqual({
      ...DEFAULTS,
      enabled: false,
      kinds: {
        ...DEFAULTS.kinds,
        workout: { enabled: false, time: '07:10' },
        steps: { enabled: true, time: '17:00' },
      },
      quietHours: { start: '21:00', end: '08:00' },
    });
  });

  // Rows hold the label, the body to send and the last part of the field name the refusal must
  // give.
  it.each<[string, unknown, string]>([
    ['an unknown kind', { enabled: true, kinds: { bedtime: { enabled: true } } }, 'bedtime'],
    [
      'a time without two-digit hours',
      { enabled: true, kinds: { meals: { enabled: true, time: '7:30' } } },
      'time',
    ],
    [
      'an hour past 23',
      { enabled: true, kinds: { steps: { enabled: true, time: '24:00' } } },
      'time',
    ],
    [
      'a time on the wind-down',
      { enabled: true, kinds: { windDown: { enabled: true, time: '21:00' } } },
      'time',
    ],
    ['a switch that is not a boolean', { enabled: 'yes', kinds: {} }, 'enabled'],
    [
      'a kind switch that is not a boolean',
      { enabled: true, kinds: { workout: { enabled: 1 } } },
      'enabled',
    ],
    [
      'quiet hours without an end',
      { enabled: true, kinds: {}, quietHours: { start: '22:00' } },
      'end',
    ],
    ['no kinds at all', { enabled: true }, 'kinds'],
  ])(
    'refuses %s with 400 naming the field and keeps what was stored',
    async (_label, body, field) => {
      const user = await registerUser(app);
      const res = await put(user.auth, body);
      expect(res.statusCode).toBe(400);
      expect(res.json<{ error: string }>().error).toContain(field);
      expect(res.json()).toMatchObject({ code: 'validation_failed' });
      // The field may be a bare name or the end of a dotted path: for time, both "time" and
      // "kinds.meals.time" match, but "bedtime" does not.
      expect(res.json<{ field: string }>().field).toMatch(new RegExp(`(^|\\.)${field}$`));
      // This user had saved nothing, so any part of the refused body that got stored would show as
      // a difference from the defaults.
      expect((await get(user.auth)).json()).toEqual(DEFAULTS);
    },
  );

  it('asks for a session', async () => {
    expect((await get({})).statusCode).toBe(401);
    // The body is a valid one, so the 401 comes from the lack of a session and not from
    // validation.
    expect((await put({}, { enabled: true, kinds: {} })).statusCode).toBe(401);
  });
});
