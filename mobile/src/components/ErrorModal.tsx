import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from '../theme';
import { AnimatedDialog, DialogGradientButton } from './AnimatedDialog';

export interface ErrorModalProps {
  visible: boolean;
  title?: string;
  message: string;
  onClose: () => void;
}

export function ErrorModal({ visible, title = 'Error', message, onClose }: ErrorModalProps) {
  return (
    <AnimatedDialog
      visible={visible}
      dim={0.75}
      accent={colors.error}
      icon={<Ionicons name="close-circle" size={48} color={colors.error} />}
      title={title}
      message={message}
      onRequestClose={onClose}
      testID="error-modal"
    >
      <DialogGradientButton
        label="OK"
        gradient={[colors.error, `${colors.error}DD`]}
        onPress={onClose}
        testID="error-modal-close"
      />
    </AnimatedDialog>
  );
}
