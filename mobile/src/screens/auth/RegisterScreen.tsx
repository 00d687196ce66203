/*
 * Collects the data for a new account and signs the person in once the backend has created it.
 * Each field lives in local state and is read when the button is pressed: validateRegistration
 * runs first, and only a null result lets the request start. A failed check or request ends up in
 * the shared error box through useAuthSubmit. The Google button takes a separate path with its own
 * busy flag and does not read the form.
 */
import { useState } from 'react';

import type { AuthScreenProps } from '../../app/navigationTypes';
import { AnimatedButton } from '../../components/AnimatedButton';
import { register } from '../../services/authService';
import { completeSignIn } from '../../store/useAuthStore';
import { AuthTextInput, EmailInput, NewPasswordInput, PasswordInput } from './AuthInputs';
import { AuthScreenLayout } from './AuthScreenLayout';
import { ConsentRow } from './ConsentRow';
import { GoogleSignInButton } from './GoogleSignInButton';
import { useAuthSubmit } from './useAuthSubmit';
import { useGoogleAvailable } from './useGoogleAvailable';
import { useGoogleSignIn } from './useGoogleSignIn';
import { validateRegistration } from './validation';

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Both consents start unticked, and validateRegistration refuses the form until both are true.
  const [acceptedPrivacy, setAcceptedPrivacy] = useState(false);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  // The fallback text appears only when the caught value is not an Error or has an empty message;
  // otherwise the error's own message is shown.
  const { loading, submit } = useAuthSubmit('Registration failed');
  // This handler does not go through submit, so neither the field checks nor the consent boxes
  // hold it back.
  const { googleLoading, handleGoogleSignIn } = useGoogleSignIn();
  const googleAvailable = useGoogleAvailable();

  // The check is passed as a function so that submit can skip it while a request is running and
  // finish it before turning the button busy.
  const handleRegister = () =>
    submit(
      () =>
        validateRegistration({
          firstName,
          lastName,
          email,
          password,
          confirmPassword,
          acceptedPrivacy,
          acceptedTerms,
        }),
      async () => {
        // The consents are a condition of signing up here; the backend is not told about them.
        const answer = await register({ email, password, firstName, lastName });
        // Awaited inside the request so that the button stays busy until the session is set up,
        // and a rejection here is reported like a failed registration.
        await completeSignIn(answer.user);
      },
    );

  // The legal documents open with navigate, which leaves this screen and its typed values
  // underneath, while the sign-in link uses replace so that the two screens do not pile up.
  return (
    <AuthScreenLayout
      testID="register-screen"
      title="Create Account"
      subtitle="Start your fitness journey today"
    >
      <AuthTextInput
        testID="register-first-name"
        placeholder="First Name"
        value={firstName}
        onChangeText={setFirstName}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="given-name"
      />
      <AuthTextInput
        testID="register-last-name"
        placeholder="Last Name"
        value={lastName}
        onChangeText={setLastName}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="family-name"
      />
      <EmailInput
        testID="register-email"
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
      />
      <NewPasswordInput
        testID="register-password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
      />
      <PasswordInput
        testID="register-confirm-password"
        placeholder="Confirm Password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        autoComplete="new-password"
      />
      <ConsentRow
        testID="register-privacy"
        accepted={acceptedPrivacy}
        onToggle={() => setAcceptedPrivacy((value) => !value)}
        linkText="Privacy Policy"
        onOpenLink={() => navigation.navigate('PrivacyPolicy')}
      />
      <ConsentRow
        testID="register-terms"
        accepted={acceptedTerms}
        onToggle={() => setAcceptedTerms((value) => !value)}
        linkText="Terms & Conditions"
        onOpenLink={() => navigation.navigate('TermsConditions')}
      />
      <AnimatedButton
        testID="register-submit"
        title="Sign Up"
        onPress={handleRegister}
        loading={loading}
        fullWidth
      />
      {googleAvailable ? (
        <GoogleSignInButton
          testID="register-google"
          title="Sign up with Google"
          loading={googleLoading}
          onPress={handleGoogleSignIn}
        />
      ) : null}
      <AnimatedButton
        testID="register-login"
        title="Already have an account? Sign In"
        variant="outline"
        onPress={() => navigation.replace('Login')}
        fullWidth
      />
    </AuthScreenLayout>
  );
}
