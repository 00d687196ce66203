import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../components/Icon';

import { colors, spacing, typography } from '../../theme';

export interface GoogleSignInButtonProps {
  title: string;
  loading: boolean;
  onPress: () => void;
  testID?: string;
}

/** The "OR" divider followed by the Google button; while it runs it only says "Loading...". */
export function GoogleSignInButton({ title, loading, onPress, testID }: GoogleSignInButtonProps) {
  return (
    <>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>OR</Text>
        <View style={styles.line} />
      </View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        aria-disabled={loading}
        aria-busy={loading}
        activeOpacity={0.8}
        disabled={loading}
        onPress={onPress}
        style={[styles.button, loading && styles.loading]}
      >
        {loading ? null : <Icon name="logo-google" size={20} color={colors.text} />}
        <Text style={styles.label}>{loading ? 'Loading...' : title}</Text>
      </TouchableOpacity>
    </>
  );
}

const styles = StyleSheet.create({
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  line: {
    flex: 1,
    height: 1,
    backgroundColor: colors.border,
  },
  or: {
    ...typography.bodySmall,
    color: colors.textMuted,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 50,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  loading: {
    opacity: 0.5,
  },
  label: {
    ...typography.button,
    color: colors.text,
  },
});
