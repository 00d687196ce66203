import { vi } from 'vitest';
import type { PlanScreen } from '../src/screens/plans/frame';

export type CompletionScreen<P> = Pick<
  PlanScreen<P>,
  'plan' | 'askToComplete' | 'takePending' | 'showError'
>;

/** The frame's dialog as far as a completion hook sees it: ask remembers the item, take hands it over. */
export function fakeCompletionScreen<P>(plan: CompletionScreen<P>['plan']): CompletionScreen<P> {
  let pending: P | null = null;
  return {
    plan,
    askToComplete: vi.fn((item: P) => {
      pending = item;
    }),
    takePending: vi.fn(() => {
      const item = pending;
      pending = null;
      return item;
    }),
    showError: vi.fn(),
  };
}
