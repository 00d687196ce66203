import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '../../../theme';
import { planStyles } from './frameStyles';

interface SummaryCardProps {
  summary: string;
  planDuration?: string;
  progressionNote?: string;
}

export function SummaryCard({ summary, planDuration, progressionNote }: SummaryCardProps) {
  return (
    <View style={[planStyles.card, styles.card]} testID="plan-summary">
      <Text style={planStyles.cardTitle}>💬 Why This Plan Suits You</Text>
      <Text style={planStyles.body}>{summary}</Text>
      {planDuration ? <Text style={styles.extra}>{planDuration}</Text> : null}
      {progressionNote ? (
        <Text style={[styles.extra, planStyles.italic]}>{progressionNote}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderLeftWidth: 4, borderLeftColor: colors.primary },
  extra: { ...planStyles.small, marginTop: spacing.sm },
});
