/*
 * Draws a pressable card with an avatar letter, a name and a level line, fading in when it first
 * shows. The caller supplies finished texts and the press action; only the avatar letter is
 * derived here.
 */
import { Icon } from '../../components/Icon';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fadeSlideStyle } from '../../components/useEntranceAnimation';
import { colors, spacing, typography } from '../../theme';
import { avatarInitial } from './homeTexts';
import { useFadeIn } from './useFadeIn';

export interface ProfileCardProps {
  /**
   * Its first character becomes the avatar letter, so an empty name would leave the circle blank.
   * `displayName` falls back to "Guest User" and so does not return an empty string.
   */
  name: string;
  /**
   * Shown as given. Without a known experience `levelLine` makes this an invitation to tap, which
   * works because the whole card is pressable.
   */
  level: string;
  onPress: () => void;
}

/** The user's name and level; the whole card opens the profile. */
export function ProfileCard({ name, level, onPress }: ProfileCardProps) {
  // Waits 100 ms, then runs for 600 ms, so the card is at rest about 700 ms after mounting. A
  // later change of name or level does not replay it.
  const entrance = useFadeIn(100, 600);
  return (
    <Animated.View style={[styles.wrap, fadeSlideStyle(entrance)]}>
      <TouchableOpacity
        testID="dashboard-profile-card"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.card}
      >
        <View style={styles.avatar}>
          <Text style={styles.initial} testID="dashboard-avatar">
            {avatarInitial(name)}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} testID="dashboard-display-name">
            {name}
          </Text>
          <Text style={styles.level} testID="dashboard-level">
            {level}
          </Text>
        </View>
        <Icon name="chevron-forward" size={20} color={colors.textMuted} />
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * The avatar is a circle because its radius of 24 is half its side of 48. The 50% minimum width on
 * `texts` is what makes the row wrap when the name would get less than that.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  card: {
    flexDirection: 'row',
    // Large text moves the name under the avatar rather than squeezing it away.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: 16,
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  initial: { ...typography.h3, color: '#ffffff', fontWeight: '700' },
  texts: { flex: 1, minWidth: '50%' },
  name: { ...typography.body, color: colors.text, fontWeight: '600' },
  level: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
});
