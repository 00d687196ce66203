import { Pressable, StyleSheet, Text, View } from 'react-native';
import { checkedState } from '../../../components/accessibilityState';
import { completionKey, exerciseNameOf, repsOf, restOf } from '../../../plans/workoutRules';
import type { ExerciseRecord } from '../../../types/plan';
import { colors, spacing, typography } from '../../../theme';

interface ExerciseTableProps {
  dayName: string;
  exercises: ExerciseRecord[];
  done: Record<string, boolean>;
  onTick: (dayName: string, exerciseName: string, sets: string, reps: string) => void;
}

export function ExerciseTable({ dayName, exercises, done, onTick }: ExerciseTableProps) {
  return (
    <View>
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.head, styles.nameCol]}>Exercise</Text>
        <Text style={[styles.head, styles.numCol]}>Sets</Text>
        <Text style={[styles.head, styles.repsCol]}>Reps</Text>
        <Text style={[styles.head, styles.numCol]}>Rest</Text>
      </View>
      {exercises.map((exercise, index) => {
        const name = exerciseNameOf(exercise);
        const reps = repsOf(exercise);
        const isDone = !!done[completionKey(dayName, name)];
        return (
          <View key={`${name}-${index}`} style={[styles.row, isDone && styles.doneRow]}>
            <View style={[styles.nameCol, styles.nameCell]}>
              <Pressable
                onPress={() => onTick(dayName, name, String(exercise.sets ?? '0'), reps ?? '0')}
                style={[styles.tick, isDone && styles.tickDone]}
                accessibilityRole="checkbox"
                {...checkedState(isDone)}
                accessibilityLabel={`${name} done`}
                testID={`exercise-tick-${dayName}-${name}`}
              >
                <Text style={[styles.tickMark, isDone && styles.tickMarkDone]}>
                  {isDone ? '✓' : '○'}
                </Text>
              </Pressable>
              <View style={styles.nameText}>
                <Text style={[styles.name, isDone && styles.nameDone]}>{name}</Text>
                {exercise.equipment ? <Text style={styles.sub}>{exercise.equipment}</Text> : null}
                {exercise.notes ? (
                  <Text style={[styles.sub, styles.notes]}>{exercise.notes}</Text>
                ) : null}
              </View>
            </View>
            <Text style={[styles.cell, styles.numCol]}>{exercise.sets ?? '-'}</Text>
            <Text style={[styles.cell, styles.repsCol]}>{reps ?? '-'}</Text>
            <Text style={[styles.cell, styles.numCol]}>{restOf(exercise)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  header: { paddingVertical: spacing.xs },
  head: { ...typography.caption, color: colors.textMuted, fontWeight: '600' },
  nameCol: { flex: 1 },
  numCol: { width: 44, textAlign: 'center' },
  repsCol: { width: 64, textAlign: 'center' },
  nameCell: { flexDirection: 'row', alignItems: 'center' },
  nameText: { flex: 1 },
  cell: { ...typography.bodySmall, color: colors.textSecondary },
  doneRow: { backgroundColor: `${colors.success}10`, borderRadius: 8 },
  tick: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  tickDone: { borderColor: colors.primary, backgroundColor: colors.primary },
  tickMark: { color: colors.textMuted, fontSize: 14, fontWeight: '700', lineHeight: 16 },
  tickMarkDone: { color: '#FFFFFF' },
  name: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  nameDone: { textDecorationLine: 'line-through', color: colors.textMuted },
  sub: { ...typography.caption, color: colors.textMuted },
  notes: { fontStyle: 'italic' },
});
