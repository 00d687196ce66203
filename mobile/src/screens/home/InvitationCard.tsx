/*
 * Draws the card that invites the user to get a plan and reports the press through onGetPlan,
 * leaving navigation to the caller. Five fade-ins with growing delays bring in the card first,
 * then its picture, title, line and button.
 */
import { Animated, Image, StyleSheet } from 'react-native';

import weightImage from '../../../assets/weight.png';
import { AnimatedButton } from '../../components/AnimatedButton';
import { fadeSlideStyle } from '../../components/useEntranceAnimation';
import { colors, spacing, typography } from '../../theme';
import { useFadeIn } from './useFadeIn';

/** Shown while the user has no plan: the way to the workout tab's generate button. */
export function InvitationCard({ onGetPlan }: { onGetPlan: () => void }) {
  // Delay and duration are in milliseconds: the card runs from 200 to 1000. The other four values
  // sit inside it, so their opacity multiplies with the card's while both are running.
  const card = useFadeIn(200, 800);
  const image = useFadeIn(300, 800);
  const title = useFadeIn(400, 600);
  const line = useFadeIn(500, 600);
  // Starts at 700 and ends at 1300, after the other four have finished.
  const button = useFadeIn(700, 600);

  return (
    <Animated.View testID="dashboard-invitation" style={[styles.card, fadeSlideStyle(card)]}>
      <Animated.View style={{ opacity: image }}>
        <Image source={weightImage} style={styles.image} resizeMode="contain" />
      </Animated.View>
      <Animated.Text style={[styles.title, { opacity: title }]}>
        🚀 Build Your Muscle Journey
      </Animated.Text>
      <Animated.Text style={[styles.line, { opacity: line }]}>
        Get your personalized workout & diet plan
      </Animated.Text>
      <Animated.View style={[styles.buttonWrap, fadeSlideStyle(button)]}>
        <AnimatedButton
          testID="dashboard-get-plan"
          title="Get My Plan"
          onPress={onGetPlan}
          fullWidth
        />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The '40' appended to primary is a hex alpha of 64 out of 255, about a quarter, which needs
 * primary to be a six-digit hex colour. buttonWrap stretches itself because the card centres its
 * children, which would otherwise shrink the full-width button's wrapper to its content.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    padding: spacing.lg,
    marginBottom: spacing.lg,
    borderRadius: 20,
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.primary + '40',
  },
  image: { width: 160, height: 160 },
  title: {
    ...typography.h3,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  line: {
    ...typography.bodySmall,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  buttonWrap: { alignSelf: 'stretch', marginTop: spacing.lg },
});
