// Kept apart from testDoubles, which the tests' mock factories load: this one imports the
// mocked services' types and the session store.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import type { Plan } from '../../plans/types';
import type { getLatestPlan, getUserPlans } from '../../services/planService';
import type { getTodayProgress, saveProgress } from '../../services/progressService';
import { useAuthStore } from '../../store/useAuthStore';
import type { ProgressEntry } from '../../types/progress';
/**
 * The screen tests' shared day: Monday 6 January 2025 at noon, no profile, the given plan as the
 * newest and only one, `entry` as today's progress, saves that succeed and a quiet error log.
 */
export function setUpPlanScreenDay(
  plan: Plan,
  entry: ProgressEntry,
  mocks: {
    latest: Mock<typeof getLatestPlan>;
    all: Mock<typeof getUserPlans>;
    today: Mock<typeof getTodayProgress>;
    save: Mock<typeof saveProgress>;
  },
): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 6, 12));
    useAuthStore.setState({ profile: null });
    mocks.latest.mockResolvedValue({ plan });
    mocks.all.mockResolvedValue({ plans: [plan] });
    mocks.today.mockResolvedValue({ entry });
    mocks.save.mockResolvedValue({});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });
}
