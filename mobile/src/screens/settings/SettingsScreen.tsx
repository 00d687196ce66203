/*
 * Draws the settings menu from a table of row groups, followed by a separate logout button and the
 * version line. A row either navigates, opens a dialog through showAlert, or calls one of the
 * account actions from the hook. The screen holds no state: logout comes from the auth store, and
 * the export and the sign-out everywhere are left to the hook. To add a row, extend the table; the
 * drawing code stays the same.
 */
import { Icon, type IconName } from '../../components/Icon';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigationTypes';
import { config } from '../../config';
import { ScreenBackground } from '../../components/ScreenBackground';
import { showAlert } from '../../platform/dialogs';
import { useAuthStore } from '../../store/useAuthStore';
import { colors, spacing, typography } from '../../theme';
import { useAccountActions } from './useAccountActions';

type Props = MainStackScreenProps<'Settings'>;
type Glyph = IconName;

/**
 * One entry of the table below. It is spread straight into the row component, so the fields here
 * are exactly that component's props.
 */
interface MenuRowProps {
  icon: Glyph;
  label: string;
  onPress: () => void;
  testID: string;
  /** Drawn in the error colour, for rows that cannot be undone. */
  danger?: boolean;
}

function MenuRow({ icon, label, onPress, testID, danger }: MenuRowProps) {
  // One tint for both the icon and the label, so a row marked as danger changes as a whole; the
  // chevron stays muted.
  const tint = danger ? colors.error : colors.text;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.row}
    >
      <Icon name={icon} size={24} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
      <Icon name="chevron-forward" size={20} color={colors.textMuted} />
    </TouchableOpacity>
  );
}

/** A short menu: the profile, information rows, the account, logout and the version. */
export function SettingsScreen({ navigation }: Props) {
  // Selects just this function, so changes to other parts of the auth store do not redraw the
  // menu.
  const logout = useAuthStore((state) => state.logout);
  const account = useAccountActions();

  // Catching here matters because the button discards the promise: a rejection would otherwise go
  // unhandled.
  const handleLogout = async () => {
    try {
      await logout();
    } catch {
      // The token could not be deleted: the user stays signed in.
    }
  };

  // These rows have nothing to open; they say so rather than doing nothing.
  const showDarkMode = () =>
    showAlert('Dark Mode', 'Lumetra always uses its dark theme, so there is nothing to switch.');
  // The address comes from the configuration, so the text here need not change with it.
  const showHelp = () =>
    showAlert('Help & Support', `Questions or problems? Write to us at ${config.supportEmail}.`);
  // Both documents are reached from this one row. Cancel has no onPress, so it leaves the user on
  // the menu.
  const showLegal = () =>
    showAlert('Terms & Privacy', 'Which document would you like to read?', [
      { text: 'Privacy Policy', onPress: () => navigation.navigate('PrivacyPolicy') },
      { text: 'Terms & Conditions', onPress: () => navigation.navigate('TermsConditions') },
      { text: 'Cancel', style: 'cancel' },
    ]);

  // Each inner array is drawn as one block with a gap after it. The first row's testID is the key
  // of its block, so a group must not be empty, and testIDs must be unique.
  const groups: MenuRowProps[][] = [
    [
      {
        testID: 'settings-view-profile',
        icon: 'person',
        label: 'View Profile',
        onPress: () => navigation.navigate('ProfileView'),
      },
      {
        testID: 'settings-edit-profile',
        icon: 'create',
        label: 'Edit Profile',
        onPress: () => navigation.navigate('ProfileSetup'),
      },
      {
        testID: 'settings-notifications',
        icon: 'notifications',
        label: 'Notifications',
        // The label and the route differ: this row opens the reminder settings.
        onPress: () => navigation.navigate('Reminders'),
      },
      { testID: 'settings-dark-mode', icon: 'moon', label: 'Dark Mode', onPress: showDarkMode },
    ],
    [
      { testID: 'settings-help', icon: 'help-circle', label: 'Help & Support', onPress: showHelp },
      {
        testID: 'settings-legal',
        icon: 'document-text',
        label: 'Terms & Privacy',
        onPress: showLegal,
      },
    ],
    [
      {
        testID: 'settings-change-password',
        icon: 'key',
        label: 'Change Password',
        onPress: () => navigation.navigate('ChangePassword'),
      },
      {
        testID: 'settings-export',
        icon: 'download',
        label: 'Export My Data',
        // Asynchronous, unlike its neighbours; void drops the promise because onPress has no use
        // for it.
        onPress: () => void account.handleExport(),
      },
      {
        testID: 'settings-logout-all',
        icon: 'phone-portrait',
        label: 'Sign Out of All Devices',
        onPress: account.handleSignOutEverywhere,
      },
      {
        testID: 'settings-delete-account',
        icon: 'trash',
        label: 'Delete Account',
        // Only navigates; the proof and the confirmations are asked for on that screen, not here.
        onPress: () => navigation.navigate('DeleteAccount'),
        danger: true,
      },
    ],
  ];

  // Logout stands outside the table because it looks different: it has a border and no chevron,
  // and its colours are fixed.
  return (
    <ScreenBackground content="form" testID="settings">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>Settings</Text>

        {groups.map((rows) => (
          <View key={rows[0].testID} style={styles.group}>
            {rows.map((row) => (
              <MenuRow key={row.testID} {...row} />
            ))}
          </View>
        ))}

        <TouchableOpacity
          testID="settings-logout"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={() => void handleLogout()}
          style={[styles.row, styles.logout]}
        >
          <Icon name="log-out" size={24} color={colors.error} />
          <Text style={[styles.label, styles.logoutLabel]}>Logout</Text>
        </TouchableOpacity>

        <Text style={styles.version}>Version 1.0.0</Text>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * Appending '40' to the error colour adds an alpha of 0x40 of 0xFF, about 25 percent; this needs a
 * six-digit hex colour in the theme. The label's flex: 1 takes the free width and pushes the
 * chevron to the right edge. The logout styles come second in their arrays, so they override the
 * row and label styles they build on.
 */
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
