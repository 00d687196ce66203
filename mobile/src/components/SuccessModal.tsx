/*
 * Presents a success message by filling the shared animated dialog with an icon, texts and one
 * button. Visibility belongs to the caller: the button and the dialog's own close request both
 * call `onClose`, and nothing here hides the dialog by itself.
 */
import { StyleSheet, Text } from 'react-native';
import { colors } from '../theme';
import { AnimatedDialog, DialogGradientButton } from './AnimatedDialog';

export interface SuccessModalProps {
  visible: boolean;
  title?: string;
  message?: string;
  onClose: () => void;
  icon?: string;
}

/**
 * The defaults replace undefined props only, so an empty title or message is passed on as it is.
 */
export function SuccessModal({
  visible,
  title = 'Success!',
  message = 'Your plan is ready.',
  onClose,
  icon = '🎉',
}: SuccessModalProps) {
  return (
    <AnimatedDialog
      visible={visible}
      dim={0.7}
      accent={colors.success}
      icon={<Text style={styles.icon}>{icon}</Text>}
      title={title}
      message={message}
      onRequestClose={onClose}
      testID="success-modal"
    >
      <DialogGradientButton
        label="Got it! 🚀"
        gradient={[colors.primary, `${colors.primary}DD`]}
        onPress={onClose}
        testID="success-modal-close"
      />
    </AnimatedDialog>
  );
}

const styles = StyleSheet.create({
  icon: { fontSize: 44 },
});
