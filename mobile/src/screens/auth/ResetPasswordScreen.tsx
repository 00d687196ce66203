/*
 * Sets a new password using the token from the route, then sends the person to sign-in. The
 * passwords and token are checked together before the request goes out. Success flips one flag
 * that swaps the whole form for a message, and a timer then leaves the screen; a failure keeps the
 * form for another try.
 */
import { useState } from 'react';

import type { AuthScreenProps } from '../../app/navigationTypes';
import { AnimatedButton } from '../../components/AnimatedButton';
import { resetPassword } from '../../services/authService';
import { NewPasswordInput, PasswordInput } from './AuthInputs';
import { AuthScreenLayout } from './AuthScreenLayout';
import { useAuthSubmit } from './useAuthSubmit';
import { validateReset } from './validation';

export const RESET_DONE_MESSAGE = 'Password reset successful! Redirecting to login...';
export const RETURN_TO_LOGIN_MS = 2000;

export function ResetPasswordScreen({ navigation, route }: AuthScreenProps<'ResetPassword'>) {
  // A route without params still yields a string, so the screen opens normally and validateReset
  // refuses the missing token on submit, after it has checked the passwords.
  const token = route.params?.token ?? '';
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { loading, submit } = useAuthSubmit('Failed to reset password');
  const [done, setDone] = useState(false);

  const handleResetPassword = () =>
    submit(
      () => validateReset({ password, confirmPassword, token }),
      async () => {
        // A rejection here skips the two lines below, so the form stays and no redirect is
        // scheduled.
        await resetPassword(token, password);
        setDone(true);
        // The delay starts after the backend has accepted the password, which leaves the message
        // readable for 2000 ms.
        setTimeout(() => navigation.navigate('Login'), RETURN_TO_LOGIN_MS);
      },
    );

  // Opened from an e-mailed link there is nothing to go back to.
  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login');
  };

  // While the request runs the fields are locked, so the values on screen remain the ones that
  // were sent.
  return (
    <AuthScreenLayout
      testID="reset-password-screen"
      title="Reset Password"
      subtitle="Enter your new password"
      onBack={handleBack}
      success={done ? RESET_DONE_MESSAGE : undefined}
    >
      {done ? null : (
        <>
          <NewPasswordInput
            testID="reset-password"
            placeholder="New Password"
            value={password}
            onChangeText={setPassword}
            editable={!loading}
            autoComplete="new-password"
          />
          <PasswordInput
            testID="reset-confirm-password"
            placeholder="Confirm Password"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            editable={!loading}
            autoComplete="new-password"
            onSubmitEditing={handleResetPassword}
          />
          <AnimatedButton
            testID="reset-submit"
            title="Reset Password"
            onPress={handleResetPassword}
            loading={loading}
            fullWidth
          />
          <AnimatedButton
            testID="reset-back-to-login"
            title="Back to Login"
            variant="outline"
            onPress={() => navigation.navigate('Login')}
            fullWidth
          />
        </>
      )}
    </AuthScreenLayout>
  );
}
