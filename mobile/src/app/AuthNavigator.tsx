/*
 * Holds the signed-out screens in one stack without headers. A flag in the auth store picks the
 * first screen: sign-in after a session has ended, the welcome pages otherwise.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { OnboardingScreen } from '../screens/auth/OnboardingScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { useAuthStore } from '../store/useAuthStore';
import { colors } from '../theme';
import type { AuthStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  // After a session ends the user is met by the sign-in form, not the welcome pages.
  const sessionEnded = useAuthStore((state) => state.sessionEnded);
  // The stack reads initialRouteName only when it mounts. A later change of sessionEnded does not
  // move a user who is already on one of these screens, so the flag has to be set before this
  // navigator appears.
  return (
    <Stack.Navigator
      initialRouteName={sessionEnded ? 'Login' : 'Onboarding'}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
