/*
 * Draws one message in a tinted box, where `kind` picks the colours and a success alone gets the
 * tick and the row layout. Both kinds are announced as alerts.
 */
import { Icon } from './Icon';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

export interface MessageBoxProps {
  kind: 'error' | 'success';
  message: string;
  testID?: string;
}

/** A tinted box above a form: a failure in red, or a done step in green with its tick. */
export function MessageBox({ kind, message, testID }: MessageBoxProps) {
  const success = kind === 'success';
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.box, success ? styles.successBox : styles.errorBox]}
    >
      {success ? <Icon name="checkmark-circle" size={24} color={colors.success} /> : null}
      <Text style={success ? styles.successText : styles.errorText}>{message}</Text>
    </View>
  );
}

/**
 * The `20` suffix is an alpha byte (32 of 255, about 13%), so these theme colours must be
 * six-digit hex. `flex: 1` on the success text makes it wrap beside the tick instead of running
 * past the box.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: spacing.md, marginBottom: spacing.md },
  errorBox: { backgroundColor: `${colors.error}20` },
  errorText: { ...typography.bodySmall, color: colors.error, textAlign: 'center' },
  successBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: `${colors.success}20`,
  },
  successText: { ...typography.bodySmall, color: colors.success, flex: 1 },
});
