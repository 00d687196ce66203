import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/dialogs';
import { reminderNotifications } from '../../../platform/reminderNotifications';
import { turnsSomethingOn } from '../../../reminders/reminderForm';
import { getReminderSettings, saveReminderSettings } from '../../../services/reminderService';
import { reminderKeys } from '../../../data/keys';
import { queryClient } from '../../../data/queryClient';
import type { ReminderSettings } from '../../../types/reminders';

export type LoadState = 'loading' | 'failed' | 'ready';

const PERMISSION_TEXT =
  'Lumetra sends a reminder only when something is still to do that day: a workout, your meals, your steps or winding down for bed. You can turn each one off here at any time.';

/** Asks the device once, after saying why; resolves whether reminders can reach the user. */
function askForPermission(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert('Allow reminders?', PERMISSION_TEXT, [
      { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
      {
        text: 'Allow',
        onPress: () =>
          void reminderNotifications.requestPermission().then(resolve, () => resolve(false)),
      },
    ]);
  });
}

/**
 * The reminder preferences as stored with the account. Every change is saved at once; a failed
 * save shows its reason and puts back what is stored.
 */
export function useReminderSettings() {
  const [settings, setSettings] = useState<ReminderSettings | null>(null);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [saveError, setSaveError] = useState<string | null>(null);
  const [blocked, setBlocked] = useState(false);
  const stored = useRef<ReminderSettings | null>(null);
  // Saves go one after another, so the last change made is the one kept.
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const load = useCallback(async () => {
    setLoadState('loading');
    try {
      const answer = await getReminderSettings();
      stored.current = answer;
      setSettings(answer);
      setLoadState('ready');
      setBlocked(!(await reminderNotifications.allowed()));
    } catch {
      setLoadState('failed');
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const change = useCallback((next: ReminderSettings) => {
    const before = stored.current;
    setSettings(next);
    setSaveError(null);
    queue.current = queue.current.then(async () => {
      try {
        const saved = await saveReminderSettings(next);
        stored.current = saved;
        // Reminders are set again from the saved preferences, which the cache now holds.
        queryClient.setQueryData(reminderKeys.settings(), saved);
      } catch (error) {
        setSaveError(error instanceof Error ? error.message : 'Could not save your reminders.');
        setSettings(stored.current);
        return;
      }
      if (before && turnsSomethingOn(before, next) && !(await reminderNotifications.allowed())) {
        setBlocked(!(await askForPermission()));
      }
    });
  }, []);

  return {
    settings,
    loadState,
    saveError,
    /** Set when the device refuses notifications, so reminders cannot appear. */
    blocked,
    worksInBackground: reminderNotifications.worksInBackground,
    reload: load,
    change,
  };
}
