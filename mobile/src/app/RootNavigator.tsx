import { useIsRestoring } from '@tanstack/react-query';
import { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { hasBasicDetails } from '../profile/completeness';
import { useAuthStore } from '../store/useAuthStore';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './navigationTypes';
import { SplashView } from './SplashView';

// The splash stays up while the signed-in or signed-out part of the app loads.
const MainTabNavigator = lazyScreen(
  () => import('./MainTabNavigator').then((m) => m.MainTabNavigator),
  <SplashView />,
);
const AuthNavigator = lazyScreen(
  () => import('./AuthNavigator').then((m) => m.AuthNavigator),
  <SplashView />,
);
const ProfileSetupScreen = lazyScreen(
  () => import('../screens/profile/ProfileSetupScreen').then((m) => m.ProfileSetupScreen),
  <SplashView />,
);
/**
 * Without a fallback argument, this screen and the next show lazyScreen's plain spinner instead of
 * the splash.
 */
const PrivacyPolicyScreen = lazyScreen(() =>
  import('../screens/settings/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
const TermsConditionsScreen = lazyScreen(() =>
  import('../screens/settings/TermsConditionsScreen').then((m) => m.TermsConditionsScreen),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

export const WAITING_FOR_SERVER =
  "Can't reach the Lumetra server. You're still signed in; the app opens once it can connect.";

export function RootNavigator() {
  const isLoading = useAuthStore((state) => state.isLoading);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const profile = useAuthStore((state) => state.profile);
  const checkAuth = useAuthStore((state) => state.checkAuth);
  const waitingForServer = useAuthStore((state) => state.waitingForServer);
  // The stored cache comes first: offline, the start-up check goes on what it holds.
  const restoring = useIsRestoring();

  useEffect(() => {
    if (!restoring) void checkAuth();
  }, [checkAuth, restoring]);

  // Decided in the same render as the sign-in, so someone without the basic details starts on
  // the wizard rather than on tabs that can only send them there.
  const needsProfileSetup = isAuthenticated && !hasBasicDetails(profile);

  if (isLoading || restoring) {
    return <SplashView note={waitingForServer ? WAITING_FOR_SERVER : undefined} />;
  }

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isAuthenticated ? (
        <>
          {needsProfileSetup ? (
            <Stack.Screen name="ProfileSetup" component={ProfileSetupScreen} />
          ) : null}
          <Stack.Screen name="Main" component={MainTabNavigator} />
        </>
      ) : (
        <Stack.Screen name="Auth" component={AuthNavigator} />
      )}
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      <Stack.Screen name="TermsConditions" component={TermsConditionsScreen} />
    </Stack.Navigator>
  );
}
