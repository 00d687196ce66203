import { useReminderBanner } from '../store/useReminderBanner';
import type { PlannedReminder, ReminderTab } from '../types/reminders';
import type { ReminderNotifications } from './reminderNotificationsTypes';

// Browsers cannot wake a closed page: reminders are timers while the app is open, shown as
// system notifications where the user allows them and as a banner in the app otherwise.

// setTimeout holds at most about 24.8 days; reminders are set again long before that.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

const timers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<(tab: ReminderTab) => void>();

const canNotify = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

function open(tab: ReminderTab) {
  for (const listener of listeners) listener(tab);
}

function fire(reminder: PlannedReminder) {
  if (canNotify()) {
    const shown = new Notification(reminder.title, { body: reminder.body, tag: reminder.id });
    shown.onclick = () => {
      window.focus();
      open(reminder.tab);
      shown.close();
    };
  } else {
    useReminderBanner.getState().show(reminder);
  }
}

export const reminderNotifications: ReminderNotifications = {
  worksInBackground: false,
  async allowed() {
    // The banner needs no permission.
    return true;
  },
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // Older browsers only take a callback; the banner still works.
      }
    }
    return true;
  },
  async replaceAll(reminders: readonly PlannedReminder[]) {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    const now = Date.now();
    for (const reminder of reminders) {
      const wait = reminder.at.getTime() - now;
      if (wait <= 0 || wait > LONGEST_WAIT_MS) continue;
      timers.add(setTimeout(() => fire(reminder), wait));
    }
  },
  onOpen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
