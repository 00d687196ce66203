/*
 * Draws the bar that moves between the plan's weeks, with an optional note beneath it. The shown
 * week belongs to the parent: a press only reports the wanted week through `onChange`, and the bar
 * changes once the new `week` comes back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MAX_WEEK, clampWeek } from '../../../planContent/workoutRules';
import { colors, spacing, typography } from '../../../theme';

interface WeekNavigationProps {
  /**
   * Counted from 1 up to `MAX_WEEK`, and printed as it is.
   */
  week: number;
  weekNotes?: string;
  /**
   * Receives the target week, not a step: pressing Next in week 2 passes `clampWeek(3)`.
   */
  onChange: (week: number) => void;
}

export function WeekNavigation({ week, weekNotes, onChange }: WeekNavigationProps) {
  // The comparisons also cover a week outside the range, so the button leading further out is
  // disabled there too.
  const atStart = week <= 1;
  const atEnd = week >= MAX_WEEK;
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          onPress={() => onChange(clampWeek(week - 1))}
          disabled={atStart}
          style={[styles.button, atStart && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: atStart }}
          testID="week-prev"
        >
          <Text style={styles.buttonText}>← Prev</Text>
        </Pressable>
        <View style={styles.indicator}>
          <Text style={styles.week} testID="week-indicator">
            Week {week} of {MAX_WEEK}
          </Text>
        </View>
        <Pressable
          onPress={() => onChange(clampWeek(week + 1))}
          disabled={atEnd}
          style={[styles.button, atEnd && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: atEnd }}
          testID="week-next"
        >
          <Text style={styles.buttonText}>Next →</Text>
        </Pressable>
      </View>
      {/* Full width below the buttons: squeezed between them, a week's note ran to ten lines. */}
      {weekNotes ? <Text style={styles.notes}>{weekNotes}</Text> : null}
    </View>
  );
}

/**
 * `indicator` takes the free width between the buttons, which keeps the week label centred while
 * they are equally wide.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.backgroundCard,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.sm,
    marginBottom: spacing.md,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.35 },
  buttonText: { ...typography.bodySmall, color: '#FFFFFF', fontWeight: '600' },
  indicator: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.sm },
  week: { ...typography.body, color: colors.text, fontWeight: '700' },
  notes: {
    ...typography.caption,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
});
