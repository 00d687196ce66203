import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';
import { Icon } from '../../components/Icon';

import { colors, spacing, typography } from '../../theme';
import { passwordHint } from './validation';

export type AuthTextInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'>;

// The field's frame shows focus, so browsers do not draw their own outline around the inner input.
function useFocusFrame(props: AuthTextInputProps) {
  const [focused, setFocused] = useState(false);
  const handlers: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {
    onFocus: (event) => {
      setFocused(true);
      props.onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      props.onBlur?.(event);
    },
  };
  return { frame: [styles.field, focused && styles.focused], handlers };
}

/** The sign-in screens' text input: a card-coloured field with a thin border. */
export function AuthTextInput(props: AuthTextInputProps) {
  const { frame, handlers } = useFocusFrame(props);
  return (
    <TextInput
      placeholderTextColor={colors.textMuted}
      {...props}
      {...handlers}
      style={[frame, styles.input]}
    />
  );
}

/** An e-mail address field: no capitals, no autocorrect, the e-mail keyboard. */
export function EmailInput(props: AuthTextInputProps) {
  return (
    <AuthTextInput
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
}

/** A hidden-by-default password field with its own show/hide toggle. */
export function PasswordInput({ testID, ...props }: AuthTextInputProps) {
  const [shown, setShown] = useState(false);
  const { frame, handlers } = useFocusFrame(props);
  return (
    <View style={[frame, styles.passwordRow]}>
      <TextInput
        testID={testID}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        {...props}
        {...handlers}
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
        <Icon name={shown ? 'eye-off' : 'eye'} size={24} color={colors.textMuted} />
      </TouchableOpacity>
    </View>
  );
}

/** A password field for a new password, with the rule said under it before anything is typed. */
export function NewPasswordInput(props: AuthTextInputProps) {
  return (
    <View>
      <PasswordInput autoComplete="new-password" {...props} accessibilityHint={passwordHint} />
      <Text testID={props.testID ? `${props.testID}-hint` : undefined} style={styles.hint}>
        {passwordHint}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    ...typography.caption,
    color: colors.textMuted,
    marginTop: spacing.xs,
    marginLeft: spacing.xs,
  },
  field: {
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  focused: {
    borderColor: colors.primary,
  },
  input: {
    ...typography.body,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 2,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  passwordInput: {
    flex: 1,
    minWidth: 0,
  },
  toggle: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
