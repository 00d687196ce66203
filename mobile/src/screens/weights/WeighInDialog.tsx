/*
 * Takes a weight as text, checks it, and hands the number to the caller's save. The dialog keeps
 * its own text, problem and busy state, while the parent decides whether it is visible. Save and
 * delete share one runner that closes the dialog on success and keeps it open with a message on
 * failure. Opening it again starts from a fresh prefill.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, spacing, typography } from '../../theme';
import { readWeight } from '../../weights/weighInRules';
import { sheetStyles } from '../plans/workout/sheetStyles';

export interface WeighInDialogProps {
  visible: boolean;
  title: string;
  /** What the field opens with: the last weight, so a weigh-in is usually one tap. */
  initialText: string;
  /**
   * Must reject on failure: the rejection's message is what the user sees, and a resolved promise
   * closes the dialog.
   */
  onSave: (weightKg: number) => Promise<void>;
  /** Given when editing: the weigh-in can go. */
  onDelete?: () => Promise<void>;
  /**
   * Runs after a successful save or delete, on Cancel, and on the platform's own close request
   * such as Android's back button. The parent must then set visible to false, since the dialog
   * can't hide itself.
   */
  onClose: () => void;
}

/** The number pad for a weight in kg, with Save (and Delete when editing). */
export function WeighInDialog(props: WeighInDialogProps) {
  const { visible, initialText } = props;
  // The initial value counts only on the first mount; later openings are filled by the effect
  // below.
  const [text, setText] = useState(initialText);
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Filled each time it opens, and only then: a last weight arriving later must not wipe what
  // is being typed.
  const opened = useRef(false);
  // The ref holds whether the previous run was visible, so only the step from closed to open fills
  // the field. If it opens with "80" and initialText then turns to "81", the effect runs again but
  // the text stays.
  useEffect(() => {
    if (visible && !opened.current) {
      setText(initialText);
      setProblem(null);
      setBusy(false);
    }
    // Recorded on every run, closing included; otherwise the next opening would not count as new.
    opened.current = visible;
  }, [visible, initialText]);

  // Closing comes after the awaited action, so a rejection skips it and shows the problem instead.
  // Busy is cleared on both paths.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
      props.onClose();
    } catch (error) {
      // The field keeps what was typed, so nothing is lost on a failed save.
      setProblem(error instanceof Error ? error.message : String(error));
    } finally {
      setBusy(false);
    }
  };
  // Reached from the Save button and from the keyboard's submit key. readWeight answers with a
  // number, or with a string that is the message to show, and in that case nothing is sent.
  const save = () => {
    const weight = readWeight(text);
    if (typeof weight === 'string') {
      setProblem(weight);
      return;
    }
    void run(() => props.onSave(weight));
  };
  // Held in a constant so that the check for undefined still counts inside the press handler
  // below.
  const remove = props.onDelete;

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={props.onClose}
      aria-label={props.title}
    >
      <View style={sheetStyles.backdrop}>
        <View style={[sheetStyles.card, styles.card]} testID="weigh-in-dialog">
          <Text style={sheetStyles.title}>{props.title}</Text>
          <View style={styles.field}>
            <TextInput
              value={text}
              onChangeText={setText}
              onSubmitEditing={save}
              keyboardType="decimal-pad"
              autoFocus
              selectTextOnFocus
              style={[sheetStyles.input, styles.input]}
              accessibilityLabel="Weight in kg"
              testID="weigh-in-input"
            />
            <Text style={styles.unit}>kg</Text>
          </View>
          {problem ? (
            <Text style={styles.problem} role="alert" testID="weigh-in-problem">
              {problem}
            </Text>
          ) : null}
          <View style={styles.footer}>
            {remove ? (
              <Button
                label="Delete"
                onPress={() => void run(remove)}
                disabled={busy}
                testID="weigh-in-delete"
              />
            ) : null}
            <Button
              label="Cancel"
              onPress={props.onClose}
              disabled={busy}
              testID="weigh-in-cancel"
            />
            <Button
              label={busy ? 'Saving...' : 'Save'}
              onPress={save}
              disabled={busy}
              primary
              testID="weigh-in-save"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later styles win, so the primary fill overrides the sheet's button and the dimming applies on
 * top of either.
 */
function Button(props: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  primary?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      style={[sheetStyles.button, props.primary && styles.primary, props.disabled && styles.off]}
      accessibilityRole="button"
      aria-disabled={props.disabled}
      testID={props.testID}
    >
      <Text style={sheetStyles.buttonLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * These are listed after the shared sheet styles in the arrays above, so they adjust the sheet for
 * this dialog alone.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.md },
  field: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: { flex: 1, height: 52, ...typography.h2 },
  unit: { ...typography.body, color: colors.textSecondary },
  problem: { ...typography.bodySmall, color: colors.error },
  footer: { flexDirection: 'row', gap: spacing.sm },
  primary: { backgroundColor: colors.primary, borderColor: colors.primary },
  off: { opacity: 0.5 },
});
