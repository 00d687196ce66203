/*
 * Schedules reminders and one-off alerts as system notifications on a phone. Both go through the
 * same scheduler and are told apart by the identifier prefix, which lets replaceAll clear the
 * reminders without touching a running rest timer. Scheduling waits for permission and then for
 * the Android channels, since a notification names its channel by ID. Importing the module also
 * installs the foreground handler.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PlannedReminder, ReminderKind, ReminderTab } from '../types/reminders';
import type { ReminderNotifications, TimedAlerts } from './reminderNotificationsTypes';

/**
 * The keys double as channel IDs: replaceAll passes reminder.kind as channelId, so a new kind
 * needs a name here to get its channel.
 */
const CHANNEL_NAMES: Record<ReminderKind, string> = {
  workout: 'Workout reminders',
  windDown: 'Wind-down reminders',
  meals: 'Meal check-ins',
  steps: 'Step nudges',
};

// Shown as a banner even while the app is open.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** The channel of one-off alerts (the rest timer), loud enough to hear with the screen locked. */
const ALERT_CHANNEL = 'alerts';
/** Identifiers of one-off alerts start with this, so replacing the reminders leaves them. */
const ALERT_PREFIX = 'alert:';

let channelsReady: Promise<void> | undefined;

/** One Android channel per kind, so people can silence one kind in the system settings. */
function ensureChannels(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  // The promise is kept, so later calls wait on the same setup instead of creating the channels
  // again.
  channelsReady ??= Promise.all([
    ...(Object.keys(CHANNEL_NAMES) as ReminderKind[]).map((kind) =>
      Notifications.setNotificationChannelAsync(kind, {
        name: CHANNEL_NAMES[kind],
        importance: Notifications.AndroidImportance.DEFAULT,
      }),
    ),
    Notifications.setNotificationChannelAsync(ALERT_CHANNEL, {
      name: 'Rest timer',
      importance: Notifications.AndroidImportance.HIGH,
    }),
  ]).then(() => undefined);
  return channelsReady;
}

const isTab = (value: unknown): value is ReminderTab =>
  value === 'Workout' || value === 'Diet' || value === 'Lifestyle' || value === 'Progress';

export const reminderNotifications: ReminderNotifications = {
  worksInBackground: true,
  async allowed() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    // Once the system will not ask again, a request could show no dialog, so the answer is no
    // right away.
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async replaceAll(reminders: readonly PlannedReminder[]) {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    for (const { identifier } of scheduled) {
      if (!identifier.startsWith(ALERT_PREFIX)) {
        await Notifications.cancelScheduledNotificationAsync(identifier);
      }
    }
    // Checked after the cancelling, so an empty list or a withdrawn permission still clears the
    // old reminders. The call through this needs replaceAll to be invoked as a method of the
    // object.
    if (reminders.length === 0 || !(await this.allowed())) return;
    await ensureChannels();
    for (const reminder of reminders) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body, data: { tab: reminder.tab } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: reminder.kind,
        },
      });
    }
  },
  onOpen(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tab: unknown = response.notification.request.content.data?.tab;
      // The payload is untyped, and one-off alerts carry no tab, so opening one of them does not
      // reach the listener.
      if (isTab(tab)) listener(tab);
    });
    return () => subscription.remove();
  },
};

export const timedAlerts: TimedAlerts = {
  async schedule(alert) {
    // May show the system's permission dialog; after a refusal the alert is dropped without an
    // error.
    if (!(await reminderNotifications.requestPermission())) return;
    await ensureChannels();
    await Notifications.scheduleNotificationAsync({
      identifier: ALERT_PREFIX + alert.id,
      content: { title: alert.title, body: alert.body, sound: true },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: alert.at,
        channelId: ALERT_CHANNEL,
      },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(ALERT_PREFIX + id);
  },
};
