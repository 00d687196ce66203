/*
 * Builds the stack a signed-in user moves through, with the tabs at the bottom and the detail,
 * profile and settings screens pushed over them. The tabs are imported directly because they show
 * first, while the other screens go through lazyScreen. Shared header styling is set once on the
 * navigator, and single screens override it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { lazyScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';
import type { MainStackParamList } from './navigationTypes';

// The screens that open over the tabs load when first opened.
const PlanDetailsScreen = lazyScreen(() =>
  import('../screens/plans/PlanDetailsScreen').then((m) => m.PlanDetailsScreen),
);
/**
 * The import sits inside a function, so nothing is fetched until lazyScreen calls it. The then
 * step picks the named export out of the module. These constants stay at module level: created
 * inside the component, they would be new types on each render and their screens would remount and
 * lose state.
 */
const ProfileSetupScreen = lazyScreen(() =>
  import('../screens/profile/ProfileSetupScreen').then((m) => m.ProfileSetupScreen),
);
const ProfileViewScreen = lazyScreen(() =>
  import('../screens/profile/ProfileViewScreen').then((m) => m.ProfileViewScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('../screens/settings/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const DeleteAccountScreen = lazyScreen(() =>
  import('../screens/settings/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
);
const RemindersScreen = lazyScreen(() =>
  import('../screens/settings/RemindersScreen').then((m) => m.RemindersScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);

/**
 * The type parameter ties the screen names below to MainStackParamList, so a misspelt name fails
 * type checking.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/** The signed-in stack: the tabs plus the screens that open over them. */
export function MainTabNavigator() {
  // MainTabs is listed first and no initial route is given, so the stack starts there. Each
  // screen's title option reaches the custom headerTitle as its children. Screens with headerShown
  // false get no header from this stack.
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: colors.backgroundCard },
        headerTintColor: colors.text,
        headerTitleStyle: { fontWeight: '600' },
        // The header cannot grow: large text takes a second line, then shrinks to fit.
        headerTitle: ({ children, tintColor }) => (
          <Text
            style={[styles.title, { color: tintColor }]}
            numberOfLines={2}
            adjustsFontSizeToFit
            maxFontSizeMultiplier={1.5}
          >
            {children}
          </Text>
        ),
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

/**
 * With the 1.5 cap on font scaling, the title grows to at most 25.5 points before it is shrunk to
 * fit.
 */
const styles = StyleSheet.create({ title: { fontSize: 17, fontWeight: '600' } });
