/*
 * Checks how plan routes answer conditional GET requests, through a real app on each database
 * target. Every test begins with a new app and user, stores plans directly, reads a tag from one
 * answer and sends it back in If-None-Match to see whether 304 or a full answer follows. The tests
 * cover when a tag must change, that it never carries over to another user, which header forms
 * match, and how compressed answers relate to the plain one.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  databaseTargets,
  insertPlan,
  registerUser,
  type RegisteredUser,
  type TestApp,
} from '../../test/helpers';

/**
 * Serves as the app's clock and as the default creation time of plans, so time passing between two
 * requests cannot alter an answer.
 */
const NOW = new Date('2025-06-10T12:00:00.000Z');
// Big enough to be compressed, so every coding is exercised.
const content = (note: string) => ({
  workout: { note, weeklyPlans: [], filler: 'x'.repeat(4000) },
});

describe.each(databaseTargets())('plan answers tagged for revalidation (%s)', (target) => {
  let app: TestApp;
  let user: RegisteredUser;
  beforeEach(async () => {
    app = await buildTestApp(target, { now: () => NOW });
    user = await registerUser(app);
  });
  afterEach(() => app.close());

  const plan = (owner: RegisteredUser, note: string, at = NOW) =>
    insertPlan(app, {
      userId: owner.user.id,
      type: 'workout',
      content: content(note),
      createdAt: at,
    });
  // The default user is looked up at each call, so it is the one made for the running test.
  // Headers given by a test come after the sign-in ones and would win over them.
  const get = (url: string, headers: Record<string, string> = {}, as = user) =>
    app.inject({ method: 'GET', url: `/api${url}`, headers: { ...as.auth, ...headers } });

  it('answers 304 without a body for the tag it gave, for each plan route', async () => {
    const id = await plan(user, 'first');
    for (const url of [
      '/plans/latest?type=workout',
      '/plans/latest?type=combined',
      `/plans/${id}`,
      '/plans/current',
    ]) {
      const first = await get(url);
      expect(first.statusCode, url).toBe(200);
      const tag = first.headers.etag as string;
      // A strong tag: quoted, with no W/ in front. Later tests rely on the closing quote being the
      // last character when they cut it off to add a suffix.
      expect(tag, url).toMatch(/^"[A-Za-z0-9_-]+"$/);
      expect(first.headers['cache-control']).toBe('private, no-cache');
      const again = await get(url, { 'if-none-match': tag });
      expect(again.statusCode, url).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(tag);
    }
  });

  it('gives a new tag when the newest plan or the plan changes', async () => {
    const older = await plan(user, 'same words');
    const before = await get('/plans/latest?type=workout');
    const current = await get('/plans/current');
    // Same words but one second later, so the creation time decides which plan is newest and the
    // tag cannot be derived from the note alone.
    const newer = await plan(user, 'same words', new Date(NOW.getTime() + 1000));

    const after = await get('/plans/latest?type=workout', {
      'if-none-match': before.headers.etag as string,
    });
    expect(after.statusCode).toBe(200);
    expect(after.json().plan._id).toBe(newer);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const currentAfter = await get('/plans/current', {
      'if-none-match': current.headers.etag as string,
    });
    expect(currentAfter.statusCode).toBe(200);
    expect(currentAfter.headers.etag).not.toBe(current.headers.etag);

    // Each plan has its own tag, and one plan's tag never stands for another.
    const byId = await get(`/plans/${older}`, { 'if-none-match': after.headers.etag as string });
    expect(byId.statusCode).toBe(200);
    expect(byId.json().plan._id).toBe(older);
  });

  it('never answers 304 to another user, even for the same plan text', async () => {
    const other = await registerUser(app);
    const mine = await plan(user, 'identical');
    const theirs = await plan(other, 'identical');
    const myTag = (await get('/plans/latest?type=combined')).headers.etag as string;
    // Sends the first user's tag with the second user's sign-in. The notes are equal, so a tag
    // built from the note alone would wrongly give 304 here.
    const theirAnswer = await get('/plans/latest?type=combined', { 'if-none-match': myTag }, other);
    expect(theirAnswer.statusCode).toBe(200);
    expect(theirAnswer.json().plan._id).toBe(theirs);
    expect(theirAnswer.headers.etag).not.toBe(myTag);
    // With no plans yet both answer the same bytes, and still the tags differ.
    const third = await registerUser(app);
    const fourth = await registerUser(app);
    const empty = (await get('/plans/current', {}, third)).headers.etag as string;
    const emptyToo = await get('/plans/current', { 'if-none-match': empty }, fourth);
    expect(emptyToo.statusCode).toBe(200);
    expect(emptyToo.headers.etag).not.toBe(empty);
    // Someone else's plan stays not found, whatever tag is sent.
    for (const tag of [myTag, '*']) {
      // Ownership has to be settled before tags are compared: '*' matches whatever exists, so a
      // 304 would tell this user that the plan is there.
      expect((await get(`/plans/${mine}`, { 'if-none-match': tag }, other)).statusCode).toBe(404);
    }
  });

  // Each row holds a title, the expected status and a function that builds the header from the
  // real tag. For a tag "abc", slice(0, -1) drops the closing quote, so the gzip row sends
  // "abc-gzip" with the suffix inside the quotes. If-None-Match compares weakly, so W/"abc" still
  // matches, but the prefix is case-sensitive and w/"abc" does not.
  it.each<[string, number, (tag: string) => string]>([
    ['the tag itself', 304, (tag) => tag],
    ['the tag in a list', 304, (tag) => `"other", ${tag} ,"more"`],
    ['any tag', 304, () => '*'],
    ['the tag of its gzip coding', 304, (tag) => `${tag.slice(0, -1)}-gzip"`],
    ['the tag of its brotli coding', 304, (tag) => `${tag.slice(0, -1)}-br"`],
    ['the weak form of the tag', 304, (tag) => `W/${tag}`],
    ['the tag without quotes', 200, (tag) => tag.slice(1, -1)],
    ['a longer tag', 200, (tag) => `${tag.slice(0, -1)}x"`],
    ['a lower-case weak prefix', 200, (tag) => `w/${tag}`],
    ['an empty header', 200, () => ''],
  ])('for If-None-Match holding %s answers %i', async (_case, status, header) => {
    await plan(user, 'one');
    const tag = (await get('/plans/latest?type=combined')).headers.etag as string;
    expect(
      (await get('/plans/latest?type=combined', { 'if-none-match': header(tag) })).statusCode,
    ).toBe(status);
  });

  it('sends each coding with its own tag, all holding the same answer', async () => {
    await plan(user, 'codings');
    // Asking for identity gives the uncompressed body and the tag without a suffix, the reference
    // for both codings below.
    const plain = await get('/plans/latest?type=combined', { 'accept-encoding': 'identity' });
    const tag = plain.headers.etag as string;
    for (const [coding, decode] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      // Twice: the second answer comes from the kept bytes.
      for (const round of [1, 2]) {
        const coded = await get('/plans/latest?type=combined', { 'accept-encoding': coding });
        expect(coded.headers['content-encoding'], `${coding} ${round}`).toBe(coding);
        expect(coded.headers.etag).toBe(`${tag.slice(0, -1)}-${coding}"`);
        // Decoding needs the raw bytes, as reading compressed data as text would damage it.
        // Comparing with the plain body proves that the coding changed only the transfer form.
        expect(decode(coded.rawPayload).toString('utf8')).toBe(plain.body);
      }
    }
    expect(plain.json().plan.rawPlanJson.workout.note).toBe('codings');
  });

  it('answers 404 as before when there is no plan, tag or not', async () => {
    // Even '*' needs an existing answer to match, so a missing plan gives 404 and not 304.
    const none = await get('/plans/latest?type=diet', { 'if-none-match': '*' });
    expect(none.statusCode).toBe(404);
    expect(none.json().error).toBe('No plan found for type diet. Generate a diet plan first.');
  });
});
