/*
 * Shows one check-in and reports the user's choice through callbacks; it holds no state and saves
 * nothing itself. Progress and failure come back in as busy and problem, so the parent owns the
 * whole request. Optional parts appear only when the check-in carries them, and the weight and
 * rate wording comes from the shared weigh-in rules.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedButton } from '../../components/AnimatedButton';
import { colors, spacing, typography } from '../../theme';
import type { Checkin } from '../../types/weights';
import { expectedText, hasOffer, rateText, suggestionText } from '../../weights/weighInRules';

export interface CheckinCardProps {
  checkin: Checkin;
  /**
   * Disables every button while a request runs, so accepting and keeping can't overlap. Both
   * accept buttons show the loading state, whichever was pressed.
   */
  busy: boolean;
  /**
   * Null or an empty string hides the alert line.
   */
  problem: string | null;
  /**
   * 'diet' accepts the new target and 'workout' accepts fewer sessions. Each is sent by its own
   * button, so one offer can be taken without the other.
   */
  onAccept: (kind: 'diet' | 'workout') => void;
  /**
   * Called by the same button under either title, "Keep my plan" when there is an offer and "Got
   * it" when there is none. The button shows only while the check-in is due.
   */
  onKeep: () => void;
  testID?: string;
}

/** The week's check-in: the trend, what the plan expected, and what to change or do first. */
export function CheckinCard({
  checkin,
  busy,
  problem,
  onAccept,
  onKeep,
  testID,
}: CheckinCardProps) {
  // The two offers are independent: none, one or both may be present, each bringing its own line
  // of text and its own accept button.
  const { suggestion, workoutSuggestion } = checkin;
  return (
    <View style={styles.card} testID={testID ?? 'checkin-card'}>
      <Text style={styles.title}>Weekly check-in</Text>
      {checkin.trendWeightKg !== null ? (
        <Text style={styles.trend} testID="checkin-trend">
          Trend weight {checkin.trendWeightKg} kg · {rateText(checkin.weeklyChangeKg)}
        </Text>
      ) : null}
      <Text style={styles.line} testID="checkin-expected">
        {expectedText(checkin.expectedWeeklyChangeKg)}
      </Text>
      <Text style={styles.message} testID="checkin-message">
        {checkin.message}
      </Text>
      {suggestion ? (
        <Text style={styles.offer} testID="checkin-suggestion">
          New target: {suggestionText(suggestion)}
        </Text>
      ) : null}
      {workoutSuggestion ? (
        <Text style={styles.offer} testID="checkin-workout-suggestion">
          {workoutSuggestion.reason}
        </Text>
      ) : null}
      {problem ? (
        <Text style={styles.problem} role="alert">
          {problem}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {suggestion ? (
          <AnimatedButton
            title="Accept"
            onPress={() => onAccept('diet')}
            loading={busy}
            disabled={busy}
            testID="checkin-accept"
          />
        ) : null}
        {workoutSuggestion ? (
          <AnimatedButton
            title="Accept fewer sessions"
            onPress={() => onAccept('workout')}
            loading={busy}
            disabled={busy}
            testID="checkin-accept-workout"
          />
        ) : null}
        {checkin.due ? (
          <AnimatedButton
            title={hasOffer(checkin) ? 'Keep my plan' : 'Got it'}
            variant="outline"
            onPress={onKeep}
            disabled={busy}
            testID="checkin-keep"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Spacing between the lines comes from gap, so a part that isn't rendered leaves no hole behind.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundCard,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    padding: spacing.cardPadding,
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  title: { ...typography.h3, color: colors.text },
  trend: { ...typography.body, color: colors.text, fontWeight: '600' },
  line: { ...typography.bodySmall, color: colors.textSecondary },
  message: { ...typography.body, color: colors.textSecondary },
  offer: { ...typography.body, color: colors.accentLight, fontWeight: '600' },
  problem: { ...typography.bodySmall, color: colors.error },
  buttons: { gap: spacing.sm, marginTop: spacing.sm },
});
