/*
 * Formats the plan's calorie and macronutrient figures for a small card, leaving out whatever is
 * not a usable number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../../theme';
import type { DailyTargets } from '../../../types/plan';

/**
 * Takes unknown because plan data may not match its type: a string, NaN or a missing value gives
 * null, while 2150 becomes "2,150" and 0 stays visible as "0".
 */
const figure = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value.toLocaleString('en-US') : null;

/** The day's energy and macronutrient targets the menu is built to. */
export function DailyTargetsCard({ targets }: { targets: DailyTargets | undefined }) {
  // Calories decide whether the card appears at all; macros without them show nothing. The targets
  // check also narrows the type for the lines below.
  const calories = figure(targets?.calories);
  if (!targets || calories === null) return null;
  // Each macro drops out on its own, so a plan lacking carbs still reads "150 g protein · 60 g
  // fat".
  const macros = [
    [figure(targets.proteinGrams), 'protein'],
    [figure(targets.carbsGrams), 'carbs'],
    [figure(targets.fatGrams), 'fat'],
  ].filter(([value]) => value !== null);
  return (
    <View style={styles.card} testID="diet-targets">
      <Text style={styles.label}>Daily target</Text>
      <Text style={styles.calories}>{calories} kcal</Text>
      {macros.length > 0 ? (
        <Text style={styles.macros}>
          {macros.map(([value, name]) => `${value} g ${name}`).join(' · ')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundCard,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  label: { ...typography.caption, color: colors.textMuted },
  calories: { ...typography.h2, color: colors.food },
  macros: { ...typography.bodySmall, color: colors.textSecondary },
});
