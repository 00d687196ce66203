/*
 * Draws the reminder held in the `useReminderBanner` store, and nothing while there is none.
 * Tapping the text dismisses it and passes its tab to `onOpen`; the cross only dismisses it.
 * `useReminderScheduler` empties the same store when it unmounts.
 */
import { Icon } from './Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReminderBanner } from '../store/useReminderBanner';
import { colors, spacing, typography } from '../theme';
import type { ReminderTab } from '../types/reminders';

/** A reminder that came due while the app was open and the browser may not notify. */
export function ReminderBanner({ onOpen }: { onOpen: (tab: ReminderTab) => void }) {
  const banner = useReminderBanner((state) => state.banner);
  const dismiss = useReminderBanner((state) => state.dismiss);
  if (!banner) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="reminder-banner">
      <Pressable
        style={styles.main}
        accessibilityRole="button"
        onPress={() => {
          // Cleared first, so the banner does not stay over the tab it opens. `banner` is the
          // value captured by this render, so its tab can still be read after the store is
          // emptied.
          dismiss();
          onOpen(banner.tab);
        }}
      >
        <Text style={styles.title}>{banner.title}</Text>
        <Text style={styles.body}>{banner.body}</Text>
      </Pressable>
      <Pressable
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss reminder"
        style={styles.close}
      >
        <Icon name="close" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement lays the banner over the content without pushing it down. `main` takes the
 * width the cross leaves, so nearly the whole strip opens the reminder.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundCard,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 12,
  },
  main: { flex: 1, padding: spacing.md },
  title: { ...typography.body, color: colors.text, fontWeight: '700' },
  body: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  close: { padding: spacing.md },
});
