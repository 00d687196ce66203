/*
 * Shows the modal in which an exercise is logged, either as rows of reps and load or, when `timed`
 * is given, as one time. Each opening refills the local state from the props, and from then on
 * typing, nudging and ticking change only that state. Saving parses the text and hands the parent
 * numbers, or shows a problem and calls no callback. Quick confirm and cancel go straight to the
 * parent, which decides through `visible` when the dialog closes.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  carryOver,
  formatLoad,
  MAX_SETS,
  nudgeLoad,
  parseLoad,
  parseReps,
  type SetRow,
} from '../../../training/setLogs';
import { MAX_TIME, parseTime, type TimedAmount } from '../../../training/timedWork';
import type { RestTimerControls } from '../../../training/useRestTimer';
import type { LoadSuggestion, SetLog } from '../../../types/trainingLog';
import { colors, spacing, typography } from '../../../theme';
import { RestTimerBar } from './RestTimerBar';
import { sheetStyles } from './sheetStyles';
import { TimeLogRow } from './TimeLogRow';

type Row = SetRow;

/**
 * Turns stored numbers into the text the inputs edit, so a half-typed value can stay on screen
 * until saving parses it: a set of 10 reps at 22.5 kg becomes "10" and "22.5". Both flags start
 * false, so refilling the rows also clears every tick.
 */
const toRows = (sets: readonly SetLog[]): Row[] =>
  sets.map((set) => ({
    reps: String(set.reps),
    load: String(set.loadKg),
    done: false,
    edited: false,
  }));

export interface SetLogDialogProps {
  /**
   * Turning true refills the rows, the time and the bodyweight choice, so edits from a cancelled
   * opening do not come back.
   */
  visible: boolean;
  title: string;
  /** The question the completion asks ("Did you complete … today?"). */
  message: string;
  /** What the rows open with: last time's sets, or the plan's target. */
  initialSets: SetLog[];
  /**
   * When absent or empty, the "Same as last time" chip is hidden and `bodyweightOnly` decides how
   * the bodyweight switch starts.
   */
  lastSets?: SetLog[];
  /** Whether the exercise is done with body weight alone, for a first log without history. */
  bodyweightOnly: boolean;
  /**
   * Only its explanation is displayed, and not for a timed exercise; the rows are not changed by
   * it.
   */
  suggestion?: LoadSuggestion;
  /** The plan's time for an exercise done for time: it is logged as a time, not as sets. */
  timed?: TimedAmount;
  /**
   * Handed to `rest.start` when a set other than the last is ticked.
   */
  restSeconds: number;
  rest: RestTimerControls;
  /**
   * Receives one entry per row in row order, whether or not the row was ticked as done.
   */
  onSave: (sets: SetLog[]) => void;
  onSaveTime: (time: TimedAmount) => void;
  /**
   * Called without reading the rows or the time, so unreadable input does not block it.
   */
  onQuickConfirm: () => void;
  /**
   * Also called when the platform asks the modal to close, such as by the Android back button.
   */
  onCancel: () => void;
}

/** Reads the rows, or says which set holds what cannot be stored. */
function readRows(rows: readonly Row[], bodyweight: boolean): SetLog[] | string {
  // Rows are read top down and the first unreadable one ends the reading with its message, so a
  // partly read list is not returned. The caller tells the outcomes apart by `typeof`, a string
  // being the problem.
  const sets: SetLog[] = [];
  for (const [index, row] of rows.entries()) {
    const reps = parseReps(row.reps);
    // Compared with undefined rather than tested for truthiness, because 0 reps is a valid entry.
    // The index is zero-based, so the second row is reported as "Set 2".
    if (reps === undefined) return `Set ${index + 1}: reps must be a whole number from 0 to 100`;
    // With bodyweight on, the load text is not parsed at all: a row still holding "20" is stored
    // as 0 kg, and leftover text in the hidden field cannot stop the save.
    const loadKg = bodyweight ? 0 : parseLoad(row.load);
    if (loadKg === undefined) return `Set ${index + 1}: load must be from 0 to 500 kg`;
    sets.push({ reps, loadKg });
  }
  return sets;
}

