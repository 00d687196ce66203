import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Icon } from '../../components/Icon';

import { MessageBox } from '../../components/MessageBox';
import { ScreenBackground } from '../../components/ScreenBackground';
import { useUIStore } from '../../store/useUIStore';
import logo from '../../../assets/logo.png';
import { colors, spacing, typography } from '../../theme';

export interface AuthScreenLayoutProps {
  title: string;
  subtitle: string;
  /** Shows the back control above the logo. */
  onBack?: () => void;
  /** Shown below the error box, e.g. "link sent". */
  success?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * The frame the sign-in screens share: backdrop, content that scrolls and stays above the
 * keyboard, logo, texts and the error box whose message the screens share through the UI store.
 */
export function AuthScreenLayout({
  title,
  subtitle,
  onBack,
  success,
  children,
  testID,
}: AuthScreenLayoutProps) {
  const error = useUIStore((state) => state.error);

  return (
    <ScreenBackground content="form" testID={testID}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {onBack ? (
            <TouchableOpacity
              testID="auth-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              style={styles.back}
            >
              <Icon name="arrow-back" size={24} color={colors.text} />
            </TouchableOpacity>
          ) : null}
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {error ? <MessageBox testID="auth-error" kind="error" message={error} /> : null}
          {success ? <MessageBox testID="auth-success" kind="success" message={success} /> : null}
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.screenPadding,
    paddingVertical: spacing.xl,
  },
  back: {
    alignSelf: 'flex-start',
    padding: spacing.xs,
    marginBottom: spacing.md,
  },
  logo: {
    width: 100,
    height: 100,
    alignSelf: 'center',
    marginBottom: spacing.lg,
  },
  title: {
    ...typography.h1,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  subtitle: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  form: {
    gap: spacing.md,
  },
});
