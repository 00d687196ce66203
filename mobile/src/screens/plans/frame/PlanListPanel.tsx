/*
 * Lists the saved plans as rows, each with a main area that selects the plan and a separate button
 * for its details, and ends with a button for older plans when there are more. Which plan is
 * current, the loading of older pages and the closing of the panel are all left to the parent.
 * Rows appear in the order of the plans array, without sorting here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { colors, spacing, typography } from '../../../theme';
import { planRowText } from '../../../planContent/planList';
import type { PlanSummary } from '../../../types/plan';
import { planStyles } from './frameStyles';

interface PlanListPanelProps {
  heading: string;
  plans: PlanSummary[];
  /**
   * When it matches no listed plan, for example because that plan is on an older page not loaded
   * yet, no row carries the badge.
   */
  currentId?: string;
  /** Set when older plans can be loaded. */
  onShowOlder?: () => void;
  /**
   * Also called for the row already marked as current; the parent decides what choosing it again
   * does.
   */
  onSelect: (id: string) => void;
  onDetails: (id: string) => void;
}

export function PlanListPanel({
  heading,
  plans,
  currentId,
  onSelect,
  onDetails,
  onShowOlder,
}: PlanListPanelProps) {
  return (
    <View style={planStyles.card} testID="plan-list-panel">
      <Text style={planStyles.cardTitle}>{heading}</Text>
      {plans.map((plan) => {
        // Every summary passed in needs an id that is unique in the list: it keys the row, decides
        // which one is current, and is what both callbacks receive.
        const id = plan._id as string;
        const current = id === currentId;
        // The date text goes into the details button's label as well, which helps a screen reader
        // tell apart two plans with the same title.
        const row = planRowText(plan);
        // The two pressables are siblings inside a plain View rather than nested, so pressing the
        // details icon does not also select the plan.
        return (
          <View key={id} style={[styles.row, current && styles.current]}>
            <Pressable
              style={styles.main}
              onPress={() => onSelect(id)}
              accessibilityRole="button"
              testID={`plan-row-${id}`}
            >
              <View style={styles.titleLine}>
                <Text style={styles.title} numberOfLines={2}>
                  {row.title}
                </Text>
                {current ? <Text style={styles.badge}>Current</Text> : null}
              </View>
              {row.focus ? (
                <Text style={styles.focus} numberOfLines={2}>
                  {row.focus}
                </Text>
              ) : null}
              <Text style={styles.date}>{row.when}</Text>
            </Pressable>
            <Pressable
              onPress={() => onDetails(id)}
              style={styles.details}
              accessibilityRole="button"
              accessibilityLabel={`Details of ${row.title}, ${row.when}`}
              testID={`plan-details-${id}`}
            >
              <Icon name="information-circle-outline" size={22} color={colors.primaryLight} />
            </Pressable>
          </View>
        );
      })}
      {onShowOlder ? (
        <Pressable
          onPress={onShowOlder}
          style={styles.older}
          accessibilityRole="button"
          testID="plan-list-older"
        >
          <Text style={styles.olderText}>Show older plans</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the title line the title may shrink and the badge may not, so a long title wraps or is cut
 * after two lines while "Current" stays whole. The badge hides its overflow so that its background
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  older: { alignSelf: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  olderText: { ...typography.body, color: colors.primaryLight, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    marginTop: spacing.sm,
  },
  current: { borderColor: colors.primary, backgroundColor: `${colors.primary}20` },
  main: { flex: 1, padding: spacing.md },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.body, color: colors.text, fontWeight: '600', flexShrink: 1 },
  badge: {
    ...typography.caption,
    flexShrink: 0,
    color: '#FFFFFF',
    backgroundColor: colors.primary,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  focus: { ...typography.bodySmall, color: colors.textSecondary, marginTop: spacing.xs },
  date: { ...typography.caption, color: colors.textMuted, marginTop: spacing.xs },
  details: { padding: spacing.md },
});
