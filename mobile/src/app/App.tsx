/*
 * Builds the root of the mobile app. Loading the module connects refused sessions to sign-out and
 * registers the service worker; rendering then nests the providers around the navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AppDataProvider } from '../data/AppDataProvider';
import { DialogHost } from '../platform/dialogs';
import { registerServiceWorker } from '../platform/serviceWorker';
import { onSessionEnded } from '../services/apiClient';
import { endSession } from '../store/useAuthStore';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { navigationTheme } from './theme';

// A request the backend refuses for its session signs the app out to the sign-in form.
onSessionEnded(endSession);
// Runs at module load, so re-rendering App does not repeat it.
registerServiceWorker();

/**
 * DialogHost sits outside the error boundary, so it stays mounted when the boundary replaces the
 * navigator.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <ErrorBoundary testID="app-error">
        <AppDataProvider>
          <NavigationContainer linking={linking} theme={navigationTheme}>
            <RootNavigator />
          </NavigationContainer>
        </AppDataProvider>
      </ErrorBoundary>
      <DialogHost />
    </SafeAreaProvider>
  );
}
