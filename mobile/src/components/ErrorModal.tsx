import { Pressable, StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from '../theme';
import { AnimatedDialog, dialogButtonStyles } from './AnimatedDialog';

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
      <Pressable onPress={onClose} style={styles.press} testID="error-modal-close">
        <LinearGradient
          colors={[colors.error, `${colors.error}DD`]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={dialogButtonStyles.button}
        >
          <Text style={dialogButtonStyles.label}>OK</Text>
        </LinearGradient>
      </Pressable>
    </AnimatedDialog>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1 },
});
