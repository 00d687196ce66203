import { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { colors, spacing, typography } from '../../theme';

export type AuthTextInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'>;

/** The sign-in screens' text input: a card-coloured field with a thin border. */
export function AuthTextInput(props: AuthTextInputProps) {
  return (
    <TextInput
      placeholderTextColor={colors.textMuted}
      {...props}
      style={[styles.field, styles.input]}
    />
  );
}

/** A hidden-by-default password field with its own show/hide toggle. */
export function PasswordInput({ testID, ...props }: AuthTextInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.field, styles.passwordRow]}>
      <TextInput
        testID={testID}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        {...props}
        secureTextEntry={!shown}
        style={[styles.input, styles.passwordInput]}
      />
      <TouchableOpacity
        testID={testID ? `${testID}-toggle` : undefined}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        onPress={() => setShown((value) => !value)}
        style={styles.toggle}
      >
        <Ionicons name={shown ? 'eye-off' : 'eye'} size={24} color={colors.textMuted} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  input: {
    ...typography.body,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 2,
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  passwordInput: {
    flex: 1,
  },
  toggle: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
