/*
 * Draws a circular button holding one glyph, or a spinner while `busy`. Being busy also disables
 * the press, so a second tap cannot start the same work again.
 */
import { Icon, type IconName } from './Icon';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';

export interface RoundIconButtonProps {
  icon: IconName;
  /**
   * Read out by screen readers; the button shows no text, so this is its only name.
   */
  label: string;
  onPress: () => void;
  /** Shows a spinner and ignores presses. */
  busy?: boolean;
  testID?: string;
}

/** A small round glyph button for a screen's header (refresh, settings). */
export function RoundIconButton({ icon, label, onPress, busy, testID }: RoundIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={busy}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Icon name={icon} size={20} color={colors.textSecondary} />
      )}
    </Pressable>
  );
}

/**
 * A radius of half the 40-point side makes the circle. With the `hitSlop` of 6 on each side, the
 * touch area is 52 by 52.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
});
