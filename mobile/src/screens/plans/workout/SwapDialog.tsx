/*
 * Renders the modal that offers replacements for one exercise and a way to exclude it from later
 * plans. It keeps no state: the exercise name opens it, the candidates and the excluded flag
 * choose what it shows, and each press is reported through a callback. Loading, storing and
 * closing are therefore up to the owner of those props.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SwapCandidate } from '../../../types/trainingLog';
import { colors, spacing, typography } from '../../../theme';
import { sheetStyles } from './sheetStyles';

/**
 * `candidates` has three cases to keep apart: undefined shows the loading text, an empty array
 * says that nothing fits, and a filled one lists the options. An owner whose request fails must
 * still set an array, or the loading text stays.
 */
export interface SwapDialogProps {
  /** The plan's exercise being replaced; null when the dialog is closed. */
  exerciseName: string | null;
  /** Undefined while loading. */
  candidates?: SwapCandidate[];
  /** Whether the exercise is already kept out of the next plans. */
  excluded: boolean;
  /**
   * Receives the candidate's name, which is also the list key, so names must be unique within
   * `candidates`.
   */
  onPick: (name: string) => void;
  /**
   * Takes no argument, so the owner has to know which exercise is open.
   */
  onExclude: () => void;
  onCancel: () => void;
}

/** Stand-ins for an exercise, best first, and the way to never be given it again. */
export function SwapDialog({
  exerciseName,
  candidates,
  excluded,
  onPick,
  onExclude,
  onCancel,
}: SwapDialogProps) {
  // Excluding does not end the dialog: once `excluded` is true the notice replaces the hint and
  // the exclude button goes away, while the options can still be picked.
  return (
    <Modal
      transparent
      visible={exerciseName !== null}
      animationType="none"
      onRequestClose={onCancel}
      aria-label={`Swap ${exerciseName}`}
    >
      <View style={sheetStyles.backdrop}>
        <View style={[sheetStyles.card, styles.card]} testID="swap-dialog">
          <Text style={sheetStyles.title}>Swap {exerciseName}</Text>
          {excluded ? (
            <Text style={styles.notice} role="status" testID="swap-excluded">
              {exerciseName} will not be suggested in your next plans. Swap it now for the rest of
              this one:
            </Text>
          ) : (
            <Text style={styles.hint}>For the rest of this plan. You can undo it.</Text>
          )}
          <ScrollView style={styles.list}>
            {candidates === undefined ? <Text style={styles.hint}>Loading…</Text> : null}
            {candidates?.length === 0 ? (
              <Text style={styles.hint}>No other exercise fits your profile here.</Text>
            ) : null}
            {candidates?.map((candidate) => (
              <Pressable
                key={candidate.name}
                onPress={() => onPick(candidate.name)}
                style={styles.option}
                accessibilityRole="button"
                testID={`swap-option-${candidate.name}`}
              >
                <Text style={styles.name}>{candidate.name}</Text>
                <Text style={styles.cue}>{candidate.cue}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <Pressable onPress={onCancel} style={sheetStyles.button} testID="swap-cancel">
              <Text style={sheetStyles.buttonLabel}>Cancel</Text>
            </Pressable>
            {excluded ? null : (
              <Pressable onPress={onExclude} style={sheetStyles.button} testID="swap-exclude">
                <Text style={[sheetStyles.buttonLabel, styles.exclude]}>Never suggest this</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` lets a short list take only the height of its content; a long one scrolls inside
 * the card, whose maximum height comes from `sheetStyles`.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md },
  hint: { ...typography.bodySmall, color: colors.textMuted, marginBottom: spacing.sm },
  notice: { ...typography.bodySmall, color: colors.text, marginBottom: spacing.sm },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  name: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  cue: { ...typography.caption, color: colors.textMuted },
  footer: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  exclude: { color: colors.warning },
});
