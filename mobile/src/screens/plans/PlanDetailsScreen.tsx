/*
 * Shows a single plan as readable text: title, description, an optional explanation and a card for
 * each section. The route gives the plan id and type; `usePlanDetails` loads by them, and the same
 * type then selects the content and shapes its sections. Loading, a missing plan and a loaded plan
 * are handled in that order, each with its own return.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenBackground } from '../../components/ScreenBackground';
import { colors, spacing, typography } from '../../theme';
import type { MainStackScreenProps } from '../../app/navigationTypes';
import { getPlanContent } from '../../planContent/content';
import { planSections } from '../../planContent/planSections';
import { planStyles } from './frame/frameStyles';
import { usePlanDetails } from './usePlanDetails';

export function PlanDetailsScreen({ route }: MainStackScreenProps<'PlanDetails'>) {
  const { planId, type } = route.params;
  const { plan, explanation, loading } = usePlanDetails(planId, type);

  // Must come before the plan check, or a plan that has not arrived yet would be reported as not
  // found.
  if (loading) {
    return (
      <ScreenBackground style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} testID="plan-details-loading" />
      </ScreenBackground>
    );
  }

  // An answer of `{}` is truthy, so its keys are counted too. `!plan` stands first because
  // `Object.keys` throws on null and undefined.
  if (!plan || Object.keys(plan).length === 0) {
    return (
      <ScreenBackground style={styles.center}>
        <Text style={styles.notFound}>Plan not found</Text>
      </ScreenBackground>
    );
  }

  // Only the plan is required here: without an explanation its card is left out and the rest still
  // shows. Section titles serve as React keys and so must be unique within a plan, while line keys
  // include the index because the same text may occur twice in a section.
  return (
    <ScreenBackground>
      {/* Focusable, so the text can be scrolled with the keyboard on the web. */}
      <ScrollView contentContainerStyle={styles.content} testID="plan-details" tabIndex={0}>
        <Text style={styles.title}>{plan.title}</Text>
        {plan.description ? <Text style={styles.description}>{plan.description}</Text> : null}
        {explanation ? (
          <View style={[planStyles.card, styles.explanation]} testID="plan-explanation">
            <Text style={planStyles.cardTitle}>Why This Plan Suits You</Text>
            <Text style={planStyles.body}>{explanation}</Text>
          </View>
        ) : null}
        {planSections(getPlanContent(plan, type), type).map((section) => (
          <View key={section.title} style={planStyles.card} testID="plan-details-section">
            <Text style={planStyles.cardTitle} accessibilityRole="header">
              {section.title}
            </Text>
            {section.lines.map((item, index) => (
              <Text
                key={`${index}-${item.text}`}
                style={item.heading ? styles.subheading : styles.line}
              >
                {item.text}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * Typography presets are spread first so that the values after them win: `subheading` takes the
 * body preset, then sets its own weight of 600.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: spacing.screenPadding },
  notFound: { ...typography.h3, color: colors.error, textAlign: 'center' },
  content: { padding: spacing.screenPadding, paddingBottom: spacing.xxl },
  title: { ...typography.h1, color: colors.text, marginBottom: spacing.sm },
  description: { ...typography.body, color: colors.textSecondary, marginBottom: spacing.lg },
  explanation: { borderLeftWidth: 4, borderLeftColor: colors.primary },
  subheading: {
    ...typography.body,
    color: colors.text,
    fontWeight: '600',
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  line: { ...typography.bodySmall, color: colors.textSecondary, marginBottom: spacing.xs },
});
