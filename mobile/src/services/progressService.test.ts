import { afterEach, describe, expect, it, vi } from 'vitest';

import { networkFailure, stubApi } from '../../test/stubApi';
import {
  getProgressEntries,
  getProgressStats,
  getTodayProgress,
  saveProgress,
} from './progressService';

afterEach(() => vi.restoreAllMocks());

describe('getTodayProgress', () => {
  it('passes the entry through', async () => {
    stubApi(() => ({ status: 200, data: { entry: { steps: 10 } } }));
    expect(await getTodayProgress()).toEqual({ entry: { steps: 10 } });
  });

  it('passes an empty day through as read, not failed', async () => {
    stubApi(() => ({ status: 200, data: { entry: null } }));
    expect(await getTodayProgress()).toEqual({ entry: null });
  });

  it.each([
    [
      'a 429 with a body text',
      { status: 429, data: { error: 'Too many requests', code: 'rate_limited' } },
    ],
    ['a 429 without a body', { status: 429 }],
  ])('returns no entry and warns on %s', async (_name, answer) => {
    stubApi(() => answer);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await getTodayProgress()).toEqual({ entry: null, failed: true });
    expect(warn).toHaveBeenCalledWith('Rate limited on progress fetch, returning null');
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['a server failure', () => ({ status: 500, data: { error: 'Boom', code: 'internal_error' } })],
    ['no connection', networkFailure],
  ])('returns no entry and logs the error line on %s', async (_name, answer) => {
    stubApi(answer);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getTodayProgress()).toEqual({ entry: null, failed: true });
    expect(error).toHaveBeenCalledWith('Error loading today progress:', expect.any(Error));
  });
});

describe('the request forms', () => {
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
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/progress', body: { steps: 5 } });
  });
});
