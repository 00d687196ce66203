/*
 * Asks a yes-or-no question by filling `AnimatedDialog` with an icon, a title, a message and two
 * buttons. The `type` prop goes through `variantOf`, whose accent colours both the dialog and the
 * fallback glyph. No state is held here: the buttons only call back, so closing is up to the
 * caller's `visible`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from './Icon';
import { colors } from '../theme';
import { AnimatedDialog, DialogGradientButton, dialogButtonStyles } from './AnimatedDialog';

export type ConfirmationKind = 'default' | 'success' | 'warning';

export interface ConfirmationModalProps {
  visible: boolean;
  title: string;
  message: string;
  onConfirm: () => void;
  /**
   * Runs for the cancel button and for the dialog's own close request alike, so it has to suit
   * both.
   */
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
  /**
   * Drawn as text instead of being looked up in `Icon`, so it can be an emoji. It replaces the
   * glyph, while the accent still follows `type`.
   */
  icon?: string;
  type?: ConfirmationKind;
}

/**
 * A warning shares its glyph with the default and differs in colour alone; `as const` keeps each
 * glyph a literal name that `Icon` can type-check.
 */
function variantOf(type: ConfirmationKind | undefined) {
  if (type === 'success') return { accent: colors.success, glyph: 'checkmark-circle' as const };
  if (type === 'warning') return { accent: colors.warning, glyph: 'help-circle' as const };
  return { accent: colors.primary, glyph: 'help-circle' as const };
}

/** Asks before an item is marked done; the caller owns visibility and what each answer does. */
export function ConfirmationModal({
  visible,
  title,
  message,
  onConfirm,
  onCancel,
  confirmText = 'Yes, Completed',
  cancelText = 'Cancel',
  icon,
  type = 'default',
}: ConfirmationModalProps) {
  const { accent, glyph } = variantOf(type);
  return (
    <AnimatedDialog
      visible={visible}
      dim={0.75}
      accent={accent}
      icon={
        icon ? (
          <Text style={styles.icon}>{icon}</Text>
        ) : (
          <Icon name={glyph} size={48} color={accent} testID="confirm-modal-glyph" />
        )
      }
      title={title}
      message={message}
      onRequestClose={onCancel}
      testID="confirm-modal"
    >
      <Pressable
        onPress={onCancel}
        style={[dialogButtonStyles.button, styles.cancel]}
        testID="confirm-modal-cancel"
      >
        <Text style={[dialogButtonStyles.label, styles.cancelLabel]}>{cancelText}</Text>
      </Pressable>
      <DialogGradientButton
        label={confirmText}
        gradient={[colors.primary, colors.secondary]}
        onPress={onConfirm}
        style={styles.confirm}
        testID="confirm-modal-confirm"
      />
    </AnimatedDialog>
  );
}

/**
 * Sharing 220 points in a row, confirm's 1.2 parts would get 120 and cancel's single part 100.
 */
const styles = StyleSheet.create({
  icon: { fontSize: 44 },
  cancel: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'transparent',
  },
  cancelLabel: { color: colors.textSecondary },
  confirm: { flex: 1.2 },
});
