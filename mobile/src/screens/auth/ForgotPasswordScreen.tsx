import { useState } from 'react';

import type { AuthScreenProps } from '../../app/navigationTypes';
import { AnimatedButton } from '../../components/AnimatedButton';
import { forgotPassword } from '../../services/authService';
import { setError } from '../../store/useUIStore';
import { EmailInput } from './AuthInputs';
import { AuthScreenLayout } from './AuthScreenLayout';
import { useAuthSubmit } from './useAuthSubmit';
import { validateForgotPassword } from './validation';

export const LINK_SENT_MESSAGE =
  'Password reset link has been sent to your email. Please check your inbox.';
export const GOOGLE_ACCOUNT_MESSAGE =
  'This account uses Google Sign-In. Please sign in with Google instead.';

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const [email, setEmail] = useState('');
  const { loading, submit } = useAuthSubmit('Failed to send reset email');
  const [linkSent, setLinkSent] = useState(false);

  const handleForgotPassword = () =>
    submit(
      () => validateForgotPassword(email),
      async () => {
        const answer = await forgotPassword(email);
        if (answer.isGoogleUser) setError(GOOGLE_ACCOUNT_MESSAGE);
        else setLinkSent(true);
      },
    );

  return (
    <AuthScreenLayout
      testID="forgot-password-screen"
      title="Forgot Password?"
      subtitle="Enter your email address and we'll send you a link to reset your password"
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Login'))}
      success={linkSent ? LINK_SENT_MESSAGE : undefined}
    >
      {linkSent ? null : (
        <>
          <EmailInput
            testID="forgot-email"
            placeholder="Email"
            value={email}
            onChangeText={setEmail}
            editable={!loading}
            onSubmitEditing={handleForgotPassword}
          />
          <AnimatedButton
            testID="forgot-submit"
            title="Send Reset Link"
            onPress={handleForgotPassword}
            loading={loading}
            fullWidth
          />
        </>
      )}
      <AnimatedButton
        testID="forgot-back-to-login"
        title="Back to Login"
        variant="outline"
        onPress={() => navigation.navigate('Login')}
        fullWidth
      />
    </AuthScreenLayout>
  );
}
