/*
 * Closes the plan screen with a button for a fresh plan and a note that it is based on the current
 * profile; the press goes to the parent, which runs the generation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedButton } from '../../../components/AnimatedButton';
import { colors, spacing, typography } from '../../../theme';

interface RegenerateCardProps {
  /**
   * Shown as the button's loading state; the card does not track the request itself.
   */
  busy: boolean;
  onRegenerate: () => void;
}

export function RegenerateCard({ busy, onRegenerate }: RegenerateCardProps) {
  return (
    <View style={styles.card}>
      <AnimatedButton
        title="🔄 Regenerate Plan"
        variant="outline"
        onPress={onRegenerate}
        loading={busy}
        fullWidth
        testID="plan-regenerate"
      />
      <Text style={styles.note}>Generate a fresh plan based on your current profile</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md, marginBottom: spacing.xl },
  note: {
    ...typography.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
