/*
 * Draws two cards of the progress tab from props alone: the exercises completed today and the
 * counts for the last week. Neither keeps state, and each returns null when it has nothing to
 * show, so no empty card appears.
 */
import { Text, View } from 'react-native';

import { describeCompletion } from '../../../training/timedWork';
import type { ExerciseCompletion, ExerciseStats } from '../../../types/progress';
import { progressStyles } from './progressStyles';

/**
 * The index is part of the key because the same exercise can be completed twice in a day: two
 * squat entries become "Squat-0" and "Squat-1" instead of clashing.
 */
export function TodayExercises({ completions }: { completions: ExerciseCompletion[] }) {
  if (completions.length === 0) return null;
  return (
    <View testID="today-exercises" style={progressStyles.card}>
      <Text style={progressStyles.heading}>✅ Today's Completed Exercises</Text>
      {completions.map((completion, index) => (
        <View
          key={`${completion.exerciseName}-${index}`}
          style={[progressStyles.row, index === completions.length - 1 && progressStyles.lastRow]}
        >
          <Text style={progressStyles.rowLabel}>{completion.exerciseName}</Text>
          <Text style={progressStyles.rowValue}>{describeCompletion(completion)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The last seven days' exercise figures, whatever period is selected. */
export function ExerciseFigures({ stats }: { stats: ExerciseStats | null }) {
  // Null stats hide the card, while stats that lack a count still show it with 0 in that place.
  if (!stats) return null;
  return (
    <View testID="exercise-figures" style={progressStyles.card}>
      <Text style={progressStyles.heading}>📊 Exercise Completion (Last 7 Days)</Text>
      <View style={progressStyles.row}>
        <Text style={progressStyles.rowLabel}>Total Exercises:</Text>
        <Text style={progressStyles.rowValue}>{stats.totalExercises ?? 0}</Text>
      </View>
      <View style={[progressStyles.row, progressStyles.lastRow]}>
        <Text style={progressStyles.rowLabel}>Active Days:</Text>
        <Text style={progressStyles.rowValue}>{stats.uniqueDays ?? 0}</Text>
      </View>
    </View>
  );
}
