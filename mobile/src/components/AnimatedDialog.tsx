/*
 * Provides the animated card, its main button and the button styles that the confirmation and
 * error dialogs build on. The caller supplies the texts, icon, accent and buttons and controls
 * visible; useEntranceAnimation turns that flag into separate animated values for the backdrop,
 * card, icon and rows. Closing is a request only: the dialog reports it through onRequestClose and
 * goes away after the caller clears visible.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, spacing, typography } from '../theme';
import { fadeSlideStyle, useEntranceAnimation } from './useEntranceAnimation';

export interface AnimatedDialogProps {
  visible: boolean;
  /** Opacity of the black backdrop. */
  dim: number;
  /** The accent of the icon circle. */
  accent: string;
  /**
   * Drawn centred over the tinted circle, which clips whatever reaches past its edge.
   */
  icon: ReactNode;
  title: string;
  /**
   * Left out or empty, it renders no row at all, so no gap stays above the buttons.
   */
  message?: string;
  /** The button row. */
  children: ReactNode;
  /**
   * Called by the Modal, for example on Android's back button; a tap on the backdrop does not call
   * it.
   */
  onRequestClose: () => void;
  testID?: string;
}

/** The card that the result overlays and the confirmation dialog share. */
export function AnimatedDialog({
  visible,
  dim,
  accent,
  icon,
  title,
  message,
  children,
  onRequestClose,
  testID,
}: AnimatedDialogProps) {
  // Mounted and visible are separate, because the card has to stay rendered while it fades out
  // after visible turns false.
  const anim = useEntranceAnimation(visible);
  if (!anim.mounted) return null;

  // The Modal itself is permanently visible and unanimated, since mounting and the animated values
  // do that work; passing visible through would cut the fade-out short. The accent must be a
  // six-digit hex colour, as two alpha digits are appended to it: '#112233' becomes '#11223340'
  // for the border, about 25% opaque. A named or rgb() colour would give an invalid string.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      {/* While fading out it must not swallow touches meant for the screen. */}
      <Animated.View
        pointerEvents={visible ? 'auto' : 'none'}
        style={[
          styles.backdrop,
          { backgroundColor: `rgba(0, 0, 0, ${dim})`, opacity: anim.backdrop },
        ]}
      >
        <Animated.View
          testID={testID}
          style={[styles.cardWrap, { transform: [{ scale: anim.card }] }]}
        >
          <LinearGradient
            colors={[colors.backgroundCard, colors.backgroundLight]}
            style={styles.card}
          >
            <Animated.View
              style={[
                styles.iconCircle,
                { borderColor: `${accent}40`, transform: [{ scale: anim.icon }] },
              ]}
            >
              <LinearGradient
                colors={[`${accent}20`, `${accent}10`]}
                style={StyleSheet.absoluteFill}
              />
              {icon}
            </Animated.View>
            <Animated.View style={fadeSlideStyle(anim.title)}>
              <Text style={styles.title}>{title}</Text>
            </Animated.View>
            {message ? (
              <Animated.View style={fadeSlideStyle(anim.message)}>
                <Text style={styles.message}>{message}</Text>
              </Animated.View>
            ) : null}
            <Animated.View style={[styles.buttons, fadeSlideStyle(anim.buttons)]}>
              {children}
            </Animated.View>
          </LinearGradient>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

export interface DialogGradientButtonProps {
  label: string;
  /** The left and right colours of the button's fill. */
  gradient: readonly [string, string];
  onPress: () => void;
  /** Its share of the button row; an even share when left out. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dialog's main button: a horizontal gradient with a white label. */
export function DialogGradientButton({
  label,
  gradient,
  onPress,
  style = styles.evenShare,
  testID,
}: DialogGradientButtonProps) {
  // A style passed in replaces the even share instead of adding to it, so it has to bring its own
  // flex to fill part of the row.
  return (
    <Pressable onPress={onPress} style={style} testID={testID}>
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={dialogButtonStyles.button}
      >
        <Text style={dialogButtonStyles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Exported so that the plain Cancel and Close buttons get the same height, radius and label as the
 * gradient button beside them.
 */
export const dialogButtonStyles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  label: { ...typography.button, color: '#FFFFFF', textAlign: 'center' },
});

/**
 * The components above read these only when they render, by which time the constant is set. The
 * circle's radius of 44 is half its side of 88 and must change with it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  cardWrap: { width: '100%', maxWidth: 360 },
  card: {
    borderRadius: 24,
    padding: spacing.lg,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: spacing.md,
  },
  title: { ...typography.h3, color: colors.text, textAlign: 'center', fontWeight: '700' },
  message: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  evenShare: { flex: 1 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.lg },
});
