/*
 * Lets a signed-in user choose a new password. Every field is local state; the submit button runs
 * handleChangePassword, which validates first, then calls the service and reports the outcome as a
 * dialog or in the form's error box. Whether the account has a password decides three things
 * together: which first element is drawn, what the validation expects and what is sent as the
 * current password.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigationTypes';
import { AnimatedButton } from '../../components/AnimatedButton';
import { showAlert } from '../../platform/dialogs';
import { changePassword } from '../../services/authService';
import { useAuthStore } from '../../store/useAuthStore';
import { NewPasswordInput, PasswordInput } from '../auth/AuthInputs';
import { validatePasswordChange } from '../auth/validation';
import { AccountFormLayout, accountFormStyles } from './AccountFormLayout';

/** The current password, a new one twice; this device stays signed in, the others do not. */
export function ChangePasswordScreen({ navigation }: MainStackScreenProps<'ChangePassword'>) {
  // A Google-only account has no password to type; the backend mails it a link to set one.
  const hasPassword = useAuthStore((state) => state.user?.authProvider !== 'google');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const handleChangePassword = async () => {
    // Gets hasPassword as well, so that an account without a current password field is not held up
    // for leaving it out.
    const invalid = validatePasswordChange({
      currentPassword,
      newPassword,
      confirmPassword,
      hasPassword,
    });
    // The validation answers with the message to show, or with nothing when the input is fine. A
    // message ends the attempt before any request and before the fields are locked.
    if (invalid) {
      setError(invalid);
      return;
    }
    setSaving(true);
    // Clears the message of an earlier attempt, so it does not stand beside a running request.
    setError(null);
    try {
      await changePassword({ currentPassword: hasPassword ? currentPassword : '', newPassword });
      // The form stays open beneath the dialog; the OK button is what leaves the screen.
      showAlert(
        'Password Changed',
        'Your password has been changed. Your other devices have been signed out.',
        [{ text: 'OK', onPress: () => navigation.goBack() }],
      );
    } catch (failure) {
      // Anything can be thrown in JavaScript, so a value that is not an Error gets the fixed text.
      setError(failure instanceof Error ? failure.message : 'Failed to change password');
    } finally {
      // Runs after success and failure alike, so the fields can be edited again for another try.
      setSaving(false);
    }
  };

  return (
    <AccountFormLayout
      testID="change-password"
      intro="Choose a new password. You stay signed in here; your other devices are signed out."
      error={error}
    >
      {hasPassword ? (
        <PasswordInput
          testID="change-password-current"
          placeholder="Current Password"
          autoComplete="current-password"
          value={currentPassword}
          onChangeText={setCurrentPassword}
          editable={!saving}
        />
      ) : (
        <Text testID="change-password-google" style={accountFormStyles.text}>
          Your account signs in with Google and has no password yet. We will e-mail you a link to
          set one.
        </Text>
      )}
      <NewPasswordInput
        testID="change-password-new"
        placeholder="New Password"
        value={newPassword}
        onChangeText={setNewPassword}
        editable={!saving}
      />
      <PasswordInput
        testID="change-password-confirm"
        placeholder="Confirm New Password"
        autoComplete="new-password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        editable={!saving}
      />
      <AnimatedButton
        testID="change-password-submit"
        title="Change Password"
        onPress={() => void handleChangePassword()}
        loading={saving}
        fullWidth
      />
    </AccountFormLayout>
  );
}
