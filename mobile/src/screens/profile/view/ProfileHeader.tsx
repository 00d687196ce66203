/*
 * Draws the centred top block of the profile screen from one profile record, keeping no state of
 * its own. The header takes its last line from `levelLine`, a plain function that can be tested
 * without rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../../theme';
import type { Profile } from '../../../types/profile';

/** "beginner" reads Beginner Level; without a level the user is asked to set up the profile. */
export function levelLine(profile: Profile): string {
  // An absent or empty level takes the fallback text. Otherwise just the first character is raised
  // and the rest stays as stored.
  const level = profile.workoutExperience;
  return level ? `${level.charAt(0).toUpperCase()}${level.slice(1)} Level` : 'Set up your profile';
}

/** Avatar, name and level of the loaded profile (never the edit copy). */
export function ProfileHeader({ profile }: { profile: Profile }) {
  // A missing name becomes an empty string, which leaves the name line blank and puts the icon in
  // the avatar.
  const name = profile.name ?? '';
  return (
    <View style={styles.container}>
      <View style={styles.avatar}>
        <Text style={styles.initial}>{name ? name.charAt(0).toUpperCase() : '👤'}</Text>
      </View>
      <Text style={styles.name} testID="profile-name">
        {name}
      </Text>
      <Text style={styles.level} testID="profile-level">
        {levelLine(profile)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginTop: spacing.md },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.backgroundCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...typography.h1, color: colors.text },
  name: { ...typography.h3, color: colors.text, marginTop: spacing.sm },
  level: { ...typography.bodySmall, color: colors.textSecondary, marginTop: spacing.xs },
});