/** The completion dialog of an exercise: each set's reps and load, or a quick confirm. */
export function SetLogDialog(props: SetLogDialogProps) {
  const { visible, initialSets, lastSets, timed } = props;
  const [rows, setRows] = useState<Row[]>(() => toRows(initialSets));
  const [bodyweight, setBodyweight] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [time, setTime] = useState('');

  // State outlives a closed dialog while the component stays mounted, so it is filled again on
  // opening. The effect also depends on the identity of `initialSets`, `lastSets` and `timed`: a
  // parent passing a new array or object while the dialog is open replaces what was typed, so
  // those references must stay stable between renders.
  useEffect(() => {
    if (!visible) return;
    setRows(toRows(initialSets));
    // The length check comes first because `every` is true for an empty array, which would switch
    // bodyweight on for an exercise without history. Last sets of 0, 0 and 0 kg switch it on; 0, 0
    // and 5 kg leave it off.
    setBodyweight(
      lastSets && lastSets.length > 0
        ? lastSets.every((set) => set.loadKg === 0)
        : props.bodyweightOnly,
    );
    setProblem(null);
    // The field opens with the plan's own value, so a planned 20 can be saved as it stands.
    setTime(timed ? String(timed.value) : '');
  }, [visible, initialSets, lastSets, props.bodyweightOnly, timed]);

  // Every typed or nudged change passes through here and marks the row as edited; ticking a set
  // does not. The flag stays on the row and is part of what `carryOver` receives.
  const edit = (index: number, change: Partial<Row>) =>
    setRows((list) =>
      list.map((row, i) => (i === index ? { ...row, ...change, edited: true } : row)),
    );
  // Load text that cannot be parsed counts as 0 before the step is applied, so the buttons still
  // work on an empty or half-typed field.
  const nudge = (index: number, direction: 1 | -1) =>
    edit(index, { load: String(nudgeLoad(parseLoad(rows[index].load) ?? 0, direction)) });
  const finishSet = (index: number) => {
    // Read once before the update, so that the toggle, the carrying over and the rest timer all
    // follow the same decision.
    const wasDone = rows[index].done;
    // The tick is applied first and `carryOver` then works on the list that already has it.
    // Unticking only clears the flag and leaves the other rows alone.
    setRows((list) => {
      const toggled = list.map((row, i) => (i === index ? { ...row, done: !wasDone } : row));
      return wasDone ? toggled : carryOver(toggled, index);
    });
    // Rest starts only when a set is being ticked and another row follows it. With three rows,
    // ticking index 0 or 1 starts the timer, while index 2 or any untick does not.
    if (!wasDone && index < rows.length - 1) props.rest.start(props.restSeconds);
  };
  const save = () => {
    // A timed exercise returns inside this branch on both outcomes, so its rows are neither
    // checked nor saved.
    if (timed) {
      const value = parseTime(time);
      if (value === undefined) {
        const unit = timed.unit === 'min' ? 'minutes' : 'seconds';
        setProblem(`Time must be a whole number of ${unit} from 1 to ${MAX_TIME}`);
        return;
      }
      props.onSaveTime({ value, unit: timed.unit });
      return;
    }
    const sets = readRows(rows, bodyweight);
    if (typeof sets === 'string') {
      // The message stays up until another failed save replaces it or the state is refilled, and
      // the typed rows are kept for correction.
      setProblem(sets);
      return;
    }
    props.onSave(sets);
  };

  // The footer sits outside the ScrollView, so its buttons stay in view however many sets there
  // are. Rows can use their index as key because they are added and removed only at the end. The
  // add chip copies the last row's text without its flags, or starts from "0" and "0" if there is
  // none; it disappears at `MAX_SETS`, and the remove chip at one row.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={props.onCancel}
      aria-label={props.title}
    >
      <View style={sheetStyles.backdrop}>
        <View style={sheetStyles.card} testID="set-log-dialog">
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[sheetStyles.title, styles.title]}>{props.title}</Text>
            <Text style={styles.message}>{props.message}</Text>
            {props.suggestion && !timed ? (
              <Text style={styles.hint} testID="set-log-suggestion">
                {props.suggestion.explanation}
              </Text>
            ) : null}
            <RestTimerBar rest={props.rest} />
            {timed ? (
              <TimeLogRow value={time} unit={timed.unit} onChange={setTime} />
            ) : (
              <>
                <View style={styles.chips}>
                  {lastSets && lastSets.length > 0 ? (
                    <Chip
                      label="Same as last time"
                      onPress={() => {
                        // Replaces every row, dropping edits and ticks as well as any extra sets.
                        setRows(toRows(lastSets));
                        // The switch has to follow the new rows: left on from before, it would
                        // hide their loads and save them as 0 kg.
                        setBodyweight(lastSets.every((set) => set.loadKg === 0));
                      }}
                      testID="set-log-same"
                    />
                  ) : null}
                  <Chip
                    label={bodyweight ? '✓ Bodyweight' : 'Bodyweight'}
                    onPress={() => setBodyweight((value) => !value)}
                    selected={bodyweight}
                    testID="set-log-bodyweight"
                  />
                </View>
                {rows.map((row, index) => (
                  <View key={index} style={styles.row} testID={`set-row-${index}`}>
                    <Text style={styles.setLabel}>Set {index + 1}</Text>
                    <TextInput
                      value={row.reps}
                      onChangeText={(reps) => edit(index, { reps })}
                      keyboardType="number-pad"
                      style={[sheetStyles.input, styles.reps]}
                      accessibilityLabel={`Set ${index + 1} reps`}
                      testID={`set-reps-${index}`}
                    />
                    <Text style={styles.unit}>reps</Text>
                    {bodyweight ? (
                      <Text style={[styles.unit, styles.loadCell]}>{formatLoad(0)}</Text>
                    ) : (
                      <View style={[styles.loadCell, styles.load]}>
                        <Step
                          label="−"
                          onPress={() => nudge(index, -1)}
                          testID={`set-less-${index}`}
                        />
                        <TextInput
                          value={row.load}
                          onChangeText={(load) => edit(index, { load })}
                          keyboardType="decimal-pad"
                          style={[sheetStyles.input, styles.kg]}
                          accessibilityLabel={`Set ${index + 1} load in kg`}
                          testID={`set-load-${index}`}
                        />
                        <Step
                          label="+"
                          onPress={() => nudge(index, 1)}
                          testID={`set-more-${index}`}
                        />
                        <Text style={styles.unit}>kg</Text>
                      </View>
                    )}
                    <Pressable
                      onPress={() => finishSet(index)}
                      style={[styles.tick, row.done && styles.tickDone]}
                      accessibilityRole="checkbox"
                      aria-checked={row.done}
                      accessibilityLabel={`Set ${index + 1} done`}
                      testID={`set-done-${index}`}
                    >
                      <Text style={styles.tickMark}>{row.done ? '✓' : '○'}</Text>
                    </Pressable>
                  </View>
                ))}
                <View style={styles.chips}>
                  {rows.length < MAX_SETS ? (
                    <Chip
                      label="+ Set"
                      onPress={() =>
                        setRows((list) => [
                          ...list,
                          {
                            ...(list[list.length - 1] ?? { reps: '0', load: '0' }),
                            done: false,
                            edited: false,
                          },
                        ])
                      }
                      testID="set-log-add"
                    />
                  ) : null}
                  {rows.length > 1 ? (
                    <Chip
                      label="− Set"
                      onPress={() => setRows((list) => list.slice(0, -1))}
                      testID="set-log-remove"
                    />
                  ) : null}
                </View>
              </>
            )}
            {problem ? (
              <Text style={styles.problem} role="alert">
                {problem}
              </Text>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <FooterButton label="Cancel" onPress={props.onCancel} testID="set-log-cancel" />
            <FooterButton
              label="Quick confirm"
              onPress={props.onQuickConfirm}
              testID="set-log-quick"
            />
            <FooterButton
              label={timed ? 'Save time' : 'Save sets'}
              onPress={save}
              primary
              testID="set-log-save"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `selected` changes only the look; callers put the state in the label too, as the bodyweight chip
 * does with its check mark.
 */
function Chip(props: { label: string; onPress: () => void; selected?: boolean; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.chip, props.selected && styles.chipSelected]}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={styles.chipLabel}>{props.label}</Text>
    </Pressable>
  );
}

