/*
 * Draws the review that the wizard object holds: a problem message if there is one, then the
 * understanding or a spinner while the first reading is awaited. It keeps no state of its own. Yes
 * and no presses go to wizard.chooseSuggestion and the rephrase button to wizard.leaveReview, and
 * the changed wizard object then redraws this view.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../../theme';
import { UnderstandingSummary } from '../UnderstandingSummary';
import type { ProfileWizard } from './useProfileWizard';

/** The step where the diet answers are written; unmatched words are rephrased there. */
const DIET_STEP = 6;

/** "What we understood": the coach's reading of the answers, before they are saved. */
export function ReviewStep({ wizard }: { wizard: ProfileWizard }) {
  const review = wizard.review;
  if (!review) return null;
  // Field and word together identify a reading, as in foodAllergies:peanutz, so the same word
  // under another field is judged separately.
  const rejected = new Set(wizard.rejected.map((item) => `${item.field}:${item.word}`));
  // Turned-down readings stay listed, so the user can change their mind.
  const shownRejected = wizard.rejected.filter(
    (item) =>
      !review.understanding?.suggestions.some(
        (suggestion) => suggestion.field === item.field && suggestion.word === item.word,
      ),
  );
  // While a new reading is loading, the earlier understanding stays in place, only dimmed, so the
  // buttons do not jump away under the user's finger. The spinner is for the case where there is
  // nothing to show yet.
  return (
    <View testID="wizard-review">
      <Text style={styles.title} role="heading" aria-level={2}>
        What we understood
      </Text>
      <Text style={styles.subtitle}>
        Check how we read your answers before we save them and build your plans.
      </Text>
      {review.problem ? (
        <Text style={styles.problem} role="alert">
          {review.problem}
        </Text>
      ) : null}
      {review.understanding ? (
        <View style={[styles.card, review.loading && styles.updating]}>
          <UnderstandingSummary
            understanding={review.understanding}
            rejected={shownRejected}
            choice={{
              // Looks at all rejections, not just shownRejected. A reading just turned down may
              // still be among the current suggestions, and it must show as turned down there too.
              isRejected: (suggestion) => rejected.has(`${suggestion.field}:${suggestion.word}`),
              onChoose: wizard.chooseSuggestion,
            }}
            onRephrase={() => wizard.leaveReview(DIET_STEP)}
          />
        </View>
      ) : review.loading ? (
        <View style={styles.loading} testID="wizard-review-loading">
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.subtitle}>Reading your answers...</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.h2, color: colors.text },
  subtitle: { ...typography.body, color: colors.textSecondary, marginTop: spacing.xs },
  card: {
    marginTop: spacing.md,
    backgroundColor: colors.backgroundCard,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.cardPadding,
  },
  updating: { opacity: 0.7 },
  loading: { marginTop: spacing.lg, alignItems: 'center', gap: spacing.sm },
  problem: { ...typography.bodySmall, color: colors.error, marginTop: spacing.sm },
});
