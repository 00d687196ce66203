import { Pressable, StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors } from '../theme';
import { AnimatedDialog, dialogButtonStyles } from './AnimatedDialog';

export interface SuccessModalProps {
  visible: boolean;
  title?: string;
  message?: string;
  onClose: () => void;
  icon?: string;
}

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
      <Pressable onPress={onClose} style={styles.press} testID="success-modal-close">
        <LinearGradient
          colors={[colors.primary, `${colors.primary}DD`]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={dialogButtonStyles.button}
        >
          <Text style={dialogButtonStyles.label}>Got it! 🚀</Text>
        </LinearGradient>
      </Pressable>
    </AnimatedDialog>
  );
}

const styles = StyleSheet.create({
  icon: { fontSize: 44 },
  press: { flex: 1 },
});
