/*
 * Draws the shared scrolling page on which a settings form places its own fields. The caller keeps
 * all form state and passes it in as props; nothing is stored here. Details and error are optional
 * and take no space when absent, while the intro and the children always have their place.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MessageBox } from '../../components/MessageBox';
import { ScreenBackground } from '../../components/ScreenBackground';
import { colors, spacing, typography } from '../../theme';

export interface AccountFormLayoutProps {
  intro: string;
  /** Read with the intro, so it stays above the error box. */
  details?: ReactNode;
  /**
   * Null or an empty string draws no box; other text appears between the details and the fields.
   */
  error: string | null;
  children: ReactNode;
  /**
   * Also names the error box: "delete-account" gives "delete-account-error", which tests look up.
   */
  testID: string;
}

/** The frame of the account forms: an intro, the error box and the fields, above the keyboard. */
export function AccountFormLayout({
  intro,
  details,
  error,
  children,
  testID,
}: AccountFormLayoutProps) {
  // With taps "handled", a button can be pressed while the keyboard is open, without a first tap
  // just to close it.
  return (
    <ScreenBackground content="form" testID={testID}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>{intro}</Text>
          {details ? <View style={styles.details}>{details}</View> : null}
          {error ? <MessageBox testID={`${testID}-error`} kind="error" message={error} /> : null}
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
}

/**
 * Exported for the text that callers pass in as details or children, which the layout does not
 * style itself.
 */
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
  details: { gap: spacing.md, marginBottom: spacing.lg },
  form: { gap: spacing.md },
});