function Step(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.step}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={styles.stepLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `primary` only adds the filled colours; all three footer buttons share their size through
 * `sheetStyles.button`.
 */
function FooterButton(props: {
  label: string;
  onPress: () => void;
  primary?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={[sheetStyles.button, props.primary && styles.primary]}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={sheetStyles.buttonLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `loadCell` is used by both the plain bodyweight text and the load editor, so the tick keeps its
 * column when bodyweight is switched. `chipSelected` appends a two-digit alpha to the primary
 * colour, which works only while that colour is a six-digit hex value.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md },
  title: { marginBottom: spacing.xs },
  message: { ...typography.bodySmall, color: colors.textSecondary, marginBottom: spacing.xs },
  hint: { ...typography.bodySmall, color: colors.primaryLight, marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.sm },
  chip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipSelected: { borderColor: colors.primary, backgroundColor: `${colors.primary}30` },
  chipLabel: { ...typography.bodySmall, color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  setLabel: { ...typography.caption, color: colors.textMuted, width: 38 },
  reps: { width: 44 },
  kg: { width: 56 },
  unit: { ...typography.caption, color: colors.textMuted },
  loadCell: { flex: 1 },
  load: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  step: {
    width: 32,
    height: 36,
    borderRadius: 8,
    backgroundColor: colors.backgroundLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { ...typography.button, color: colors.text },
  tick: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickDone: { borderColor: colors.primary, backgroundColor: colors.primary },
  tickMark: { color: colors.text, fontWeight: '700' },
  problem: { ...typography.bodySmall, color: colors.error },
  footer: {
    flexDirection: 'row',
    gap: spacing.xs,
    padding: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  // The darker shade keeps the light label readable (WCAG AA).
  primary: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
});
