/*
 * Draws one hydration record as a plan card. The target line and the tip bullets each appear only
 * when the record holds a usable value, and a record with neither still gives the titled card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '../../../theme';
import { planStyles } from '../frame';
import type { HydrationRecord } from '../../../types/plan';

export function HydrationCard({ hydration }: { hydration: HydrationRecord }) {
  // A value that is not an array becomes null, so tips?.map below draws no bullets instead of
  // throwing.
  const tips = Array.isArray(hydration.tips) ? hydration.tips : null;
  return (
    <View style={[planStyles.card, styles.card]} testID="hydration-card">
      <Text style={planStyles.cardTitle}>💧 Hydration</Text>
      {typeof hydration.targetLiters === 'number' ? (
        <Text style={styles.target}>Target: {hydration.targetLiters}L per day</Text>
      ) : null}
      {tips?.map((tip, index) => (
        <Text key={`${tip}-${index}`} style={planStyles.small}>
          • {tip}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderLeftWidth: 4, borderLeftColor: colors.info },
  target: {
    ...typography.body,
    color: colors.info,
    fontWeight: '600',
    marginBottom: spacing.sm,
  },
});
