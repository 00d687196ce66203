/*
 * Draws the profile questionnaire on top of the wizard object from useProfileWizard, which holds
 * the answers, the current step, the review and the saving. While the draft is being read only a
 * loading text shows; after that the body draws either one step's form or the review, with footer
 * buttons to match. Button presses and edits go back into the wizard object, and its new state
 * re-renders the body. The components here keep view state only: the step being faded, its opacity
 * and a handle on the scroll view.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnimatedButton } from '../../components/AnimatedButton';
import { MultiStepWizard } from '../../components/MultiStepWizard';
import { ScreenBackground } from '../../components/ScreenBackground';
import { showAlert } from '../../platform/dialogs';
import { USE_NATIVE_DRIVER } from '../../platform/platform';
import { footerButtons } from '../../profile/wizardFlow';
import { TOTAL_STEPS } from '../../profile/wizardForm';
import { logout } from '../../store/useAuthStore';
import { colors, spacing, typography } from '../../theme';
import { ReviewStep } from './setup/ReviewStep';
import { StepForm } from './setup/StepForm';
import { useProfileWizard, type ProfileWizard } from './setup/useProfileWizard';

/**
 * Length of one half of the fade: a step change takes two of these, 300 ms in all.
 */
const FADE_MS = 150;

/** The seven-step questionnaire; resumes from the device's draft and saves a whole profile. */
export function ProfileSetupScreen() {
  const navigation = useNavigation();
  // Passed to the wizard hook as its callback for a finished save. Memoised so that its identity
  // changes only with the navigation object.
  const openWorkoutTab = useCallback(
    // pop: back to the tabs already in the stack rather than a second copy of them on top.
    () =>
      navigation.navigate('Main', {
        screen: 'MainTabs',
        params: { screen: 'Workout' },
        pop: true,
      }),
    [navigation],
  );
  // Must stay above the loading return below: hooks have to run in the same order on every render.
  const wizard = useProfileWizard(openWorkoutTab);
  // Shown first after signing in, the wizard has nothing behind it: signing out is the way off.
  const isFirstScreen = navigation.getParent() === undefined;

  if (wizard.loadingDraft) {
    return (
      <ScreenBackground style={styles.centred} testID="profile-setup-loading">
        <Text style={styles.loadingText}>Loading your progress...</Text>
      </ScreenBackground>
    );
  }
  return <WizardBody wizard={wizard} canSignOut={isFirstScreen} />;
}

/**
 * Asks first, then signs out. A rejected logout is swallowed here, so a failed one raises no
 * unhandled rejection and the user simply stays on this screen.
 */
function confirmSignOut() {
  showAlert('Logout', 'Are you sure you want to logout?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Logout', style: 'destructive', onPress: () => void logout().catch(() => undefined) },
  ]);
}

/** Mounted once the draft is in, so a resumed step shows without a fade from step 1. */
function WizardBody({ wizard, canSignOut }: { wizard: ProfileWizard; canSignOut: boolean }) {
  // During a fade shownStep lags behind wizard.currentStep. The form and its testID follow
  // shownStep, while the step indicator and the footer follow currentStep and so change at once.
  const { shownStep, opacity } = useStepFade(wizard.currentStep);
  const scrollRef = useRef<ScrollView>(null);

  const reviewing = wizard.review !== null;
  // Brings a new step, or the review opening or closing, back to the top. The dependency is the
  // boolean rather than the review object, so an update to a review that stays open does not
  // scroll the user away from what they are reading.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [wizard.currentStep, reviewing]);

  // The review's Back button wraps leaveReview in an arrow function because that method takes an
  // optional step number; passed directly, it would receive the press event instead. On step 1 the
  // footer buttons are given fullWidth.
  return (
    <ScreenBackground content="form" testID="profile-setup">
      {canSignOut ? (
        <Text
          testID="wizard-sign-out"
          accessibilityRole="button"
          style={styles.signOut}
          onPress={confirmSignOut}
        >
          Sign out
        </Text>
      ) : null}
      <MultiStepWizard currentStep={wizard.currentStep} totalSteps={TOTAL_STEPS}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          {wizard.review ? (
            <ReviewStep wizard={wizard} />
          ) : (
            <Animated.View style={{ opacity }} testID={`wizard-step-${shownStep}`}>
              <StepForm
                step={shownStep}
                form={wizard.form}
                setField={wizard.setField}
                toggleListItem={wizard.toggleListItem}
              />
            </Animated.View>
          )}
        </ScrollView>
      </MultiStepWizard>
      <View style={styles.footer}>
        {wizard.review ? (
          <>
            <AnimatedButton
              testID="wizard-review-back"
              title="Back"
              variant="outline"
              onPress={() => wizard.leaveReview()}
            />
            <AnimatedButton
              testID="wizard-save"
              title="Save Profile"
              loading={wizard.submitting}
              onPress={wizard.saveReviewed}
              style={styles.primaryButton}
            />
          </>
        ) : null}
        {wizard.review
          ? null
          : footerButtons(wizard.currentStep).map((button) => (
              <AnimatedButton
                key={button.action}
                testID={`wizard-${button.action}`}
                title={button.title}
                variant={button.variant}
                loading={button.variant === 'primary' && wizard.submitting}
                onPress={() => wizard.handleFooter(button.action)}
                style={button.variant === 'primary' && styles.primaryButton}
                fullWidth={wizard.currentStep === 1}
              />
            ))}
      </View>
    </ScreenBackground>
  );
}

/** The form on screen fades out, then the next step's form fades in. */
function useStepFade(step: number) {
  // Starts equal to the current step, so the first effect run returns early and a resumed step
  // appears at full opacity.
  const [shownStep, setShownStep] = useState(step);
  // Held in a ref so that one animated value lives through all renders; a fresh one per render
  // would break a running fade.
  const opacity = useRef(new Animated.Value(1)).current;
  // Going from step 2 to 3, the opacity runs to 0 over 150 ms, shownStep becomes 3, and the
  // opacity runs back to 1. Setting shownStep runs this effect again, but step and shownStep are
  // then equal, so it stops at the first line and starts no second fade.
  useEffect(() => {
    if (step === shownStep) return;
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      // Swapped only in the callback of the fade-out, so that the old form is not replaced while
      // it is still visible.
      setShownStep(step);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    });
  }, [step, shownStep, opacity]);
  return { shownStep, opacity };
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...typography.body, color: colors.textSecondary },
  signOut: {
    ...typography.bodySmall,
    alignSelf: 'flex-end',
    color: colors.textSecondary,
    paddingHorizontal: spacing.screenPadding,
    paddingTop: spacing.sm,
  },
  scroll: { paddingHorizontal: spacing.screenPadding, paddingBottom: spacing.xl },
  footer: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.screenPadding,
    paddingTop: spacing.sm,
    paddingBottom: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  // Back and Skip take their own width; the main action takes the rest.
  primaryButton: { flex: 1 },
});
