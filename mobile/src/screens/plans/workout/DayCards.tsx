/*
 * Turns one day of a workout plan into a card. DayCard picks between a fixed rest card and a
 * training card, and the training card stacks warm-up, exercise table and cool-down, dropping
 * whichever of them has no exercises. Fields of the day record are mostly read through the
 * workoutRules helpers. Nothing here holds state: ticks, waiting marks and the log extras come in
 * as props and pass straight through to ExerciseTable, whose presses return through onTick.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  cooldownOf,
  dayNameOf,
  durationOf,
  focusOf,
  mainWorkoutOf,
  warmupOf,
} from '../../../planContent/workoutRules';
import type { PhaseRecord, WorkoutDayRecord } from '../../../types/plan';
import { colors, spacing, typography } from '../../../theme';
import { planStyles } from '../frame';
import { ExerciseTable, type ExerciseExtras } from './ExerciseTable';

/**
 * Each line also serves as its React key in RestDayCard, so no two may be the same.
 */
const REST_ACTIVITIES = [
  '• Light walking (20-30 min)',
  '• Stretching or yoga',
  '• Meditation or deep breathing',
  '• Stay hydrated',
];

export function RestDayCard({ dayName }: { dayName: string }) {
  return (
    <View style={[planStyles.card, styles.rest]} testID={`rest-day-${dayName}`}>
      <Text style={styles.dayName}>{dayName}</Text>
      <Text style={styles.restTitle}>🌙 Rest Day</Text>
      <Text style={planStyles.small}>
        Take a well-deserved rest! Your body needs recovery time to grow stronger.
      </Text>
      <Text style={styles.subheading}>Optional Activities:</Text>
      {REST_ACTIVITIES.map((line) => (
        <Text key={line} style={planStyles.small}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Renders nothing, heading included, when the phase is absent or has no exercises, so callers can
 * pass the result of warmupOf or cooldownOf unchecked. A missing or empty duration shows as "5
 * min".
 */
function Phase({ heading, phase }: { heading: string; phase?: PhaseRecord }) {
  // Anything but an array counts as no moves, since map below would throw on it. The index in each
  // key keeps a move listed twice apart.
  const moves = Array.isArray(phase?.exercises) ? phase.exercises : [];
  if (moves.length === 0) return null;
  return (
    <View style={styles.phase}>
      <Text style={styles.subheading}>
        {heading} ({phase?.duration || '5 min'})
      </Text>
      {moves.map((move, index) => (
        <Text key={`${move}-${index}`} style={planStyles.small}>
          • {move}
        </Text>
      ))}
    </View>
  );
}

interface TrainingDayCardProps {
  day: WorkoutDayRecord;
  /** The day of today in the week the plan has reached, or null when another week is shown. */
  todayName: string | null;
  sessionMinutes?: number;
  /**
   * Keyed by completionKey(dayName, exerciseName), as ExerciseTable looks it up; a missing key
   * reads as not done. The pending map uses the same keys.
   */
  done: Record<string, boolean>;
  pending?: Record<string, boolean>;
  onTick: (dayName: string, exerciseName: string, sets: string, reps: string) => void;
  extras?: ExerciseExtras;
}

export function TrainingDayCard({
  day,
  todayName,
  sessionMinutes,
  done,
  pending,
  onTick,
  extras,
}: TrainingDayCardProps) {
  const dayName = dayNameOf(day);
  const exercises = mainWorkoutOf(day);
  // A null todayName equals no day name, so no card is highlighted when another week is shown.
  const isToday = dayName === todayName;
  return (
    <View style={[planStyles.card, isToday && styles.todayCard]} testID={`training-day-${dayName}`}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.dayName}>
            {dayName}
            {isToday ? <Text style={styles.todayMark}> · Today</Text> : null}
          </Text>
          <Text style={styles.focus}>{focusOf(day)}</Text>
        </View>
        <Text style={styles.duration}>{durationOf(day, sessionMinutes)}</Text>
      </View>
      <Phase heading="🔥 Warm-up" phase={warmupOf(day)} />
      {exercises.length > 0 ? (
        <View style={styles.phase}>
          <Text style={styles.subheading}>💪 Main Workout</Text>
          <ExerciseTable
            dayName={dayName}
            isToday={isToday}
            exercises={exercises}
            done={done}
            pending={pending}
            onTick={onTick}
            extras={extras}
          />
        </View>
      ) : null}
      <Phase heading="🧘 Cool-down" phase={cooldownOf(day)} />
    </View>
  );
}

/**
 * Only a truthy isRestDay gives the rest card; a day without the flag is shown as training.
 */
export function DayCard(props: TrainingDayCardProps) {
  return props.day.isRestDay ? (
    <RestDayCard dayName={dayNameOf(props.day)} />
  ) : (
    <TrainingDayCard {...props} />
  );
}

/**
 * The "80" added to the card colour is a hex alpha of 128/255, about half, and works only while
 * the theme colour is a six-digit hex string. The rest card's opacity then fades it further, text
 * included.
 */
const styles = StyleSheet.create({
  rest: { opacity: 0.75, backgroundColor: `${colors.backgroundCard}80` },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  headerText: { flex: 1 },
  dayName: { ...typography.h3, color: colors.text },
  todayCard: { borderWidth: 1, borderColor: colors.primaryLight },
  todayMark: { ...typography.bodySmall, color: colors.primaryLight, fontWeight: '700' },
  focus: { ...typography.bodySmall, color: colors.movement, fontWeight: '600' },
  duration: {
    ...typography.bodySmall,
    color: colors.textSecondary,
    backgroundColor: colors.background,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  restTitle: {
    ...typography.body,
    color: colors.rest,
    fontWeight: '600',
    marginVertical: spacing.xs,
  },
  subheading: {
    ...typography.bodySmall,
    color: colors.text,
    fontWeight: '700',
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
  },
  phase: { marginTop: spacing.sm },
});
