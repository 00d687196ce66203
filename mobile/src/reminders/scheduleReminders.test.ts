/*
 * Runs scheduleReminders against a stubbed backend and a fake notification device, then looks at
 * the sets of reminders the device was given. Settings, plans and the day's log come either from
 * the stub or from the query cache, and a fixed time and zone make the expected instants exact.
 * The tests cover finished tasks, reminders switched off, a failing log, working offline and
 * signing out midway. They all pass the same shared queryClient.
 */
import { describe, expect, it } from 'vitest';

import type { ReminderNotifications } from '../platform/reminderNotificationsTypes';
import type { PlannedReminder, ReminderSettings } from '../types/reminders';
import { aPlan } from '../../test/fixtures';
import { stubApi, type SeenRequest, type StubAnswer } from '../../test/stubApi';
import { onlineManager } from '@tanstack/react-query';
import { planKeys, progressKeys, reminderKeys, writeKeys } from '../data/keys';
import { queryClient } from '../data/queryClient';
import { queueWrite } from '../data/queue';
import { localDateKey } from '../planContent/days';
import { scheduleReminders } from './scheduleReminders';

// A stand-in for the device's notifications, at the interface the app uses.
function fakeNotifications() {
  // Holds one entry per replaceAll call, which keeps two outcomes apart: [[]] means the device was
  // told to clear everything, [] means it was not called at all.
  const sets: PlannedReminder[][] = [];
  const notifications: ReminderNotifications = {
    worksInBackground: true,
    // Permission is granted throughout, so a lack of it never explains a missing reminder.
    allowed: async () => true,
    requestPermission: async () => true,
    replaceAll: async (reminders) => {
      // Stores a copy, so later changes to the caller's array cannot alter what was recorded.
      sets.push([...reminders]);
    },
    onOpen: () => () => {},
  };
  return { notifications, sets };
}

/**
 * Both enabled clock times, 18:00 and 20:00, lie outside the quiet hours, so those hours drop
 * nothing in these tests.
 */
const SETTINGS: ReminderSettings = {
  enabled: true,
  kinds: {
    workout: { enabled: true, time: '18:00' },
    windDown: { enabled: true },
    meals: { enabled: true, time: '20:00' },
    steps: { enabled: false, time: '17:00' },
  },
  quietHours: { start: '22:00', end: '07:00' },
};

/**
 * Only Monday and Tuesday have training, so a seven-day run starting on Monday can hold two
 * workouts at most.
 */
const WORKOUT_PLAN = aPlan({
  createdAt: '2026-12-28T06:00:00.000Z',
  rawPlanJson: {
    workout: {
      weeklyWorkoutPlan: {
        monday: { focus: 'Legs', mainWorkout: [{ exercise: 'Squat' }] },
        tuesday: { focus: 'Arms', mainWorkout: [{ exercise: 'Curl' }] },
      },
    },
  },
});

/**
 * Builds the stub's answer function; a null entry stands for a day with nothing logged.
 */
function backend(settings: ReminderSettings, entry: object | null) {
  return (request: SeenRequest): StubAnswer => {
    if (request.path === '/reminders') return { status: 200, data: settings };
    if (request.path === '/plans/latest?type=workout') {
      return { status: 200, data: { plan: WORKOUT_PLAN } };
    }
    // Must come after the exact workout path, which shares this prefix and would otherwise get the
    // 404 as well.
    if (request.path.startsWith('/plans/latest')) {
      return {
        status: 404,
        data: { error: 'No plan found for type lifestyle.', code: 'plan_not_found' },
      };
    }
    if (request.path === '/progress/today') return { status: 200, data: { entry } };
    // An unplanned request gets an error that names its path.
    return { status: 500, data: { error: `unexpected ${request.path}`, code: 'internal_error' } };
  };
}

// Monday 28 December 2026, 09:00 in London.
const NOW = new Date('2026-12-28T09:00:00Z');
/**
 * London is at UTC+0 in December, so 18:00 local time appears as 18:00Z in the expectations.
 */
const ZONE = 'Europe/London';

