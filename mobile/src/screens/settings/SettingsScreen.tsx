import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigationTypes';
import { ScreenBackground } from '../../components/ScreenBackground';
import { showAlert } from '../../platform/dialogs';
import { useAuthStore } from '../../store/useAuthStore';
import { colors, spacing, typography } from '../../theme';
import { CONTACT_EMAIL } from './legal/privacyPolicy';

type Props = MainStackScreenProps<'Settings'>;
type Glyph = keyof typeof Ionicons.glyphMap;

interface MenuRowProps {
  icon: Glyph;
  label: string;
  onPress: () => void;
  testID: string;
}

function MenuRow({ icon, label, onPress, testID }: MenuRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons name={icon} size={24} color={colors.text} />
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
    </TouchableOpacity>
  );
}

/** A short menu: the profile, information rows, logout and the version. */
export function SettingsScreen({ navigation }: Props) {
  const logout = useAuthStore((state) => state.logout);

  const handleLogout = async () => {
    try {
      await logout();
    } catch {
      // The token could not be deleted: the user stays signed in.
    }
  };

  // Nothing here is configurable; these rows say so rather than doing nothing.
  const showNotifications = () =>
    showAlert('Notifications', 'Reminders are not available yet. We will add them soon.');
  const showDarkMode = () =>
    showAlert('Dark Mode', 'Lumetra always uses its dark theme, so there is nothing to switch.');
  const showHelp = () =>
    showAlert('Help & Support', `Questions or problems? Write to us at ${CONTACT_EMAIL}.`);
  const showLegal = () =>
    showAlert('Terms & Privacy', 'Which document would you like to read?', [
      { text: 'Privacy Policy', onPress: () => navigation.navigate('PrivacyPolicy') },
      { text: 'Terms & Conditions', onPress: () => navigation.navigate('TermsConditions') },
      { text: 'Cancel', style: 'cancel' },
    ]);

  return (
    <ScreenBackground testID="settings">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>Settings</Text>

        <View style={styles.group}>
          <MenuRow
            testID="settings-view-profile"
            icon="person"
            label="View Profile"
            onPress={() => navigation.navigate('ProfileView')}
          />
          <MenuRow
            testID="settings-edit-profile"
            icon="create"
            label="Edit Profile"
            onPress={() => navigation.navigate('ProfileSetup')}
          />
          <MenuRow
            testID="settings-notifications"
            icon="notifications"
            label="Notifications"
            onPress={showNotifications}
          />
          <MenuRow
            testID="settings-dark-mode"
            icon="moon"
            label="Dark Mode"
            onPress={showDarkMode}
          />
        </View>

        <View style={styles.group}>
          <MenuRow
            testID="settings-help"
            icon="help-circle"
            label="Help & Support"
            onPress={showHelp}
          />
          <MenuRow
            testID="settings-legal"
            icon="document-text"
            label="Terms & Privacy"
            onPress={showLegal}
          />
        </View>

        <TouchableOpacity
          testID="settings-logout"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={() => void handleLogout()}
          style={[styles.row, styles.logout]}
        >
          <Ionicons name="log-out" size={24} color={colors.error} />
          <Text style={[styles.label, styles.logoutLabel]}>Logout</Text>
        </TouchableOpacity>

        <Text style={styles.version}>Version 1.0.0</Text>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.screenPadding, paddingBottom: spacing.xxl },
  title: { ...typography.h1, color: colors.text, marginBottom: spacing.lg },
  group: { gap: spacing.sm, marginBottom: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.backgroundCard,
  },
  label: { flex: 1, ...typography.body, color: colors.text },
  logout: { borderWidth: 1, borderColor: colors.error + '40', marginBottom: spacing.lg },
  logoutLabel: { color: colors.error, fontWeight: '600' },
  version: { ...typography.caption, color: colors.textMuted, textAlign: 'center' },
});
