/*
 * Maps the routes of the four nested navigators to their params and derives the props of their
 * screens from these maps. The root holds the auth and main stacks, and the main stack holds the
 * tabs. NavigatorScreenParams lets a caller name a nested screen in one navigate call, as
 * useReminderScheduler does to open a tab.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PlanType } from '../types/plan';

export type RootStackParamList = {
  ProfileSetup: undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  PrivacyPolicy: undefined;
  TermsConditions: undefined;
};

export type AuthStackParamList = {
  Onboarding: undefined;
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  /**
   * The token comes from the link's query, so the screen must cope with its absence.
   */
  ResetPassword: { token?: string } | undefined;
};

export type MainStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  PlanDetails: { planId: string; type: PlanType };
  /**
   * Shares its name with the root route; linking tells them apart by path, 'profile/setup' here
   * and 'setup' there.
   */
  ProfileSetup: undefined;
  ProfileView: undefined;
  Settings: undefined;
  ChangePassword: undefined;
  DeleteAccount: undefined;
  Reminders: undefined;
};

export type MainTabParamList = {
  Home: undefined;
  Workout: undefined;
  Diet: undefined;
  Lifestyle: undefined;
  Progress: undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type AuthScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  RootScreenProps<keyof RootStackParamList>
>;

export type MainStackScreenProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, T>,
  RootScreenProps<keyof RootStackParamList>
>;

/**
 * Composes upwards, so a tab screen's navigation prop also accepts main stack and root routes.
 */
export type TabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  MainStackScreenProps<keyof MainStackParamList>
>;

declare global {
  // Lets useNavigation() without a type argument know the root's routes.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
