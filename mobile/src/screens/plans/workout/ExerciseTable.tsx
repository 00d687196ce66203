/*
 * Lists a day's exercises as rows of sets, reps and rest, each with a tick box and, when extras
 * are given, lines from the training log. The table keeps no ticks of its own: a press calls
 * onTick, and the row changes once the parent passes new done and pending maps. Both maps are
 * looked up by a key made from the day and the shown exercise name. LogLines adds last time's
 * result, the next suggestion, the rest button and swapping, and must tell the shown name from the
 * planned one when an exercise has been swapped.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { checkedState } from '../../../components/accessibilityState';
import { useNarrowForText } from '../../../components/useNarrowForText';
import { WAITING_TEXT } from '../../../components/waitingText';
import { completionKey, exerciseNameOf, repsOf, restOf } from '../../../planContent/workoutRules';
import { describeBest, describeSuggestion } from '../../../training/setLogs';
import { timedAmount } from '../../../training/timedWork';
import type { ExerciseRecord } from '../../../types/plan';
import type { ExerciseHistory } from '../../../types/trainingLog';
import { colors, spacing, typography } from '../../../theme';

/** What the training log adds to each exercise row: history, rest and swapping. */
export interface ExerciseExtras {
  /**
   * Asked with the name on screen, so after a swap it is the substitute's history. Undefined
   * leaves out the last and suggestion lines.
   */
  historyOf: (name: string) => ExerciseHistory | undefined;
  /**
   * Receives the exercise's restSeconds converted to a number; the button is absent when that
   * value is missing or zero.
   */
  onRest: (seconds: number) => void;
  /** Called with the plan's own name of the exercise. */
  onSwap: (plannedName: string) => void;
  /**
   * Gets the name held in swappedFrom, not the substitute's name shown in the row.
   */
  onUndoSwap: (plannedName: string) => void;
  /** Whether the user asked never to be given the exercise again. */
  isExcluded?: (plannedName: string) => boolean;
}

/** Below this width the name column is too thin for notes: figures go on a line of their own. */
const STACK_TABLE_BELOW = 480;

interface ExerciseTableProps {
  dayName: string;
  /** Today's card of the current week: only it shows what to do today. */
  isToday?: boolean;
  exercises: ExerciseRecord[];
  /**
   * Keyed by completionKey(dayName, name); a missing key means not done.
   */
  done: Record<string, boolean>;
  /** Rows whose shown state the backend does not have yet. */
  pending?: Record<string, boolean>;
  /**
   * Sets and reps arrive as strings, "0" standing in for a missing value, although the cell for it
   * shows "-".
   */
  onTick: (dayName: string, exerciseName: string, sets: string, reps: string) => void;
  extras?: ExerciseExtras;
}

/**
 * The lines under an exercise's name. Each appears only if its data exists, but the swap button is
 * always there and becomes an undo once the exercise has been swapped.
 */
