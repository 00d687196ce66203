/*
 * Draws the full-screen logo, app name and spinner shown while the app is not ready. RootNavigator
 * renders it during the session check and cache restore, with a note when the server can't be
 * reached, and its lazily loaded parts use it as their fallback without one.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import logo from '../../assets/logo.png';
import { colors, spacing, typography } from '../theme';

/** The start screen; `note` says why it stays up (waiting for the server). */
export function SplashView({ note }: { note?: string }) {
  return (
    <View style={styles.container} testID="splash">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name}>Lumetra</Text>
      <ActivityIndicator size="large" color={colors.primary} />
      {note ? (
        <Text style={styles.note} testID="splash-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In name, fontWeight follows the typography spread so that bold wins over the preset's weight.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: 100,
    height: 100,
    marginBottom: spacing.md,
  },
  name: {
    ...typography.h2,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.lg,
  },
  note: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
});
