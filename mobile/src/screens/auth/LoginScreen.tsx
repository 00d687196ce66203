import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AuthScreenProps } from '../../app/navigationTypes';
import { AnimatedButton } from '../../components/AnimatedButton';
import { login } from '../../services/authService';
import { completeSignIn } from '../../store/useAuthStore';
import { colors, typography } from '../../theme';
import { EmailInput, PasswordInput } from './AuthInputs';
import { AuthScreenLayout } from './AuthScreenLayout';
import { GoogleSignInButton } from './GoogleSignInButton';
import { useAuthSubmit } from './useAuthSubmit';
import { useGoogleAvailable } from './useGoogleAvailable';
import { useGoogleSignIn } from './useGoogleSignIn';
import { validateLogin } from './validation';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { loading, submit } = useAuthSubmit('Login failed');
  const { googleLoading, handleGoogleSignIn } = useGoogleSignIn();
  const googleAvailable = useGoogleAvailable();

  const handleLogin = () =>
    submit(
      () => validateLogin({ email, password }),
      async () => {
        const answer = await login({ email, password });
        await completeSignIn(answer.user);
      },
    );

  return (
    <AuthScreenLayout
      testID="login-screen"
      title="Welcome Back"
      subtitle="Sign in to continue your journey"
    >
      <EmailInput testID="login-email" placeholder="Email" value={email} onChangeText={setEmail} />
      <PasswordInput
        testID="login-password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        onSubmitEditing={handleLogin}
      />
      <AnimatedButton
        testID="login-submit"
        title="Sign In"
        onPress={handleLogin}
        loading={loading}
        fullWidth
      />
      <Text
        testID="login-forgot"
        accessibilityRole="link"
        style={styles.forgot}
        onPress={() => navigation.navigate('ForgotPassword')}
      >
        Forgot Password?
      </Text>
      {googleAvailable ? (
        <GoogleSignInButton
          testID="login-google"
          title="Sign in with Google"
          loading={googleLoading}
          onPress={handleGoogleSignIn}
        />
      ) : null}
      <AnimatedButton
        testID="login-register"
        title="Don't have an account? Sign Up"
        variant="outline"
        // Swapping keeps one sign-in screen on the stack, so Back returns to the welcome screen.
        onPress={() => navigation.replace('Register')}
        fullWidth
      />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  forgot: {
    ...typography.bodySmall,
    color: colors.primaryLight,
    textDecorationLine: 'underline',
    textAlign: 'right',
    alignSelf: 'flex-end',
  },
});
