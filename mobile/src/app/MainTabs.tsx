import { Icon, type IconName } from '../components/Icon';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ReminderBanner } from '../components/ReminderBanner';

import { DietPlanScreen } from '../screens/plans/DietPlanScreen';
import { LifestylePlanScreen } from '../screens/plans/LifestylePlanScreen';
import { WorkoutPlanScreen } from '../screens/plans/WorkoutPlanScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ProgressScreen } from '../screens/progress/ProgressScreen';
import { colors } from '../theme';
import type { MainTabParamList } from './navigationTypes';
import { useReminderScheduler } from './useReminderScheduler';

const Tab = createBottomTabNavigator<MainTabParamList>();

const GLYPHS: Record<keyof MainTabParamList, IconName> = {
  Home: 'home',
  Workout: 'barbell',
  Diet: 'restaurant',
  Lifestyle: 'moon',
  Progress: 'stats-chart',
};

// Five labels need about 64 points each. A narrower bar (a browser zoomed to 200% on a phone)
// shows the icons alone, still named for screen readers.
const LABELLED_BAR_WIDTH = 5 * 64;

export function MainTabs() {
  const openTab = useReminderScheduler();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root}>
      <Tab.Navigator
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: colors.primaryLight,
          tabBarInactiveTintColor: colors.textMuted,
          tabBarStyle: {
            backgroundColor: colors.backgroundCard,
            borderTopWidth: 1,
            borderTopColor: colors.border,
          },
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarAccessibilityLabel: route.name,
          tabBarShowLabel: width >= LABELLED_BAR_WIDTH,
          // The bar cannot grow sideways: large text shrinks a label to fit its tab instead
          // of cutting it, and stops at one and a half times the size.
          tabBarLabel: ({ color, children }) => (
            <Text
              style={[styles.label, { color }]}
              maxFontSizeMultiplier={1.5}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              numberOfLines={1}
            >
              {children}
            </Text>
          ),
          tabBarIcon: ({ color, size }) => (
            <Icon name={GLYPHS[route.name]} size={size} color={color} />
          ),
        })}
      >
        <Tab.Screen name="Home" component={HomeScreen} />
        <Tab.Screen name="Workout" component={WorkoutPlanScreen} />
        <Tab.Screen name="Diet" component={DietPlanScreen} />
        <Tab.Screen name="Lifestyle" component={LifestylePlanScreen} />
        <Tab.Screen name="Progress" component={ProgressScreen} />
      </Tab.Navigator>
      <ReminderBanner onOpen={openTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  label: { fontSize: 10, fontWeight: '500', textAlign: 'center' },
});
