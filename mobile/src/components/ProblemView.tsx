/*
 * Fills the space it is given with a centred title and message, adding a button only when
 * `onRetry` is passed. It does no retrying itself; `ErrorBoundary`, for one, hands in the handler
 * that draws its children again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { AnimatedButton } from './AnimatedButton';

export interface ProblemViewProps {
  title: string;
  message: string;
  /** Drawn as "Try again" when given. */
  onRetry?: () => void;
  /**
   * Also names the button: 'error-boundary' gives 'error-boundary-retry', and leaving it out gives
   * 'problem-retry' with no ID on the box.
   */
  testID?: string;
}

/** A whole-screen word about something that could not be shown, with a way to try again. */
export function ProblemView({ title, message, onRetry, testID }: ProblemViewProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <AnimatedButton
          title="Try again"
          onPress={onRetry}
          testID={`${testID ?? 'problem'}-retry`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  title: { ...typography.h3, color: colors.text, textAlign: 'center' },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
