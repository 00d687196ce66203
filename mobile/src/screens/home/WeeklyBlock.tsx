/*
 * Lays out three finished figures as equal cards under one heading. The values come in as strings
 * from weeklyFigures, so nothing is computed or formatted here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../theme';
import type { WeeklyFigures } from './homeTexts';

/** "This Week": the last seven days' workouts, sleep days and adherence. */
export function WeeklyBlock({ figures }: { figures: WeeklyFigures }) {
  // The array order is the order on screen. id serves as both the React key and the end of the
  // test id, as in weekly-sleep, so a label can be reworded without touching either. adherence
  // already carries its percent sign.
  const cards = [
    { label: 'Workouts', value: figures.workouts, color: colors.movement, id: 'workouts' },
    { label: 'Sleep Days', value: figures.sleepDays, color: colors.rest, id: 'sleep' },
    { label: 'Adherence', value: figures.adherence, color: colors.accent, id: 'adherence' },
  ];
  return (
    <View testID="dashboard-weekly" style={styles.block}>
      <Text style={styles.heading}>This Week</Text>
      <View style={styles.row}>
        {cards.map((card) => (
          <View key={card.id} style={styles.card}>
            <Text testID={`weekly-${card.id}`} style={[styles.value, { color: card.color }]}>
              {card.value}
            </Text>
            <Text style={styles.label}>{card.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Three cards need at least 3 × 96 = 288 points plus two gaps; in a narrower row the last one
 * wraps, and flex: 1 lets it fill the line it lands on.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.sm },
  heading: { ...typography.h3, color: colors.text, marginBottom: spacing.md },
  // Side by side; stacked when the text is large for the screen.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: {
    flex: 1,
    minWidth: 96,
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: 12,
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  value: { ...typography.h2 },
  label: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.xs },
});
