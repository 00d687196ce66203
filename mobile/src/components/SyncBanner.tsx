/*
 * Joins two sources into one strip: a sentence worked out from the current sync status, and the
 * list of notices in the `useSyncNotices` store. The sentence has no dismiss button and goes when
 * the status no longer yields one, while a notice leaves through the store's `dismiss`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSyncNotices } from '../data/notices';
import { syncSentence, useSyncStatus } from '../data/syncStatus';
import { colors, spacing, typography } from '../theme';
import { Icon } from './Icon';

/**
 * A small strip over the signed-in screens: offline or retrying with how many changes wait,
 * and each change the backend refused, with why, until dismissed.
 */
export function SyncBanner() {
  // The status hook runs on each render, ahead of the early return below, which keeps the order of
  // hooks the same whether or not anything is shown.
  const sentence = syncSentence(useSyncStatus());
  const notices = useSyncNotices((state) => state.notices);
  // Takes a notice's id, so closing one message leaves the others in place.
  const dismiss = useSyncNotices((state) => state.dismiss);
  // Either source is enough to draw the strip: with no sentence but two notices, just the two
  // cards appear.
  if (!sentence && notices.length === 0) return null;
  // `box-none` lets touches on the wrapper's own empty space, such as the gaps between cards,
  // reach what lies beneath, while the dismiss buttons still work.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      {sentence ? (
        <View
          style={styles.status}
          accessibilityRole="alert"
          testID="sync-banner"
          aria-live="polite"
        >
          <Icon name="warning" size={16} color={colors.warning} />
          <Text style={styles.statusText} testID="sync-banner-text">
            {sentence}
          </Text>
        </View>
      ) : null}
      {notices.map((notice) => (
        <View key={notice.id} style={styles.notice} accessibilityRole="alert" testID="sync-notice">
          <Text style={styles.noticeText} testID="sync-notice-text">
            {notice.message}
          </Text>
          <Pressable
            onPress={() => dismiss(notice.id)}
            accessibilityRole="button"
            accessibilityLabel="Dismiss message"
            style={styles.close}
          >
            <Icon name="close" size={18} color={colors.text} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The status runs edge to edge with a line below it, while notices are inset, bordered cards.
 * `flex: 1` on both texts makes a long message wrap beside its icon or button.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.xs },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    backgroundColor: colors.backgroundCard,
    borderBottomWidth: 1,
    borderBottomColor: colors.warning,
  },
  statusText: { ...typography.caption, color: colors.text, flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    backgroundColor: colors.backgroundCard,
    borderColor: colors.error,
    borderWidth: 1,
    borderRadius: 12,
  },
  noticeText: { ...typography.bodySmall, color: colors.text, flex: 1, padding: spacing.md },
  close: { padding: spacing.md },
});
