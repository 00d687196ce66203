import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialogs';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { navigationTheme } from './theme';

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