function LogLines({
  name,
  exercise,
  extras,
  isToday,
}: {
  name: string;
  exercise: ExerciseRecord;
  extras: ExerciseExtras;
  isToday: boolean;
}) {
  // Reps and kilograms say nothing about work done for time.
  const history = timedAmount(repsOf(exercise)) ? undefined : extras.historyOf(name);
  // The first session is the one presented as last time, so the list has to come newest first. An
  // empty list gives undefined and no line.
  const last = history?.sessions[0] && describeBest(history.sessions[0].setLogs);
  // The plan's own name, which differs from the shown one only after a swap. With Push-up swapped
  // in for Bench Press, name is "Push-up" and planned is "Bench Press": history is looked up under
  // the first, while exclusion, swap and undo use the second.
  const planned = exercise.swappedFrom ?? name;
  return (
    <>
      {exercise.swappedFrom ? (
        <Text style={styles.sub}>Swapped from {exercise.swappedFrom}</Text>
      ) : null}
      {extras.isExcluded?.(planned) ? (
        <Text style={styles.sub} testID={`exercise-excluded-${planned}`}>
          Not in your next plans
        </Text>
      ) : null}
      {last ? (
        <Text style={styles.last} testID={`exercise-last-${name}`}>
          Last: {last}
        </Text>
      ) : null}
      {history?.suggestion ? (
        <Text style={styles.suggestion} testID={`exercise-suggestion-${name}`}>
          {describeSuggestion(history.suggestion, isToday)}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {exercise.restSeconds ? (
          <Pressable
            onPress={() => extras.onRest(Number(exercise.restSeconds))}
            accessibilityRole="button"
            testID={`exercise-rest-${name}`}
          >
            <Text style={styles.action}>⏱ Rest {exercise.restSeconds}s</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() =>
            exercise.swappedFrom ? extras.onUndoSwap(planned) : extras.onSwap(planned)
          }
          accessibilityRole="button"
          testID={exercise.swappedFrom ? `exercise-unswap-${name}` : `exercise-swap-${name}`}
        >
          <Text style={styles.action}>{exercise.swappedFrom ? '↺ Undo swap' : '⇄ Swap'}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Without extras the rows have no log lines or swap buttons. The empty default for pending lets
 * rows be looked up when the caller tracks no waiting saves.
 */
export function ExerciseTable({
  dayName,
  isToday = false,
  exercises,
  done,
  pending = {},
  onTick,
  extras,
}: ExerciseTableProps) {
  // A narrow window, or large text for the width, puts the figures on a line of their own.
  const narrow = useNarrowForText(STACK_TABLE_BELOW);
  // When narrow, the name takes a full-width basis and the row's wrapping pushes the three figures
  // onto the next line, where they share the width equally. Header and rows use the same column
  // styles, so the headings stay above their figures in both layouts.
  const nameCol = narrow ? styles.fullLine : styles.nameCol;
  const numCol = narrow ? styles.shared : styles.numCol;
  const repsCol = narrow ? styles.shared : styles.repsCol;
  return (
    <View>
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.head, nameCol]}>Exercise</Text>
        <Text style={[styles.head, numCol]}>Sets</Text>
        <Text style={[styles.head, repsCol]}>Reps</Text>
        <Text style={[styles.head, numCol]}>Rest</Text>
      </View>
      {exercises.map((exercise, index) => {
        const name = exerciseNameOf(exercise);
        const reps = repsOf(exercise);
        // The position is not part of this key, so an exercise listed twice in one day shares one
        // tick. The React key below does add the index, to keep two such rows distinct.
        const row = completionKey(dayName, name);
        const isDone = !!done[row];
        // Independent of isDone: an untick can be waiting too, and then the row looks undone but
        // carries an "Unticked" note.
        const waiting = !!pending[row];
        return (
          <View key={`${name}-${index}`} style={[styles.row, isDone && styles.doneRow]}>
            <View style={[nameCol, styles.nameCell]}>
              <Pressable
                onPress={() => onTick(dayName, name, String(exercise.sets ?? '0'), reps ?? '0')}
                style={[styles.tick, isDone && styles.tickDone, waiting && styles.tickWaiting]}
                accessibilityRole="checkbox"
                {...checkedState(isDone)}
                accessibilityLabel={`${name} done${waiting ? `, ${WAITING_TEXT}` : ''}`}
                testID={`exercise-tick-${dayName}-${name}`}
              >
                <Text style={[styles.tickMark, isDone && styles.tickMarkDone]}>
                  {isDone ? '✓' : '○'}
                </Text>
              </Pressable>
              <View style={styles.nameText}>
                <Text style={[styles.name, isDone && styles.nameDone]}>{name}</Text>
                {waiting ? (
                  <Text style={styles.waiting} testID={`exercise-waiting-${dayName}-${name}`}>
                    {isDone ? 'Ticked' : 'Unticked'}, {WAITING_TEXT}
                  </Text>
                ) : null}
                {exercise.equipment ? <Text style={styles.sub}>{exercise.equipment}</Text> : null}
                {exercise.notes ? (
                  <Text style={[styles.sub, styles.notes]}>{exercise.notes}</Text>
                ) : null}
                {extras ? (
                  <LogLines name={name} exercise={exercise} extras={extras} isToday={isToday} />
                ) : null}
              </View>
            </View>
            <Text style={[styles.cell, numCol]}>{exercise.sets ?? '-'}</Text>
            <Text style={[styles.cell, repsCol]}>{reps ?? '-'}</Text>
            <Text style={[styles.cell, numCol]}>{restOf(exercise)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * flexWrap on row is what lets fullLine push the figures down in the narrow layout. Styles later
 * in an array win, so tickDone and tickWaiting must follow tick; a done row that is waiting gets
 * the filled circle with a dashed, faded border. The "10" added to the success colour is a hex
 * alpha of 16/255, about 6%, and needs a six-digit hex colour before it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  header: { paddingVertical: spacing.xs },
  head: { ...typography.caption, color: colors.textMuted, fontWeight: '600' },
  nameCol: { flex: 1 },
  fullLine: { flexBasis: '100%' },
  shared: { flex: 1, textAlign: 'center' },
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
  tickWaiting: { borderStyle: 'dashed', opacity: 0.7 },
  waiting: { ...typography.caption, color: colors.warning, fontStyle: 'italic' },
  tickMark: { color: colors.textMuted, fontSize: 14, fontWeight: '700', lineHeight: 16 },
  tickMarkDone: { color: '#FFFFFF' },
  name: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  nameDone: { textDecorationLine: 'line-through', color: colors.textMuted },
  sub: { ...typography.caption, color: colors.textMuted },
  notes: { fontStyle: 'italic' },
  last: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  suggestion: { ...typography.caption, color: colors.secondaryLight, fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, marginTop: 2 },
  action: { ...typography.caption, color: colors.secondaryLight, paddingVertical: 4 },
});
