import type { ReactNode } from 'react';
import { View } from 'react-native';
import { vi } from 'vitest';
import type { PlanScreen } from './frame';

// Doubles for the plan screens' tests: the icon font and gradients need native modules.
export function iconModule() {
  return {
    default: ({ name, testID }: { name: string; testID?: string }) => (
      <span data-icon={name} data-testid={testID} />
    ),
  };
}

export function gradientModule() {
  return {
    LinearGradient: ({ children, testID }: { children?: ReactNode; testID?: string }) => (
      <div data-testid={testID}>{children}</div>
    ),
  };
}

export function safeAreaModule() {
  return { SafeAreaView: View };
}

export function secureStorageModule() {
  return { secureStorage: { getItem: vi.fn(), setItem: vi.fn(), deleteItem: vi.fn() } };
}

export function planServiceModule() {
  return {
    generatePlan: vi.fn(),
    getLatestPlan: vi.fn(),
    getPlanById: vi.fn(),
    getUserPlans: vi.fn(),
  };
}

export function progressServiceModule() {
  return { getTodayProgress: vi.fn(), saveProgress: vi.fn() };
}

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
