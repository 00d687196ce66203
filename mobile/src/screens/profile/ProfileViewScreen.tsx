/*
 * Shows the stored profile and lets the user edit it, refresh it or sign out. useProfileView
 * supplies the data and the loading, editing, refreshing and saving state, and the screen draws
 * one of three views from it: a spinner, an invitation to set up a profile, or the header with its
 * sections. Edits travel from a section through view.updateField, and the sections read them back
 * from view.editCopy until handleSave is pressed. The screen itself holds no state, so a change in
 * behaviour mostly belongs in the hook.
 */
import { Icon, type IconName } from '../../components/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigationTypes';
import { AnimatedButton } from '../../components/AnimatedButton';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ScreenBackground } from '../../components/ScreenBackground';
import { showAlert } from '../../platform/dialogs';
import { IS_WEB } from '../../platform/platform';
import { PROFILE_SECTIONS } from '../../profile/profileFields';
import { useAuthStore } from '../../store/useAuthStore';
import { colors, spacing, typography } from '../../theme';
import { ExclusionsSection } from './view/ExclusionsSection';
import { ProfileHeader } from './view/ProfileHeader';
import { ProfileSection } from './view/ProfileSection';
import { UnderstandingSection } from './view/UnderstandingSection';
import { useProfileView } from './view/useProfileView';

type Props = MainStackScreenProps<'ProfileView'>;

/** The user's profile in six sections, editable in place, with logout and the legal links. */
export function ProfileViewScreen({ navigation }: Props) {
  const view = useProfileView();
  // Selects the one function rather than the whole store, so this subscription causes no re-render
  // when other parts of the store change.
  const logout = useAuthStore((state) => state.logout);

  // Only builds and shows the dialog; nothing is signed out until the destructive button is
  // pressed.
  const handleLogout = () =>
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        // Both outcomes are handed to a single then, so the second function answers for a failed
        // logout alone. An error thrown while resetting the navigation would not end up in it and
        // be mistaken for one.
        onPress: () => {
          logout().then(
            () => {
              // The root already swaps to the signed-out screens; reset only when it has them.
              const root = navigation.getParent();
              // A reset to a route name the navigator does not have goes unhandled, hence the look
              // at routeNames first. The optional chaining covers a screen without a parent and a
              // parent that has no state yet; in both cases the reset is skipped.
              if (root?.getState()?.routeNames.includes('Auth')) {
                // Replaces the whole stack with one route, which leaves no entry through which the
                // back gesture could return to the profile.
                root.reset({ index: 0, routes: [{ name: 'Auth' }] });
              }
            },
            () => {
              // The token could not be deleted: stay signed in here.
            },
          );
        },
      },
    ]);

  // With no earlier screen in the history, goBack would have nothing to act on, so the button
  // leads to the Home tab instead.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs', { screen: 'Home' });
  };

  // Checked before the missing profile below; in the other order the set-up invitation could flash
  // up while the profile is still on its way.
  if (view.loading) {
    return (
      <ScreenBackground style={styles.centred} testID="profile-loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.muted}>Loading profile...</Text>
      </ScreenBackground>
    );
  }

  // Once loading is over, an absent profile means the set-up invitation. The return in this branch
  // also lets the header and the sections below rely on a profile being there.
  const { loaded } = view;
  if (!loaded) {
    return (
      <ScreenBackground style={styles.centred} testID="profile-empty">
        <Icon name="person-add-outline" size={56} color={colors.primary} />
        <Text style={styles.emptyTitle}>Let&apos;s set up your profile</Text>
        <Text style={styles.emptyText}>
          A few questions about you, and your coach can build plans that fit you
        </Text>
        <AnimatedButton
          testID="profile-complete"
          title="Set Up Profile"
          onPress={() => navigation.navigate('ProfileSetup')}
        />
      </ScreenBackground>
    );
  }

  // The gradient starts from the primary colour with '20' appended: on a six-digit hex colour that
  // is an alpha of 32 out of 255, about 13 percent, so colors.primary has to keep that format. The
  // refresh button exists only on the web and runs the same handler as pulling the list down.
  // Because view.version is part of each section's key, a new version remounts the sections and
  // drops whatever local state they held; ExclusionsSection gets the same number as its reloadKey.
  return (
    <ScreenBackground testID="profile-view">
      <LinearGradient
        colors={[colors.primary + '20', colors.background]}
        style={styles.headerBlock}
      >
        <View style={styles.topRow}>
          <RoundButton testID="profile-back" icon="arrow-back" onPress={goBack} />
          <Text style={styles.title}>My Profile</Text>
          <View style={styles.topActions}>
            {IS_WEB && (
              <RoundButton
                testID="profile-refresh"
                icon="refresh"
                onPress={() => void view.handleRefresh()}
                busy={view.refreshing}
              />
            )}
            <RoundButton
              testID="profile-edit-toggle"
              icon={view.editing ? 'close-circle' : 'create-outline'}
              color={view.editing ? colors.error : colors.primary}
              onPress={view.handleEditToggle}
            />
          </View>
        </View>
        <ProfileHeader profile={loaded} />
      </LinearGradient>

      <RefreshableScrollView
        contentContainerStyle={styles.scroll}
        refreshing={view.refreshing}
        onRefresh={() => void view.handleRefresh()}
      >
        {PROFILE_SECTIONS.map((section) => (
          <ProfileSection
            key={`${section.title}-${view.version}`}
            section={section}
            loaded={loaded}
            editCopy={view.editCopy}
            editing={view.editing}
            onChange={view.updateField}
          />
        ))}
        <UnderstandingSection profile={loaded} />
        <ExclusionsSection reloadKey={view.version} />
        {view.editing && (
          <AnimatedButton
            testID="profile-save"
            title="Save Changes"
            onPress={() => void view.handleSave()}
            loading={view.saving}
            fullWidth
            style={styles.button}
          />
        )}
        <AnimatedButton
          testID="profile-logout"
          title="Logout"
          variant="outline"
          onPress={handleLogout}
          fullWidth
          style={styles.button}
        />
        <View style={styles.links}>
          <Text
            testID="link-privacy"
            style={styles.link}
            onPress={() => navigation.navigate('PrivacyPolicy')}
          >
            Privacy Policy
          </Text>
          <Text style={styles.muted}> • </Text>
          <Text
            testID="link-terms"
            style={styles.link}
            onPress={() => navigation.navigate('TermsConditions')}
          >
            Terms & Conditions
          </Text>
        </View>
      </RefreshableScrollView>
    </ScreenBackground>
  );
}

