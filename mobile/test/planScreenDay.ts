import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Plan } from '../src/types/plan';
import { useAuthStore } from '../src/store/useAuthStore';
import type { StoredEntry } from '../src/types/progress';
import { ok, serve, type FakeBackend } from './fakeBackend';

/**
 * The plan screen tests' shared day: Monday 6 January 2025 at noon, no profile, the given plan as
 * the newest and only one, `entry` as today's progress, saves that succeed and a quiet error log.
 * The backend it returns is set up afresh before each test.
 */
export function setUpPlanScreenDay(plan: Plan, entry: StoredEntry): FakeBackend {
  let backend: FakeBackend | undefined;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 6, 12));
    useAuthStore.setState({ profile: null });
    backend = serve({
      'GET /plans/latest': ok({ plan }),
      'GET /plans': ok({ plans: [plan] }),
      'GET /progress/today': ok({ entry }),
      'POST /progress': (request) => ok({ entry: request.body }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });
  const current = () => {
    if (!backend) throw new Error('The backend is set up before each test');
    return backend;
  };
  return {
    get seen() {
      return current().seen;
    },
    on: (route, reply) => current().on(route, reply),
    requestsTo: (route) => current().requestsTo(route),
    bodiesSentTo: (route) => current().bodiesSentTo(route),
    settled: () => current().settled(),
  };
}
