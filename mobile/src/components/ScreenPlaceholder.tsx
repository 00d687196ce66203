import { StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { ScreenBackground } from './ScreenBackground';

/** Stands in for a screen that is not built yet, so every route can be reached. */
export function ScreenPlaceholder({ route }: { route: string }) {
  return (
    <ScreenBackground style={styles.center} testID={`placeholder-${route}`}>
      <Text style={styles.title}>{route}</Text>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.screenPadding,
  },
  title: {
    ...typography.h2,
    color: colors.text,
  },
});