/**
 * Props of the round icon buttons in the top row of the header.
 */
interface RoundButtonProps {
  testID: string;
  icon: IconName;
  /**
   * Colour of the icon only, falling back to the normal text colour; the spinner shown while busy
   * keeps the primary colour.
   */
  color?: string;
  onPress: () => void;
  /**
   * Shows a spinner in place of the icon and blocks presses, so a refresh that is still running
   * cannot be started a second time from here.
   */
  busy?: boolean;
}

/**
 * The button has a fixed size in the styles, so swapping the icon for the spinner does not move
 * its neighbours in the row.
 */
function RoundButton({ testID, icon, color = colors.text, onPress, busy }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={busy}
      style={styles.roundButton}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Icon name={icon} size={22} color={color} />
      )}
    </Pressable>
  );
}

/**
 * The title takes the width left between the back button and the actions and centres its text in
 * that gap, not on the screen. With two action buttons on the web it therefore sits a little
 * further left than with one.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.screenPadding },
  muted: { ...typography.bodySmall, color: colors.textMuted, marginTop: spacing.sm },
  emptyTitle: { ...typography.h2, color: colors.text, marginBottom: spacing.sm },
  emptyText: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  headerBlock: {
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.screenPadding,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topActions: { flexDirection: 'row', gap: spacing.sm },
  title: { ...typography.h3, color: colors.text, flex: 1, textAlign: 'center' },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.backgroundCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { padding: spacing.screenPadding, paddingBottom: spacing.xxl },
  button: { marginTop: spacing.md },
  links: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  link: {
    ...typography.caption,
    color: colors.textMuted,
    textDecorationLine: 'underline',
    marginTop: spacing.sm,
  },
});
