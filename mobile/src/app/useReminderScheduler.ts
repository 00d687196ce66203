import { useNavigation } from '@react-navigation/native';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { currentAccountEpoch } from '../data/accountEpoch';
import { msUntilLocalMidnight } from '../planContent/days';
import { reminderNotifications } from '../platform/reminderNotifications';
import { latestRunner } from '../reminders/latestRunner';
import { scheduleReminders } from '../reminders/scheduleReminders';
import { useReminderBanner } from '../store/useReminderBanner';
import type { ReminderTab } from '../types/reminders';

/** Cached answers the reminders are made from. */
function feedsReminders(key: QueryKey): boolean {
  const [area, kind] = key;
  return (
    (area === 'plans' && kind === 'latest') ||
    (area === 'progress' && kind === 'day') ||
    area === 'reminders'
  );
}

/**
 * Keeps the device's reminders in step with the account while someone is signed in: made from
 * the cached plans and today's ticks (waiting ones included), again whenever those change and at
 * midnight, one run at a time; a tapped reminder opens its tab. Signing out clears them after
 * any run under way, which then sets nothing, so none of the old account's stay.
 */
export function useReminderScheduler(): (tab: ReminderTab) => void {
  const navigation = useNavigation();
  const client = useQueryClient();
  const openTab = useCallback(
    (tab: ReminderTab) =>
      navigation.navigate('Main', { screen: 'MainTabs', params: { screen: tab } }),
    [navigation],
  );

  useEffect(() => {
    const epoch = currentAccountEpoch();
    const isCurrent = () => epoch === currentAccountEpoch();
    let active = true;
    const runner = latestRunner();
    const reschedule = () => {
      if (!active) return;
      void runner.request(async () => {
        try {
          await scheduleReminders(reminderNotifications, { client, isCurrent });
        } catch (error) {
          // The old reminders stay; the next change tries again.
          console.warn('Could not set reminders:', error);
        }
      });
    };
    reschedule();
    const stopQueries = client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success') {
        if (feedsReminders(event.query.queryKey)) reschedule();
      }
    });
    const stopWrites = client.getMutationCache().subscribe((event) => {
      if (event.type === 'added' || event.type === 'removed') reschedule();
    });
    let timer: ReturnType<typeof setTimeout>;
    const atMidnight = () => {
      // A little past midnight, so the new date is surely there when the timer fires.
      timer = setTimeout(() => {
        reschedule();
        atMidnight();
      }, msUntilLocalMidnight() + 1000);
    };
    atMidnight();
    return () => {
      active = false;
      stopQueries();
      stopWrites();
      clearTimeout(timer);
      // Signing out takes this account's reminders with it, a banner already shown included,
      // so the next person on the device never sees them.
      void runner.request(() => reminderNotifications.replaceAll([]));
      useReminderBanner.getState().dismiss();
    };
  }, [client]);
  useEffect(() => reminderNotifications.onOpen(openTab), [openTab]);
  return openTab;
}
