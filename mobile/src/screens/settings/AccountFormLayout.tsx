import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenBackground } from '../../components/ScreenBackground';
import { colors, spacing, typography } from '../../theme';

export interface AccountFormLayoutProps {
  intro: string;
  error: string | null;
  children: ReactNode;
  testID: string;
}

/** The frame of the account forms: an intro, the error box and the fields, above the keyboard. */
export function AccountFormLayout({ intro, error, children, testID }: AccountFormLayoutProps) {
  return (
    <ScreenBackground testID={testID}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>{intro}</Text>
          {error ? (
            <View testID={`${testID}-error`} accessibilityRole="alert" style={styles.errorBox}>
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
}

export const accountFormStyles = StyleSheet.create({
  heading: { ...typography.h3, color: colors.text },
  text: { ...typography.body, color: colors.textSecondary, lineHeight: 24 },
  bullet: {
    ...typography.body,
    color: colors.textSecondary,
    lineHeight: 24,
    marginLeft: spacing.md,
  },
  warning: { ...typography.body, fontWeight: 'bold', color: colors.error, lineHeight: 24 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.screenPadding, paddingBottom: spacing.xxl },
  intro: { ...typography.body, color: colors.textSecondary, marginBottom: spacing.lg },
  errorBox: {
    backgroundColor: `${colors.error}20`,
    borderRadius: 8,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  errorText: { ...typography.bodySmall, color: colors.error, textAlign: 'center' },
  form: { gap: spacing.md },
});
