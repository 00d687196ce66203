import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import type { RootStackParamList } from './navigationTypes';

/** Real URLs on the web ("/login", "/reset-password?token=...") and lumetra:// links on phones. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/'), 'lumetra://'],
  config: {
    screens: {
      ProfileSetup: 'setup',
      // A deep link opens over the navigator's first screen, so going back stays in the app.
      Auth: {
        initialRouteName: 'Onboarding',
        screens: {
          Onboarding: '',
          Login: 'login',
          Register: 'register',
          ForgotPassword: 'forgot-password',
          ResetPassword: 'reset-password',
        },
      },
      Main: {
        initialRouteName: 'MainTabs',
        screens: {
          MainTabs: {
            screens: {
              Home: 'home',
              Workout: 'workout',
              Diet: 'diet',
              Lifestyle: 'lifestyle',
              Progress: 'progress',
            },
          },
          PlanDetails: 'plans/:type/:planId',
          ProfileSetup: 'profile/setup',
          ProfileView: 'profile',
          Settings: 'settings',
          ChangePassword: 'settings/password',
          DeleteAccount: 'settings/delete-account',
          Reminders: 'settings/reminders',
        },
      },
      PrivacyPolicy: 'privacy-policy',
      TermsConditions: 'terms',
    },
  },
};
