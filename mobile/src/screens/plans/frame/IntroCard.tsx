/*
 * Draws the screen a user without a plan sees: an emoji, a title, a subtitle and one action, each
 * easing in after the other. `useIntroEntrance` owns the four animated values and starts them when
 * the card mounts, while `IntroCard` maps them onto scale and fade-slide styles. Which action
 * appears depends on `canGenerate`; both presses go straight to the parent's callbacks, so the
 * card keeps no state besides the animation.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnimatedButton } from '../../../components/AnimatedButton';
import { fadeSlideStyle } from '../../../components/useEntranceAnimation';
import { USE_NATIVE_DRIVER } from '../../../platform/platform';
import { colors, spacing, typography } from '../../../theme';
import type { FrameTexts } from './frameTexts';

interface IntroCardProps {
  texts: FrameTexts;
  /**
   * False swaps the generate button for a hint and a button that leads to the profile.
   */
  canGenerate: boolean;
  /**
   * Reaches only the generate button, as its loading state; the profile button ignores it.
   */
  busy: boolean;
  onGenerate: () => void;
  onCompleteProfile: () => void;
}

/**
 * Runs four values from 0 to 1 and returns them for styling. The refs keep the same
 * `Animated.Value` objects across renders, so a re-render, such as `busy` changing, does not
 * restart the entrance.
 */
function useIntroEntrance(buttonDelayMs: number) {
  const emoji = useRef(new Animated.Value(0)).current;
  const title = useRef(new Animated.Value(0)).current;
  const subtitle = useRef(new Animated.Value(0)).current;
  const buttons = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = (value: Animated.Value, delay: number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: 600,
        delay,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // Each delay counts from the same start because the timings run in parallel. The emoji ends at
    // 200 + 800 = 1000 ms, the title at 400 + 600 = 1000 ms and the subtitle at 1200 ms; a button
    // delay of 800 ends at 1400 ms. The emoji's `back` easing goes past 1 before settling, so it
    // briefly grows beyond full size.
    const entrance = Animated.parallel([
      Animated.timing(emoji, {
        toValue: 1,
        duration: 800,
        delay: 200,
        easing: Easing.out(Easing.back(1.6)),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      fade(title, 400),
      fade(subtitle, 600),
      fade(buttons, buttonDelayMs),
    ]);
    entrance.start();
    // Stopping the parallel group stops all four timings, so none runs on after an unmount or
    // beside a new run when the delay changes.
    return () => entrance.stop();
  }, [emoji, title, subtitle, buttons, buttonDelayMs]);
  return { emoji, title, subtitle, buttons };
}

/** What a plan tab shows before the user has a plan of its type. */
export function IntroCard({
  texts,
  canGenerate,
  busy,
  onGenerate,
  onCompleteProfile,
}: IntroCardProps) {
  const anim = useIntroEntrance(texts.introButtonDelayMs);
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="plan-intro"
    >
      <Animated.Text style={[styles.emoji, { transform: [{ scale: anim.emoji }] }]}>
        {texts.introEmoji}
      </Animated.Text>
      <Animated.View style={fadeSlideStyle(anim.title)}>
        <Text style={styles.title}>{texts.introTitle}</Text>
      </Animated.View>
      <Animated.View style={fadeSlideStyle(anim.subtitle)}>
        <Text style={styles.subtitle}>{texts.introSubtitle}</Text>
      </Animated.View>
      <Animated.View style={[styles.buttons, fadeSlideStyle(anim.buttons)]}>
        {canGenerate ? (
          <AnimatedButton
            title={texts.generateLabel}
            onPress={onGenerate}
            loading={busy}
            fullWidth
            testID="plan-generate"
          />
        ) : (
          <View>
            <Text style={styles.hint}>Please complete your basic profile details first</Text>
            <AnimatedButton
              title="Complete Profile"
              variant="outline"
              onPress={onCompleteProfile}
              fullWidth
              testID="plan-complete-profile"
            />
          </View>
        )}
      </Animated.View>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring puts short content in the middle of the screen and still lets taller
 * content scroll.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.screenPadding,
    paddingVertical: spacing.xxl,
  },
  emoji: { fontSize: 80, textAlign: 'center', marginBottom: spacing.lg },
  title: { ...typography.h1, color: colors.text, textAlign: 'center', marginBottom: spacing.sm },
  subtitle: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  buttons: { width: '100%' },
  hint: {
    ...typography.bodySmall,
    color: colors.warning,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
});
