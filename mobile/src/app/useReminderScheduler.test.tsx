import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { useReminderBanner } from '../store/useReminderBanner';
import { clearAccountData } from '../data/account';
import { reminderNotifications } from '../platform/reminderNotifications';
import { failWith, heldReply, ok, serve } from '../../test/fakeBackend';
import { stubApi } from '../../test/stubApi';
import { useReminderScheduler } from './useReminderScheduler';

vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate: vi.fn() }),
}));

const ALL_OFF = {
  enabled: false,
  kinds: {
    workout: { enabled: false, time: '18:00' },
    windDown: { enabled: false },
    meals: { enabled: false, time: '20:00' },
    steps: { enabled: false, time: '17:00' },
  },
  quietHours: { start: '22:00', end: '07:00' },
};

describe('useReminderScheduler', () => {
  afterEach(() => useReminderBanner.getState().dismiss());

  it('takes a shown reminder away with the account when its person signs out', async () => {
    const seen = stubApi(() => ({ status: 200, data: ALL_OFF }));
    const { unmount } = renderHook(() => useReminderScheduler());
    await waitFor(() => expect(seen.map((request) => request.path)).toContain('/reminders'));
    useReminderBanner.getState().show({
      id: 'meals-2026-12-24',
      kind: 'meals',
      at: new Date(),
      title: "Tick off today's meals",
      body: 'Mark the meals you had today in your diet plan.',
      tab: 'Diet',
    });

    unmount();
    expect(useReminderBanner.getState().banner).toBeNull();
  });

  it('leaves none of the old account’s reminders when it signs out during a run', async () => {
    const settings = {
      ...ALL_OFF,
      enabled: true,
      kinds: { ...ALL_OFF.kinds, steps: { enabled: true, time: '17:00' } },
    };
    const slow = heldReply(ok(settings));
    const backend = serve({
      'GET /reminders': slow.reply,
      'GET /plans/latest': failWith(404, 'plan_not_found', 'No plan found.'),
      'GET /progress/today': ok({ entry: null }),
    });
    const replaced = vi.spyOn(reminderNotifications, 'replaceAll');
    const { unmount } = renderHook(() => useReminderScheduler());
    await waitFor(() => expect(backend.requestsTo('GET /reminders')).toHaveLength(1));
    // Signing out clears the account's data, then the signed-in screens go.
    await clearAccountData();
    unmount();
    slow.release();
    // The clear runs only after the run under way has ended, so it is the last word.
    await waitFor(() => expect(replaced).toHaveBeenCalled());
    expect(replaced.mock.calls.map(([reminders]) => reminders.length)).toEqual([0]);
  });
});
