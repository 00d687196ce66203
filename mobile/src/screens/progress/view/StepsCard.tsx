/*
 * Shows the field for today's steps with a Save button and a line on how the last save went. The
 * text, the saving flag and the status come from the parent, and typing or pressing only calls
 * back, so the field changes when the parent passes new text. The status is first turned into
 * words and a failed flag, which then choose the line's text and colour.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StepsStatus } from '../../../data/stepsStatus';
import { colors, spacing, typography } from '../../../theme';
import { progressStyles } from './progressStyles';
import { canPressSave } from './progressView';

export interface StepsCardProps {
  text: string;
  onChangeText: (text: string) => void;
  saving: boolean;
  /** How the last save is doing: said in words under the field. */
  status?: StepsStatus;
  /**
   * Can be called with a text that holds no steps to send: "-5" leaves the button enabled, so the
   * handler has to check the text itself.
   */
  onSave: () => void;
}

function statusLine(status: StepsStatus | undefined): { text: string; failed: boolean } | null {
  // The optional chaining sends a missing status to the default branch. A save in progress lands
  // there too and adds no line, since the button already reads "Saving...".
  switch (status?.kind) {
    case 'saved':
      return { text: 'Saved.', failed: false };
    // Waiting carries a message like a refusal does, but keeps the ordinary colour because it does
    // not count as failed.
    case 'waiting':
      return { text: status.message, failed: false };
    case 'refused':
      return { text: status.message, failed: true };
    default:
      return null;
  }
}

export function StepsCard({ text, onChangeText, saving, status, onSave }: StepsCardProps) {
  const line = statusLine(status);
  // An empty text, a text with no leading number and a running save each disable the button, but
  // the field stays editable throughout.
  const enabled = canPressSave(text, saving);
  return (
    <View style={progressStyles.card}>
      <Text style={progressStyles.heading}>Today's Steps</Text>
      <View style={styles.row}>
        <TextInput
          testID="steps-input"
          value={text}
          onChangeText={onChangeText}
          placeholder="Enter steps"
          placeholderTextColor={colors.textMuted}
          keyboardType="numeric"
          inputMode="numeric"
          style={styles.input}
        />
        <Pressable
          testID="steps-save"
          accessibilityRole="button"
          disabled={!enabled}
          aria-disabled={!enabled}
          onPress={onSave}
          style={[styles.button, !enabled && styles.disabled]}
        >
          <Text style={styles.buttonText}>{saving ? 'Saving...' : 'Save'}</Text>
        </Pressable>
      </View>
      {line ? (
        <Text
          style={[styles.status, line.failed && styles.failed]}
          testID="steps-status"
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {line.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In the input, `minWidth: 0` lets the field shrink beside the button on a narrow screen. `failed`
 * sets only a colour and is applied after `status`, so it overrides that one value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  input: {
    flex: 1,
    minWidth: 0,
    ...typography.body,
    color: colors.text,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
  button: {
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  disabled: { opacity: 0.5 },
  status: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.sm },
  failed: { color: colors.error },
  buttonText: { ...typography.button, color: '#ffffff' },
});
