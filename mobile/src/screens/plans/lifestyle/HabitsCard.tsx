/*
 * Lists habits as rows and, when `onToggle` is given, turns each row into a checkbox. That one
 * prop switches the whole card: title, press handling, screen reader role, icon and waiting text
 * all depend on it. The card stores no ticks; a press reports the habit's name, and the new state
 * returns through `completed` and `isPending`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { checkedState } from '../../../components/accessibilityState';
import { colors, spacing, typography } from '../../../theme';
import { WAITING_TEXT } from '../../../components/waitingText';
import { planStyles } from '../frame';
import type { NamedHabit } from '../../../types/plan';

/**
 * `completed` is required but has no effect without `onToggle`, so ticks of today passed along
 * with another day's list do not show.
 */
interface HabitsCardProps {
  habits: readonly NamedHabit[];
  completed: readonly string[];
  isPending?: (name: string) => boolean;
  /** Absent on another day's list: ticks are today's only. */
  onToggle?: (name: string) => void;
}

/** Today's ticks follow the habit's name; another day's list shows the habits alone. */
export function HabitsCard({ habits, completed, isPending, onToggle }: HabitsCardProps) {
  return (
    <View style={planStyles.card} testID="habits-card">
      <Text style={planStyles.cardTitle}>{onToggle ? "Today's Habits" : 'Habits'}</Text>
      {habits.map((habit, index) => {
        // Matching is by exact name, so two habits with the same name are ticked together. The
        // index in the row key keeps such rows apart for React.
        const done = onToggle !== undefined && completed.includes(habit.name);
        // Separate from `done`, because an untick can wait as well and then reads "Unticked". `===
        // true` turns a missing `isPending` into false.
        const waiting = onToggle !== undefined && isPending?.(habit.name) === true;
        // Empty parts are dropped before joining: '07:00' and '10 min' give '07:00 • 10 min',
        // '07:00' alone gets no bullet, and neither gives '', which hides the line.
        const when = [habit.time, habit.duration].filter(Boolean).join(' • ');
        return (
          <Pressable
            key={`${habit.name}-${index}`}
            onPress={onToggle ? () => onToggle(habit.name) : undefined}
            disabled={!onToggle}
            style={[styles.row, index > 0 && styles.split]}
            {...(onToggle ? { accessibilityRole: 'checkbox', ...checkedState(done) } : {})}
            {...(waiting
              ? { accessibilityHint: WAITING_TEXT, 'aria-description': WAITING_TEXT }
              : {})}
            testID={`habit-row-${habit.name}`}
          >
            <View style={styles.text}>
              <Text style={styles.name}>{habit.name}</Text>
              {when ? <Text style={styles.when}>{when}</Text> : null}
              {waiting ? (
                <Text style={planStyles.waiting} testID={`habit-waiting-${habit.name}`}>
                  {done ? 'Ticked' : 'Unticked'}, {WAITING_TEXT}
                </Text>
              ) : null}
              {habit.description ? <Text style={planStyles.small}>{habit.description}</Text> : null}
            </View>
            {onToggle ? (
              <Icon
                name={done ? 'checkmark-circle' : 'ellipse-outline'}
                size={28}
                color={done ? colors.success : colors.textMuted}
                testID={`habit-tick-${habit.name}`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  split: { borderTopWidth: 1, borderTopColor: colors.border },
  text: { flex: 1 },
  name: { ...typography.body, color: colors.text, fontWeight: '600' },
  when: { ...typography.caption, color: colors.rest, marginBottom: 2 },
});
