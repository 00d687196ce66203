/*
 * Shows the reminder settings and hands every edit to the settings hook as a complete new settings
 * object. The screen keeps no state of its own: it draws what the hook returns, so loading, saving
 * and the save error all live there. Until settings are present it shows a spinner or a retry
 * button instead of the form. The kinds of reminder come from one table, and a type guard decides
 * which of them also get a time field and a quiet-hours note.
 */
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { MainStackScreenProps } from '../../app/navigationTypes';
import { ScreenBackground } from '../../components/ScreenBackground';
import {
  isInQuietHours,
  QUIET_HOURS_NOTE,
  withKindEnabled,
  withKindTime,
} from '../../reminders/reminderForm';
import { colors, spacing, typography } from '../../theme';
import type { ReminderSettings, TimedReminderKind } from '../../types/reminders';
import { ReminderSwitchRow } from './reminders/ReminderSwitchRow';
import { TimeField } from './reminders/TimeField';
import { useReminderSettings } from './reminders/useReminderSettings';

type Props = MainStackScreenProps<'Reminders'>;

/**
 * Taken from the settings type, so a row in the table below cannot name a kind that the settings
 * do not hold. The compiler does not check the reverse: a new kind gets no row until one is added
 * by hand.
 */
type Kind = keyof ReminderSettings['kinds'];

// In the order of a day; the wind-down follows the plan's bedtime, so it has no time to set.
const ROWS: Array<{ kind: Kind; title: string; description: string }> = [
  {
    kind: 'workout',
    title: 'Workout',
    description: 'On your training days, unless you have already trained.',
  },
  {
    kind: 'steps',
    title: 'Steps',
    description: "In the late afternoon, when today's steps are under your goal.",
  },
  {
    kind: 'meals',
    title: 'Meal check-in',
    description: 'One evening reminder to tick off the meals you had.',
  },
  {
    kind: 'windDown',
    title: 'Wind-down',
    description: "When your plan's wind-down before bedtime begins.",
  },
];

/**
 * The type predicate lets the compiler accept the time value and the time change inside the rows.
 * It names the one kind without a time, so another untimed kind would have to be excluded here
 * too, or its row would get a time field.
 */
const isTimed = (kind: Kind): kind is TimedReminderKind => kind !== 'windDown';

/**
 * The edits below are built from the settings of the current render and passed to change, while
 * reload is used only by the retry button.
 */
export function RemindersScreen(_props: Props) {
  const { settings, loadState, saveError, blocked, worksInBackground, reload, change } =
    useReminderSettings();

  // Past this check the settings are known to be present, which the form relies on. Only 'loading'
  // shows the spinner; every other state that gets here, even 'ready' without settings, shows the
  // failure text and the retry button.
  if (loadState !== 'ready' || !settings) {
    return (
      <ScreenBackground content="form" testID="reminders">
        <View style={styles.centre}>
          {loadState === 'loading' ? (
            <>
              <ActivityIndicator color={colors.primary} />
              <Text style={styles.note}>Loading your reminders…</Text>
            </>
          ) : (
            <>
              <Text style={styles.note}>Your reminders could not be loaded.</Text>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => void reload()}
                style={styles.retry}
                testID="reminders-retry"
              >
                <Text style={styles.retryText}>Try again</Text>
              </TouchableOpacity>
            </>
          )}
        </View>
      </ScreenBackground>
    );
  }

  // The notices depend on the platform: a browser gets the web note and never the blocked one,
  // even when blocked is set, because that text speaks of the phone's settings. Switching the main
  // switch off changes only its own flag. The rows are then disabled but keep their values, so
  // switching it on again brings back the same choices. A time inside quiet hours is still
  // accepted and only adds a note under its field. The two quiet-hours fields each copy the other
  // end unchanged, so editing "From" leaves "Until" as it was.
  return (
    <ScreenBackground content="form" testID="reminders">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.intro}>
          Reminders follow your plans and stay quiet once the day&apos;s item is done.
        </Text>
        {worksInBackground ? null : (
          <Text style={styles.note} testID="reminders-web-note">
            Reminders work best in the phone app. In a browser they can only appear while Lumetra is
            open.
          </Text>
        )}
        {blocked && worksInBackground ? (
          <Text style={[styles.note, styles.warning]} testID="reminders-blocked">
            Notifications are turned off for Lumetra in your phone&apos;s settings, so reminders
            cannot appear until you allow them there.
          </Text>
        ) : null}
        {saveError ? (
          <Text style={[styles.note, styles.warning]} accessibilityLiveRegion="polite">
            {saveError}
          </Text>
        ) : null}

        <View style={styles.group}>
          <ReminderSwitchRow
            testID="reminders-enabled"
            title="Reminders"
            description="Turn every reminder on or off at once."
            value={settings.enabled}
            onValueChange={(enabled) => change({ ...settings, enabled })}
          />
          {ROWS.map(({ kind, title, description }) => (
            <ReminderSwitchRow
              key={kind}
              testID={`reminders-${kind}`}
              title={title}
              description={description}
              value={settings.kinds[kind].enabled}
              disabled={!settings.enabled}
              onValueChange={(enabled) => change(withKindEnabled(settings, kind, enabled))}
            >
              {isTimed(kind) ? (
                <>
                  <TimeField
                    testID={`reminders-${kind}-time`}
                    label={`${title} time`}
                    value={settings.kinds[kind].time}
                    onChange={(time) => change(withKindTime(settings, kind, time))}
                  />
                  {isInQuietHours(settings.kinds[kind].time, settings.quietHours) ? (
                    <Text testID={`reminders-${kind}-quiet`} style={styles.quietNote}>
                      {QUIET_HOURS_NOTE}
                    </Text>
                  ) : null}
                </>
              ) : null}
            </ReminderSwitchRow>
          ))}
        </View>

        <View style={styles.group}>
          <Text style={styles.heading}>Quiet hours</Text>
          <Text style={styles.description}>
            No reminders between these times, except the wind-down.
          </Text>
          <View style={styles.quiet}>
            <TimeField
              testID="reminders-quiet-start"
              label="From"
              value={settings.quietHours.start}
              onChange={(start) =>
                change({ ...settings, quietHours: { ...settings.quietHours, start } })
              }
            />
            <TimeField
              testID="reminders-quiet-end"
              label="Until"
              value={settings.quietHours.end}
              onChange={(end) =>
                change({ ...settings, quietHours: { ...settings.quietHours, end } })
              }
            />
          </View>
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The warning style holds only a colour and is listed after the note style, because the later
 * entry in a style array wins. The centre style needs flex: 1 to fill the screen, or the spinner
 * and the retry button would sit at the top.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.lg * 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  intro: { ...typography.body, color: colors.text },
  note: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.sm },
  warning: { color: colors.error },
  group: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    backgroundColor: colors.backgroundCard,
    borderRadius: 12,
  },
  heading: { ...typography.body, color: colors.text, fontWeight: '600', marginTop: spacing.md },
  description: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  quiet: { flexDirection: 'row', gap: spacing.lg },
  quietNote: { ...typography.caption, color: colors.warning, marginTop: spacing.xs },
  retry: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  retryText: { ...typography.body, color: colors.text, fontWeight: '600' },
});
