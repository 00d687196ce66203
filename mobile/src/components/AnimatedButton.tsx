/*
 * Draws a button that shrinks while pressed and springs back on release, with a gradient or an
 * outlined body. The scale sits on the outer view, so the whole button moves, while the touchable
 * inside handles presses and accessibility. Loading and disabled both block presses, but only
 * disabled dims the button.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { USE_NATIVE_DRIVER } from '../platform/platform';
import { colors, spacing, typography } from '../theme';

export type AnimatedButtonVariant = 'primary' | 'secondary' | 'outline';

export interface AnimatedButtonProps {
  title: string;
  onPress: () => void;
  variant?: AnimatedButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Applied last to the outer view, so it can override the full width and the dimming.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
  testID?: string;
}

export function AnimatedButton({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
  textStyle,
  fullWidth = false,
  testID,
}: AnimatedButtonProps) {
  // Kept in a ref so that a re-render in the middle of a press does not reset the animation.
  const scale = useRef(new Animated.Value(1)).current;
  // Starting a new spring on the same value replaces the running one, so a quick tap turns back
  // from wherever the scale has got to.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: USE_NATIVE_DRIVER }).start();

  const isOutline = variant === 'outline';
  // The spinner takes the title's place inside the same body, whose minimum height of 50 keeps a
  // one-line button from collapsing. Its colour follows the variant, as the label's does.
  const content = loading ? (
    <ActivityIndicator size="small" color={isOutline ? colors.primaryLight : '#ffffff'} />
  ) : (
    <Text style={[styles.label, isOutline && styles.outlineLabel, textStyle]}>{title}</Text>
  );

  return (
    <Animated.View
      style={[
        { transform: [{ scale }] },
        fullWidth && styles.fullWidth,
        disabled && styles.disabled,
        style,
      ]}
    >
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: disabled || loading, busy: loading }}
        activeOpacity={0.8}
        disabled={disabled || loading}
        onPress={onPress}
        onPressIn={() => springTo(0.95)}
        onPressOut={() => springTo(1)}
      >
        {isOutline ? (
          <Animated.View style={[styles.body, styles.outline]}>{content}</Animated.View>
        ) : (
          <LinearGradient
            colors={variant === 'secondary' ? colors.gradientSecondary : colors.gradientPrimary}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.body}
          >
            {content}
          </LinearGradient>
        )}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: {
    borderRadius: 12,
    minHeight: 50,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    borderWidth: 2,
    borderColor: colors.primary,
  },
  label: {
    ...typography.button,
    color: '#ffffff',
    textAlign: 'center',
  },
  outlineLabel: {
    color: colors.primaryLight,
  },
  fullWidth: {
    width: '100%',
  },
  disabled: {
    opacity: 0.5,
  },
});
