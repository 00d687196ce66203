/*
 * Checks how progress reads and writes turn their arguments into requests, and that backend or
 * network failures reach the caller as rejections. Each test stubs the answer first, then looks at
 * the returned value or at the first request seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { networkFailure, stubApi } from '../../test/stubApi';
import {
  getProgressEntries,
  getProgressStats,
  readTodayProgress,
  saveProgress,
} from './progressService';

afterEach(() => vi.restoreAllMocks());

describe('readTodayProgress', () => {
  // A null entry is a valid answer meaning nothing was recorded that day, so it passes through as
  // null and stays distinct from a failure.
  it.each([
    ['an entry', { entry: { steps: 10 } }, { steps: 10 }],
    ['an empty day', { entry: null }, null],
  ])('answers %s as read', async (_name, data, entry) => {
    stubApi(() => ({ status: 200, data }));
    expect(await readTodayProgress()).toEqual(entry);
  });

  // A failed read must fail: an empty day in its place would show stored ticks as undone.
  it.each([
    ['a server failure', () => ({ status: 500, data: { error: 'Boom', code: 'internal_error' } })],
    ['no connection', networkFailure],
  ])('fails on %s', async (_name, answer) => {
    stubApi(answer);
    await expect(readTodayProgress()).rejects.toThrow();
  });
});

describe('the request forms', () => {
  // Empty strings count as absent bounds, as undefined does, so no bare from= or to= is sent;
  // either bound can be left out by itself.
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, '/progress'],
    ['', '', '/progress'],
    [undefined, '2026-01-31', '/progress?to=2026-01-31'],
    ['2026-01-01', '2026-01-31', '/progress?from=2026-01-01&to=2026-01-31'],
  ])('entries from %s to %s ask for %s', async (from, to, url) => {
    const seen = stubApi(() => ({ status: 200, data: { entries: [] } }));
    await getProgressEntries(from, to);
    expect(seen[0].path).toBe(url);
  });

  it('asks for seven days of statistics by default', async () => {
    const seen = stubApi(() => ({ status: 200, data: { stats: {} } }));
    await getProgressStats();
    expect(seen[0].path).toBe('/progress/stats?days=7');
  });

  it('sends a save as it is and fails with the backend text', async () => {
    const seen = stubApi(() => ({
      status: 400,
      data: { error: 'steps must be >= 0', code: 'validation_failed' },
    }));
    await expect(saveProgress({ steps: 5 })).rejects.toThrow('steps must be >= 0');
    // The request is recorded even though it was answered with a 400, so the body can still be
    // checked after the rejection.
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/progress', body: { steps: 5 } });
  });
});
