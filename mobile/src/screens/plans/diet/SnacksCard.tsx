/*
 * Lists a day's snacks in one card, a name and a line of figures for each, with a divider above
 * every row but the first.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '../../../theme';
import { planStyles } from '../frame';
import type { SnackRecord } from '../../../types/plan';

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Missing calories or protein count as 0, but carbs and fat are added only when both are finite
 * numbers: { calories: 150, carbs: 20 } reads '150 kcal • 0g protein'. The index in the key tells
 * snacks with equal or missing names apart.
 */
export function SnacksCard({ snacks }: { snacks: SnackRecord[] }) {
  return (
    <View style={planStyles.card} testID="snacks-card">
      <Text style={planStyles.cardTitle}>🥜 Snacks</Text>
      {snacks.map((snack, index) => (
        <View key={`${snack.name ?? ''}-${index}`} style={[styles.row, index > 0 && styles.split]}>
          <Text style={styles.name}>{snack.name}</Text>
          <Text style={planStyles.small}>
            {snack.calories ?? 0} kcal • {snack.protein ?? 0}g protein
            {isNumber(snack.carbs) && isNumber(snack.fat)
              ? ` • ${snack.carbs}g carbs • ${snack.fat}g fat`
              : ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.xs },
  split: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.sm },
  name: { ...typography.body, color: colors.text },
});
