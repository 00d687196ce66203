import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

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

const GLYPHS: Record<keyof MainTabParamList, keyof typeof Ionicons.glyphMap> = {
  Home: 'home',
  Workout: 'barbell',
  Diet: 'restaurant',
  Lifestyle: 'moon',
  Progress: 'stats-chart',
};

export function MainTabs() {
  const openTab = useReminderScheduler();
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
          tabBarIcon: ({ color, size }) => (
            <Ionicons name={GLYPHS[route.name]} size={size} color={color} />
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

const styles = StyleSheet.create({ root: { flex: 1 } });
