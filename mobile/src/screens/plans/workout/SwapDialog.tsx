import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SwapCandidate } from '../../../types/trainingLog';
import { colors, spacing, typography } from '../../../theme';

export interface SwapDialogProps {
  /** The plan's exercise being replaced; null when the dialog is closed. */
  exerciseName: string | null;
  /** Undefined while loading. */
  candidates?: SwapCandidate[];
  onPick: (name: string) => void;
  onExclude: () => void;
  onCancel: () => void;
}

/** Stand-ins for an exercise, best first, and the way to never be given it again. */
export function SwapDialog({
  exerciseName,
  candidates,
  onPick,
  onExclude,
  onCancel,
}: SwapDialogProps) {
  return (
    <Modal
      transparent
      visible={exerciseName !== null}
      animationType="none"
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="swap-dialog">
          <Text style={styles.title}>Swap {exerciseName}</Text>
          <Text style={styles.hint}>For the rest of this plan. You can undo it.</Text>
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
            <Pressable onPress={onCancel} style={styles.button} testID="swap-cancel">
              <Text style={styles.label}>Cancel</Text>
            </Pressable>
            <Pressable onPress={onExclude} style={styles.button} testID="swap-exclude">
              <Text style={[styles.label, styles.exclude]}>Never suggest this</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    justifyContent: 'center',
    padding: spacing.md,
  },
  card: {
    maxHeight: '85%',
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: colors.backgroundCard,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  title: { ...typography.h3, color: colors.text },
  hint: { ...typography.bodySmall, color: colors.textMuted, marginBottom: spacing.sm },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  name: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  cue: { ...typography.caption, color: colors.textMuted },
  footer: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  exclude: { color: colors.warning },
});
