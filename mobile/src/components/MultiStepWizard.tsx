/*
 * Draws progress dots for a multi-step flow above whatever children the caller passes. It holds no
 * state: the caller owns the step number and supplies the matching content. The row is exposed as
 * one progress bar, with steps counted from 1.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';

export interface MultiStepWizardProps {
  currentStep: number;
  totalSteps: number;
  children?: ReactNode;
}

/** The step frame: a row of progress dots over the step's content. */
export function MultiStepWizard({ currentStep, totalSteps, children }: MultiStepWizardProps) {
  // Numbers steps from 1 to match `currentStep`: a total of 3 gives [1, 2, 3], and 0 gives no
  // dots.
  const dots = Array.from({ length: totalSteps }, (_, index) => index + 1);
  return (
    <View style={styles.container}>
      <View
        style={styles.dots}
        role="progressbar"
        aria-label={`Step ${currentStep} of ${totalSteps}`}
        aria-valuemin={1}
        aria-valuemax={totalSteps}
        aria-valuenow={currentStep}
      >
        {dots.map((step) => {
          // With step 2 of 3 the dots become completed, active, plain. The state also ends up in
          // each dot's test ID.
          const state =
            step < currentStep ? 'completed' : step === currentStep ? 'active' : 'plain';
          return (
            <View
              key={step}
              testID={`wizard-dot-${step}-${state}`}
              style={[
                styles.dot,
                state === 'completed' && styles.completed,
                state === 'active' && styles.active,
              ]}
            />
          );
        })}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * `active` comes later in the dot's style array, so its 12-point size wins over 10, and its radius
 * grows to 6 to stay a circle.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.border },
  completed: { backgroundColor: colors.success },
  active: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
  content: { flex: 1 },
});
