import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialogs';
import { onSessionEnded } from '../services/apiClient';
import { endSession } from '../store/useAuthStore';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { navigationTheme } from './theme';

// A request the backend refuses for its session signs the app out to the sign-in form.
onSessionEnded(endSession);

export function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationContainer linking={linking} theme={navigationTheme}>
        <RootNavigator />
      </NavigationContainer>
      <DialogHost />
    </SafeAreaProvider>
  );
}
