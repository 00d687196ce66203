/*
 * Checks over HTTP what the understanding route answers for a profile, against a fresh app and a
 * newly registered user in each test. The cases cover a full reading, a reading the user rejected,
 * bodies that a save refuses too, and a request without sign-in.
 */
import { Value } from 'typebox/value';
import { Understanding } from '@lumetra/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, completeProfile, registerUser, type TestApp } from '../../test/helpers';

describe('POST /api/profile/understanding', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await buildTestApp('sqlite');
  });
  afterEach(() => app.close());

  // Without auth no headers are sent at all, which is how the 401 case asks.
  const ask = (auth: Record<string, string> | undefined, payload: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/profile/understanding',
      ...(auth ? { headers: auth } : {}),
      payload: payload as object,
    });

  it('tells back what it read, in plain words, and stores nothing', async () => {
    const { auth } = await registerUser(app);
    // Gout stands only in the free-text notes and kidney disease only in the condition list, so
    // the findings below must draw on both.
    const res = await ask(
      auth,
      completeProfile({
        foodAllergies: 'peanutz, shell fish, kiwano',
        religiousOrCulturalRestrictions: 'halal',
        otherLimitationsNotes: 'no knee problems, I have gout',
        healthConditions: ['kidney_disease'],
        fastingPractice: 'ramadan',
      }),
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Value.Check(Understanding, body)).toBe(true);
    // Misspelt words come back as readings to confirm, yet their meaning is already kept out
    // below, before the user has answered.
    expect(body.suggestions).toEqual([
      { field: 'foodAllergies', word: 'peanutz', meant: 'peanuts' },
      { field: 'foodAllergies', word: 'shell fish', meant: 'shellfish' },
    ]);
    expect(body.keptOut).toEqual(expect.arrayContaining(['peanuts', 'all shellfish']));
    expect(body.keptOut.join(' ')).toMatch(/high-purine/);
    expect(body.followed.join(' ')).toMatch(/halal/);
    expect(body.followed.join(' ')).toMatch(/Ramadan/);
    // A word with no known reading is handed back as typed instead of being dropped.
    expect(body.unmatched).toEqual(['kiwano']);
    const findings = body.findings.join(' ');
    expect(findings).toMatch(/kidney disease/);
    expect(findings).toMatch(/gout/);
    // The notes say "no knee problems", so a negated complaint must not become a finding.
    expect(findings).not.toMatch(/knee/);
    // Registration creates no profile, so a 404 here shows that asking did not store one.
    expect((await app.inject({ url: '/api/profile', headers: auth })).statusCode).toBe(404);
  });

  it('drops a reading the user turned down, and keeps the word out as written', async () => {
    const { auth } = await registerUser(app);
    const res = await ask(
      auth,
      completeProfile({
        foodAllergies: 'diary',
        rejectedSuggestions: [{ field: 'foodAllergies', word: 'diary' }],
      }),
    );
    // With the reading turned down, "diary" must neither be suggested again nor widen to dairy; it
    // stays listed as an unmatched word.
    expect(res.json().suggestions).toEqual([]);
    expect(res.json().keptOut).not.toContain('milk and dairy');
    expect(res.json().unmatched).toEqual(['diary']);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown fast', { fastingPractice: 'lent' }, 400, 'Fasting must be one of'],
    ['a blank name', { name: '  ' }, 400, 'Name must not be empty'],
    ['an unknown key', { favouriteColour: 'blue' }, 400, 'favouriteColour is not an allowed field'],
  ])('refuses %s as a save would', async (_case, fields, status, message) => {
    const { auth } = await registerUser(app);
    const asked = await ask(auth, completeProfile(fields));
    const saved = await app.inject({
      method: 'POST',
      url: '/api/profile',
      headers: auth,
      payload: completeProfile(fields),
    });
    expect(asked.statusCode).toBe(status);
    // The same body goes to both routes and the full error texts must be equal. The table gives
    // only the start of each message, since some go on, for example with the allowed options.
    expect(asked.json().error).toBe(saved.json().error);
    expect(asked.json().error.startsWith(message)).toBe(true);
  });

  it('needs a signed-in user', async () => {
    expect((await ask(undefined, completeProfile({}))).statusCode).toBe(401);
  });
});
