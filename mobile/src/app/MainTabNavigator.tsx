import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlanDetailsScreen } from '../screens/plans/PlanDetailsScreen';
import { ProfileSetupScreen } from '../screens/profile/ProfileSetupScreen';
import { ProfileViewScreen } from '../screens/profile/ProfileViewScreen';
import { ChangePasswordScreen } from '../screens/settings/ChangePasswordScreen';
import { DeleteAccountScreen } from '../screens/settings/DeleteAccountScreen';
import { RemindersScreen } from '../screens/settings/RemindersScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { colors } from '../theme';
import { MainTabs } from './MainTabs';
import type { MainStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The signed-in stack: the tabs plus the screens that open over them. */
export function MainTabNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: colors.backgroundCard },
        headerTintColor: colors.text,
        headerTitleStyle: { fontWeight: '600' },
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen
        name="MainTabs"
        component={MainTabs}
        // The title names the back control of the screens above ("Lumetra, back").
        options={{ headerShown: false, title: 'Lumetra' }}
      />
      <Stack.Screen
        name="PlanDetails"
        component={PlanDetailsScreen}
        options={{ title: 'Plan Details' }}
      />
      <Stack.Screen
        name="ProfileSetup"
        component={ProfileSetupScreen}
        options={{ title: 'Complete Your Profile' }}
      />
      <Stack.Screen
        name="ProfileView"
        component={ProfileViewScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
      <Stack.Screen
        name="ChangePassword"
        component={ChangePasswordScreen}
        options={{ title: 'Change Password' }}
      />
      <Stack.Screen
        name="DeleteAccount"
        component={DeleteAccountScreen}
        options={{ title: 'Delete Account' }}
      />
      <Stack.Screen name="Reminders" component={RemindersScreen} options={{ title: 'Reminders' }} />
    </Stack.Navigator>
  );
}