describe('scheduleReminders', () => {
  it("sets the week's reminders from the plans and skips what today's log shows done", async () => {
    const seen = stubApi(
      backend(SETTINGS, {
        completedTodayWorkout: true,
        completedMeals: ['breakfast', 'lunch', 'dinner'],
      }),
    );
    const { notifications, sets } = fakeNotifications();
    await scheduleReminders(notifications, { client: queryClient, now: NOW, timeZone: ZONE });

    expect(sets).toHaveLength(1);
    const byKind = (kind: string) =>
      sets[0].filter((r) => r.kind === kind).map((r) => r.at.toISOString());
    // Today's workout and meals are done; tomorrow's workout is the Tuesday session.
    expect(byKind('workout')).toEqual(['2026-12-29T18:00:00.000Z']);
    // Meals repeat daily, so only the first is compared: with today's three ticked, it falls on
    // the 29th.
    expect(byKind('meals')[0]).toBe('2026-12-29T20:00:00.000Z');
    // No lifestyle plan: no wind-down.
    expect(byKind('windDown')).toEqual([]);
    expect(seen.map((r) => r.path)).toContain('/progress/today');
  });

  it('clears every reminder without reading plans when all of them are off', async () => {
    const seen = stubApi(backend({ ...SETTINGS, enabled: false }, null));
    const { notifications, sets } = fakeNotifications();
    await scheduleReminders(notifications, { client: queryClient, now: NOW, timeZone: ZONE });
    // One call with an empty set, so reminders left from an earlier run are cleared too.
    expect(sets).toEqual([[]]);
    expect(seen.map((r) => r.path)).toEqual(['/reminders']);
  });

  it('counts an unreadable day as nothing done, so no reminder is dropped', async () => {
    // Only the day's log fails; the other paths still get their normal answers.
    stubApi((request) =>
      request.path === '/progress/today'
        ? {
            status: 503,
            data: { error: 'The service is temporarily unavailable.', code: 'service_unavailable' },
          }
        : backend(SETTINGS, null)(request),
    );
    const { notifications, sets } = fakeNotifications();
    await scheduleReminders(notifications, { client: queryClient, now: NOW, timeZone: ZONE });
    // At 09:00 the 18:00 session is still ahead, so today's workout comes first.
    expect(sets[0].filter((r) => r.kind === 'workout')[0].at.toISOString()).toBe(
      '2026-12-28T18:00:00.000Z',
    );
  });

  it("offline, sets them from the cached plans and today's ticks, waiting ones included", async () => {
    // Every request would fail and be recorded, so the empty list checked below proves the cache
    // was enough.
    const seen = stubApi(() => ({ status: 500, data: { error: 'nothing may be asked' } }));
    queryClient.setQueryData(reminderKeys.settings(), SETTINGS);
    queryClient.setQueryData(planKeys.latest('workout'), WORKOUT_PLAN);
    queryClient.setQueryData(planKeys.latest('lifestyle'), null);
    const date = localDateKey(NOW);
    // Dinner is left out on purpose: the day is complete only if the queued tick is added.
    queryClient.setQueryData(progressKeys.day(date), { completedMeals: ['breakfast', 'lunch'] });
    // Goes offline before the write is queued, so the write waits instead of being sent.
    onlineManager.setOnline(false);
    try {
      queueWrite(queryClient, writeKeys.progress(), {
        key: 'k1',
        label: 'Dinner ticked',
        body: { date, mealChanges: [{ meal: 'dinner', done: true, changedAt: NOW.toISOString() }] },
      });
      const { notifications, sets } = fakeNotifications();
      await scheduleReminders(notifications, { client: queryClient, now: NOW, timeZone: ZONE });
      expect(seen).toEqual([]);
      // The dinner tick still waiting counts: today's meals are done.
      expect(sets[0].filter((r) => r.kind === 'meals')[0].at.toISOString()).toBe(
        '2026-12-29T20:00:00.000Z',
      );
      expect(sets[0].some((r) => r.kind === 'workout')).toBe(true);
    } finally {
      // The online state is global, so it is restored even when an expectation fails; later tests
      // would otherwise run offline.
      onlineManager.setOnline(true);
    }
  });

  it('sets nothing for an account that signed out during the run', async () => {
    stubApi(backend(SETTINGS, null));
    const { notifications, sets } = fakeNotifications();
    let current = true;
    const run = scheduleReminders(notifications, {
      client: queryClient,
      now: NOW,
      timeZone: ZONE,
      // Reads the variable at the time of the call, so the run sees the change made after it
      // started.
      isCurrent: () => current,
    });
    // Runs before the awaited answers can arrive, because the call above was not awaited.
    current = false;
    await run;
    // Not even an empty set is sent, so the device's reminders are left untouched.
    expect(sets).toEqual([]);
  });
});
