/*
 * Lays out the training days of a plan as a heading, optional lines and a column of day cards. The
 * shape of the schedule decides which days are listed and which lines appear above them.
 * Completion state and the tick handler are passed through to the cards unchanged, so nothing is
 * stored here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DAY_NAMES } from '@lumetra/contract';
import { type TodayInfo } from '../../../planContent/days';
import {
  scheduleHeading,
  sevenDayView,
  splitLine,
  type Schedule,
} from '../../../planContent/workoutRules';
import type { WorkoutContent } from '../../../types/plan';
import { colors, spacing, typography } from '../../../theme';
import { planStyles } from '../frame';
import { DayCard } from './DayCards';
import type { ExerciseExtras } from './ExerciseTable';

interface WorkoutScheduleProps {
  content: Partial<WorkoutContent>;
  schedule: Schedule;
  selectedDay: number;
  weekNumber: number;
  /**
   * Has an effect only for a day-keyed schedule, where it adds the line with today's name and
   * date.
   */
  isToday: boolean;
  today: TodayInfo;
  /** Whether the week shown is the one the plan has reached. */
  isCurrentWeek: boolean;
  done: Record<string, boolean>;
  pending?: Record<string, boolean>;
  onTick: (dayName: string, exerciseName: string, sets: string, reps: string) => void;
  extras?: ExerciseExtras;
}

export function WorkoutSchedule({
  content,
  schedule,
  selectedDay,
  weekNumber,
  isToday,
  today,
  isCurrentWeek,
  done,
  pending,
  onTick,
  extras,
}: WorkoutScheduleProps) {
  // A day-keyed schedule lists its days as they come and has no split line. Other shapes go
  // through `sevenDayView` and may show a split, which is left out when `splitLine` gives nothing.
  const dayKeyed = schedule.shape === 'dayKeyed';
  const split = dayKeyed ? null : splitLine(content, schedule);
  const days = dayKeyed ? schedule.days : sevenDayView(schedule.days);
  return (
    <View testID="workout-schedule">
      <Text style={[planStyles.sectionTitle, styles.heading]}>
        {scheduleHeading(schedule.shape, DAY_NAMES[selectedDay], weekNumber)}
      </Text>
      {dayKeyed && isToday ? (
        <Text style={styles.today}>
          {today.dayName}, {today.date}
        </Text>
      ) : null}
      {split ? <Text style={styles.split}>{split}</Text> : null}
      <View style={styles.cards}>
        {days.map((day, index) => (
          <DayCard
            key={index}
            day={day}
            todayName={isCurrentWeek ? today.dayName : null}
            sessionMinutes={content.sessionMinutes}
            done={done}
            pending={pending}
            onTick={onTick}
            extras={extras}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Each line above the cards brings its own bottom margin, so leaving out an optional line leaves
 * no gap.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: spacing.xs },
  today: { ...typography.bodySmall, color: colors.primaryLight, marginBottom: spacing.xs },
  split: { ...typography.bodySmall, color: colors.textSecondary, marginBottom: spacing.xs },
  cards: { marginTop: spacing.sm },
});
