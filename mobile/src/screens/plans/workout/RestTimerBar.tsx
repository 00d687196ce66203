/*
 * Draws the controls of a rest and sends each press back to the RestTimerControls it was given. It
 * keeps no clock: phase and leftMs come from the parent, which must render it again for the time
 * to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EXTRA_SECONDS, formatRest } from '../../../training/restTimer';
import type { RestTimerControls } from '../../../training/useRestTimer';
import { colors, spacing, typography } from '../../../theme';

/** The running rest: time left, pause or resume, fifteen seconds more, and skip. */
export function RestTimerBar({ rest }: { rest: RestTimerControls }) {
  // With no rest there is nothing to show, so a parent can include the bar unconditionally, as
  // SetLogDialog does.
  if (rest.timer.phase === 'idle') return null;
  // A phase that is neither idle nor paused is drawn as running. One button serves both states:
  // its label and handler switch, while its testID stays rest-timer-pause.
  const paused = rest.timer.phase === 'paused';
  return (
    <View style={styles.bar} testID="rest-timer" accessibilityRole="timer">
      <View style={styles.time}>
        <Text style={styles.label}>{paused ? 'Rest paused' : 'Rest'}</Text>
        <Text style={styles.left} testID="rest-timer-left">
          {formatRest(rest.leftMs)}
        </Text>
      </View>
      <Button
        label={paused ? 'Resume' : 'Pause'}
        onPress={paused ? rest.resume : rest.pause}
        testID="rest-timer-pause"
      />
      <Button label={`+${EXTRA_SECONDS} s`} onPress={rest.addTime} testID="rest-timer-add" />
      <Button label="Skip" onPress={rest.skip} testID="rest-timer-skip" />
    </View>
  );
}

function Button({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The tabular-nums variant gives the digits equal width, so the time does not jitter as it counts
 * down.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.backgroundLight,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 14,
    padding: spacing.sm,
    marginBottom: spacing.md,
  },
  time: { flex: 1 },
  label: { ...typography.caption, color: colors.textMuted },
  left: { ...typography.h3, color: colors.text, fontVariant: ['tabular-nums'] },
  button: {
    minHeight: 40,
    paddingHorizontal: spacing.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
});
