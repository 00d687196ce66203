/*
 * Draws the plan's summary text with a link to the full plan, followed by the duration and the
 * progression note when they are given. It holds no state and leaves the navigation to
 * `onDetails`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { colors, spacing, typography } from '../../../theme';
import { planStyles } from './frameStyles';

interface SummaryCardProps {
  summary: string;
  planDuration?: string;
  progressionNote?: string;
  /** Opens the whole plan, section by section. */
  onDetails: () => void;
}

/**
 * The ternaries matter for '': with `&&` an empty string would itself become a child of the View,
 * and React Native allows bare text only inside Text.
 */
export function SummaryCard({
  summary,
  planDuration,
  progressionNote,
  onDetails,
}: SummaryCardProps) {
  return (
    <View style={[planStyles.card, styles.card]} testID="plan-summary">
      <View style={styles.titleRow}>
        <Text style={[planStyles.cardTitle, styles.title]}>💬 Why This Plan Suits You</Text>
        <Pressable
          onPress={onDetails}
          accessibilityRole="button"
          hitSlop={8}
          style={styles.details}
          testID="plan-summary-details"
        >
          <Text style={styles.detailsText}>Details</Text>
          <Icon name="chevron-forward" size={16} color={colors.primaryLight} />
        </Pressable>
      </View>
      <Text style={planStyles.body}>{summary}</Text>
      {planDuration ? <Text style={styles.extra}>{planDuration}</Text> : null}
      {progressionNote ? (
        <Text style={[styles.extra, planStyles.italic]}>{progressionNote}</Text>
      ) : null}
    </View>
  );
}

/**
 * `card` comes after the shared card style in the array, so its 4 wide left edge replaces the
 * shared width of 1 there.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 4, borderLeftColor: colors.primary },
  extra: { ...planStyles.small, marginTop: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1 },
  details: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  detailsText: { ...typography.bodySmall, color: colors.primaryLight, fontWeight: '600' },
});
