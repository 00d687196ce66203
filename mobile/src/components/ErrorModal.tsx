/*
 * Shows a failure in an `AnimatedDialog` with the error accent, and lets the presence of `onRetry`
 * choose the buttons: Close beside "Try again", or a lone OK. Visibility stays with the caller,
 * since each button only calls its handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from './Icon';
import { colors } from '../theme';
import { AnimatedDialog, DialogGradientButton, dialogButtonStyles } from './AnimatedDialog';

export interface ErrorModalProps {
  visible: boolean;
  title?: string;
  message: string;
  /**
   * Serves Close, OK and the dialog's own close request. "Try again" does not call it, so a retry
   * that should also hide the dialog has to turn `visible` off itself.
   */
  onClose: () => void;
  /** Offers "Try again" beside "Close" when set. */
  onRetry?: () => void;
}

export function ErrorModal({
  visible,
  title = 'Error',
  message,
  onClose,
  onRetry,
}: ErrorModalProps) {
  // Both layouts give the closing button the same test ID, so a test can close the dialog either
  // way. The `DD` suffix is an alpha byte (221 of 255, about 87% opaque), which needs `errorDark`
  // to be a six-digit hex colour.
  return (
    <AnimatedDialog
      visible={visible}
      dim={0.75}
      accent={colors.error}
      icon={<Icon name="close-circle" size={48} color={colors.error} />}
      title={title}
      message={message}
      onRequestClose={onClose}
      testID="error-modal"
    >
      {onRetry ? (
        <>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[dialogButtonStyles.button, styles.close]}
            testID="error-modal-close"
          >
            <Text style={[dialogButtonStyles.label, styles.closeLabel]}>Close</Text>
          </Pressable>
          <DialogGradientButton
            label="Try again"
            gradient={[colors.errorDark, `${colors.errorDark}DD`]}
            onPress={onRetry}
            testID="error-modal-retry"
          />
        </>
      ) : (
        <DialogGradientButton
          label="OK"
          gradient={[colors.errorDark, `${colors.errorDark}DD`]}
          onPress={onClose}
          testID="error-modal-close"
        />
      )}
    </AnimatedDialog>
  );
}

const styles = StyleSheet.create({
  close: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'transparent',
  },
  closeLabel: { color: colors.textSecondary },
});
