/*
 * Draws the top of a plan screen: the title with an optional accessory, the button for the plan
 * list, a refresh button on the web, and the description below. The list's open state and the
 * refreshing state belong to the parent, and the two buttons only report presses.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { IS_WEB } from '../../../platform/platform';
import { colors, spacing, typography } from '../../../theme';

interface PlanHeaderProps {
  title: string;
  /** Shown right after the title, for example the workout level badge. */
  accessory?: ReactNode;
  description?: string;
  /**
   * The list button appears from two plans on; with 0 or 1 there is nothing to switch between. The
   * number is also part of its label, as in "3 Plans".
   */
  planCount: number;
  /**
   * Changes only the button's sign between ✕ and 📋; this component does not draw the list itself.
   */
  listOpen: boolean;
  onToggleList: () => void;
  /**
   * While true, the web button is dimmed and disabled, so a second press cannot start another
   * refresh.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

export function PlanHeader({
  title,
  accessory,
  description,
  planCount,
  listOpen,
  onToggleList,
  refreshing,
  onRefresh,
}: PlanHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          {accessory}
        </View>
        {planCount > 1 ? (
          <Pressable
            onPress={onToggleList}
            style={styles.listButton}
            accessibilityRole="button"
            testID="plan-list-toggle"
          >
            <Text style={styles.listButtonText}>
              {listOpen ? '✕' : '📋'} {planCount} Plans
            </Text>
          </Pressable>
        ) : null}
        {/* Pull-to-refresh is not drawn on the web, so the web gets a button. */}
        {IS_WEB ? (
          <Pressable
            onPress={onRefresh}
            disabled={refreshing}
            style={[styles.refresh, refreshing && styles.refreshing]}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            testID="plan-refresh"
          >
            <Icon name="refresh" size={20} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

/**
 * The two digits appended to a theme colour are a hex alpha, 20 being about 13% and 40 about 25%,
 * so those colours must be written as six-digit hex.
 */
const styles = StyleSheet.create({
  header: { marginBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  title: { ...typography.h2, color: colors.text },
  listButton: {
    backgroundColor: `${colors.primary}20`,
    borderColor: `${colors.primary}40`,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  listButtonText: { ...typography.bodySmall, color: colors.primaryLight, fontWeight: '600' },
  refresh: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  refreshing: { opacity: 0.5 },
  description: { ...typography.body, color: colors.textSecondary, marginTop: spacing.sm },
});
