import { useReminderBanner } from '../store/useReminderBanner';
import type { PlannedReminder, ReminderTab } from '../types/reminders';
import type { ReminderNotifications, TimedAlerts } from './reminderNotificationsTypes';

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

const alertTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** A short beep where the page may play sound, and a buzz where the device can vibrate. */
function chime() {
  try {
    const AudioContextClass =
      window.AudioContext ??
      (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (AudioContextClass) {
      const context = new AudioContextClass();
      const tone = context.createOscillator();
      const volume = context.createGain();
      tone.frequency.value = 880;
      volume.gain.setValueAtTime(0.2, context.currentTime);
      volume.gain.exponentialRampToValueAtTime(0.001, context.currentTime + 0.6);
      tone.connect(volume).connect(context.destination);
      tone.start();
      tone.stop(context.currentTime + 0.6);
      tone.onended = () => void context.close();
    }
  } catch {
    // No sound allowed yet (no user gesture): the countdown on the page still shows the end.
  }
  navigator.vibrate?.([200, 100, 200]);
}

// A page cannot alert once closed; while it is open the timer's end plays a sound.
export const timedAlerts: TimedAlerts = {
  async schedule(alert) {
    await this.cancel(alert.id);
    const wait = Math.max(0, alert.at.getTime() - Date.now());
    if (wait > LONGEST_WAIT_MS) return;
    alertTimers.set(
      alert.id,
      setTimeout(() => {
        alertTimers.delete(alert.id);
        chime();
      }, wait),
    );
  },
  async cancel(id) {
    const timer = alertTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    alertTimers.delete(id);
  },
};
