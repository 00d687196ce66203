import { Icon, type IconName } from '../components/Icon';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { withErrorBoundary } from '../components/ErrorBoundary';
import { ReminderBanner } from '../components/ReminderBanner';
import { SyncBanner } from '../components/SyncBanner';
import { usePrefetchForOffline } from '../data/prefetch';

import { DietPlanScreen } from '../screens/plans/DietPlanScreen';
import { LifestylePlanScreen } from '../screens/plans/LifestylePlanScreen';
import { WorkoutPlanScreen } from '../screens/plans/WorkoutPlanScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ProgressScreen } from '../screens/progress/ProgressScreen';
import { colors } from '../theme';
import type { MainTabParamList } from './navigationTypes';
import { useReminderScheduler } from './useReminderScheduler';

const Tab = createBottomTabNavigator<MainTabParamList>();

// A tab that fails to draw says so and offers to try again; the other tabs carry on.
const Home = withErrorBoundary(HomeScreen);
const Workout = withErrorBoundary(WorkoutPlanScreen);
const Diet = withErrorBoundary(DietPlanScreen);
const Lifestyle = withErrorBoundary(LifestylePlanScreen);
const Progress = withErrorBoundary(ProgressScreen);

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
  usePrefetchForOffline();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root}>
      <Tab.Navigator
        // The sync strip sits just above the tabs, in every tab, without covering a screen.
        tabBar={(props) => (
          <>
            <SyncBanner />
            <BottomTabBar {...props} />
          </>
        )}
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
        <Tab.Screen name="Home" component={Home} />
        <Tab.Screen name="Workout" component={Workout} />
        <Tab.Screen name="Diet" component={Diet} />
        <Tab.Screen name="Lifestyle" component={Lifestyle} />
        <Tab.Screen name="Progress" component={Progress} />
      </Tab.Navigator>
      <ReminderBanner onOpen={openTab} />
    </View>
  );
}

/**
 * The root needs flex 1 to give the navigator the full height. A label of 10 points grows to at
 * most 15 under the 1.5 cap.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  label: { fontSize: 10, fontWeight: '500', textAlign: 'center' },
});
