import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/dialogs';
import { reminderNotifications } from '../../../platform/reminderNotifications';
import { turnsSomethingOn } from '../../../reminders/reminderForm';
import { getReminderSettings, saveReminderSettings } from '../../../services/reminderService';
import { newIdempotencyKey } from '../../../data/idempotency';
import { reminderKeys } from '../../../data/keys';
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
 * The reminder preferences as stored with the account, from the cache the reminders are made
 * from. Every change shows at once and is saved; a failed save shows its reason and puts back
 * what is stored.
 */
export function useReminderSettings() {
  const client = useQueryClient();
  const stored = useQuery({ queryKey: reminderKeys.settings(), queryFn: getReminderSettings });
  // The change on screen until its save has answered.
  const [shown, setShown] = useState<ReminderSettings | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [blocked, setBlocked] = useState(false);
  // Saves go one after another, so the last change made is the one kept.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const latest = useRef<ReminderSettings | null>(null);
  const settings = shown ?? stored.data ?? null;

  useEffect(() => {
    if (!stored.data) return;
    void reminderNotifications.allowed().then((allowed) => setBlocked(!allowed));
  }, [stored.data]);

  const change = useCallback(
    (next: ReminderSettings) => {
      const before = client.getQueryData<ReminderSettings>(reminderKeys.settings());
      latest.current = next;
      setShown(next);
      setSaveError(null);
      queue.current = queue.current.then(async () => {
        try {
          const saved = await saveReminderSettings(next, { idempotencyKey: newIdempotencyKey() });
          // Reminders are set again from the saved preferences, which the cache now holds.
          client.setQueryData(reminderKeys.settings(), saved);
          // Once the last change is stored, the stored settings are what is shown.
          if (latest.current === next) setShown(null);
        } catch (error) {
          setSaveError(error instanceof Error ? error.message : 'Could not save your reminders.');
          setShown(null);
          return;
        }
        if (before && turnsSomethingOn(before, next) && !(await reminderNotifications.allowed())) {
          setBlocked(!(await askForPermission()));
        }
      });
    },
    [client],
  );

  const loadState: LoadState = stored.data ? 'ready' : stored.isError ? 'failed' : 'loading';
  return {
    settings,
    loadState,
    saveError,
    /** Set when the device refuses notifications, so reminders cannot appear. */
    blocked,
    worksInBackground: reminderNotifications.worksInBackground,
    reload: async () => {
      await stored.refetch();
    },
    change,
  };
}
