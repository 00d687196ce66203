import { DarkTheme, type Theme } from '@react-navigation/native';

import { colors } from '../theme';

/** The navigators' own surfaces (cards, headers, tab bar) in the app's colours. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.backgroundCard,
    text: colors.text,
    border: colors.border,
    notification: colors.error,
  },
};
