/*
 * Checks that repeated plan reads are answered from what the app holds when the server replies
 * 304. A fake server derives each tag from the body it would send, so changing a body changes its
 * tag, and the tests follow the If-None-Match header from one request to the next. The held
 * answers sit in module state behind the plan calls and belong to one session, which the tests
 * pick through the stored authToken.
 */
import { createHash } from 'node:crypto';
import { storedSecrets } from '../../test/standIns/secureStore';
import { beforeEach, describe, expect, it } from 'vitest';

import { stubApi, type SeenRequest, type StubAnswer } from '../../test/stubApi';
import { apiGet } from './apiClient';
import { getCurrentPlans, getLatestPlan, getPlanById, getUserPlans } from './planService';

const plan = (id: string) => ({ plan: { _id: id, type: 'workout', rawPlanJson: { workout: {} } } });

/**
 * The surrounding double quotes are part of the tag, as in an HTTP ETag, so the header must come
 * back with them to match.
 */
const tagOf = (body: unknown) =>
  `"${createHash('sha256').update(JSON.stringify(body)).digest('base64url')}"`;

/** A server that tags each answer by its body and answers 304 to a matching If-None-Match. */
function taggingServer(bodies: Record<string, unknown>) {
  return stubApi((request: SeenRequest): StubAnswer => {
    const body = bodies[request.path];
    if (body === undefined) return { status: 404, data: { error: 'Not found', code: 'not_found' } };
    const tag = tagOf(body);
    // A 304 carries no body, so a caller can only get a plan here if the app supplies the one it
    // holds.
    if (request.headers.get('If-None-Match') === tag)
      return { status: 304, headers: { etag: tag } };
    return { status: 200, data: body, headers: { etag: tag } };
  });
}

describe('plan reads the app already holds', () => {
  beforeEach(() => {
    storedSecrets.clear();
    // Sets the session that reads run under. Answers held by an earlier test under the same token
    // are not dropped by this.
    storedSecrets.set('authToken', 'tok-a');
  });

  it('asks with the tag it holds and takes a 304 as the answer it holds', async () => {
    const bodies: Record<string, unknown> = { '/plans/latest?type=workout': plan('p1') };
    const seen = taggingServer(bodies);
    const first = await getLatestPlan('workout');
    expect(seen[0]!.headers.has('If-None-Match')).toBe(false);

    const again = await getLatestPlan('workout');
    expect(seen[1]!.headers.get('If-None-Match')).toBe(tagOf(plan('p1')));
    expect(again).toEqual(first);
    // Each caller gets its own copy, so changing one answer never changes the next.
    again.plan._id = 'changed';
    expect((await getLatestPlan('workout')).plan._id).toBe('p1');

    // The app still sends p1's tag on the next read (the fourth request), which no longer matches,
    // so the server answers 200 with p2. The fifth request then carries p2's tag.
    bodies['/plans/latest?type=workout'] = plan('p2');
    expect((await getLatestPlan('workout')).plan._id).toBe('p2');
    expect((await getLatestPlan('workout')).plan._id).toBe('p2');
    // The new plan's tag replaced the old one.
    expect(seen[4]!.headers.get('If-None-Match')).toBe(tagOf(plan('p2')));
  });

  it('sends a tag only for the same read of a tagged route', async () => {
    const seen = taggingServer({
      '/plans/latest?type=workout': plan('p1'),
      '/plans/latest?type=diet': plan('d1'),
      '/plans/p1': plan('p1'),
      '/plans/current': { current: { workout: null, diet: null, lifestyle: null } },
      '/plans?type=workout': { plans: [] },
      '/plans/p1/swaps': { swaps: [] },
    });
    for (let round = 0; round < 2; round++) {
      await getLatestPlan('workout');
      await getLatestPlan('diet');
      await getPlanById('p1');
      await getCurrentPlans();
      await getUserPlans('workout');
      await apiGet('/plans/p1/swaps');
    }
    // A round makes six reads, so slice(6) leaves the second round, when every tagged route has
    // already been read once. The last two, the list and the swaps, stay untagged because their
    // paths are not among the tagged plan reads.
    const askedWithTag = seen.slice(6).map((request) => request.headers.has('If-None-Match'));
    expect(askedWithTag).toEqual([true, true, true, true, false, false]);
    const latest = seen.filter((request) => request.path.startsWith('/plans/latest'));
    // The filter keeps workout, diet, workout, diet, so indexes 2 and 3 are the second round's two
    // types. Different tags show that the type parameter is part of what identifies a held answer.
    expect(latest[2]!.headers.get('If-None-Match')).not.toBe(
      latest[3]!.headers.get('If-None-Match'),
    );
  });

  it('holds nothing across sessions, and fails a 304 it cannot answer', async () => {
    const seen = taggingServer({ '/plans/latest?type=workout': plan('p1') });
    await getLatestPlan('workout');
    // A new token changes the session, which drops the held answers before the next request is
    // sent.
    storedSecrets.set('authToken', 'tok-b');
    await getLatestPlan('workout');
    expect(seen[1]!.headers.has('If-None-Match')).toBe(false);

    stubApi(() => ({ status: 304 }));
    // Nothing is held for this id, so the 304 has no answer to stand for and must reach the caller
    // as an error, not as an empty plan.
    await expect(getPlanById('never-read')).rejects.toMatchObject({ status: 304 });
  });
});
