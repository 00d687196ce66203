import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { reminderNotifications } from '../platform/reminderNotifications';
import { scheduleReminders } from '../reminders/scheduleReminders';
import { useReminderBanner } from '../store/useReminderBanner';
import type { ReminderTab } from '../types/reminders';
import { useReloadOnReturn } from './useReloadOnReturn';

/**
 * Keeps the device's reminders in step with the account while someone is signed in: set on
 * start, again after any save or generation, on return to the app and at midnight; a tapped
 * reminder opens its tab; signing out clears them.
 */
export function useReminderScheduler(): (tab: ReminderTab) => void {
  const navigation = useNavigation();
  const openTab = useCallback(
    (tab: ReminderTab) =>
      navigation.navigate('Main', { screen: 'MainTabs', params: { screen: tab } }),
    [navigation],
  );
  const reschedule = useCallback(async () => {
    try {
      await scheduleReminders(reminderNotifications);
    } catch (error) {
      // The old reminders stay; the next change or return to the app tries again.
      console.warn('Could not set reminders:', error);
    }
  }, []);

  useEffect(() => {
    void reschedule();
    // Signing out takes this account's reminders with it, a banner already shown included,
    // so the next person on the device never sees them.
    return () => {
      void reminderNotifications.replaceAll([]);
      useReminderBanner.getState().dismiss();
    };
  }, [reschedule]);
  useReloadOnReturn(reschedule, { afterSaves: true });
  useEffect(() => reminderNotifications.onOpen(openTab), [openTab]);
  return openTab;
}
