/*
 * Shows a waiting screen whose message and emoji rotate on separate timers while looping
 * animations keep the emoji moving. The plan type selects the two lists and whether the emoji
 * spins. One hook turns timers into list indexes and another owns the animated values, and the
 * component joins both in its markup. Nothing here knows the real progress: the texts repeat until
 * the parent unmounts the view, which also stops the timers and animations.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '../theme';
import { USE_NATIVE_DRIVER } from '../platform/platform';
import { ScreenBackground } from './ScreenBackground';
import { LoadingDots } from './LoadingDots';
import { fadeSlideStyle } from './useEntranceAnimation';
import {
  EMOJI_INTERVAL_MS,
  FIRST_MESSAGE_MS,
  GENERATION_EMOJI,
  GENERATION_MESSAGES,
  MESSAGE_INTERVAL_MS,
  spinsFor,
} from './generationTexts';
import type { PlanType } from '../types/plan';

/** Steps through `length` entries: the first step after `firstMs`, then every `intervalMs`. */
function useRotatingIndex(length: number, intervalMs: number, firstMs = intervalMs): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form reads the latest index, so the timers need not restart on each step. The
    // remainder wraps the list: with 6 entries, 5 is followed by 0.
    const next = () => setIndex((i) => (i + 1) % length);
    // Stays undefined until the first timeout has fired, since the interval starts inside that
    // callback.
    let timer: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      next();
      timer = setInterval(next, intervalMs);
    }, firstMs);
    // Unmounting can come before or after the first step, so both timers are handled. Clearing a
    // timeout that has already fired does nothing.
    return () => {
      clearTimeout(first);
      if (timer) clearInterval(timer);
    };
  }, [length, intervalMs, firstMs]);
  return index;
}

/**
 * Creates the animated values and runs them from mount to unmount. The fades play once, not on
 * each text change, so later messages and emoji swap in place without a fade.
 */
function useAnimations(spin: boolean) {
  // Refs keep the same value objects across renders. Fresh ones on each index change would cut the
  // view off from the running animations.
  const pulse = useRef(new Animated.Value(1)).current;
  const rotation = useRef(new Animated.Value(0)).current;
  const emojiIn = useRef(new Animated.Value(0)).current;
  const messageIn = useRef(new Animated.Value(0)).current;
  const closingIn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    // Each fade lasts 600 ms. With delays of 0, 300 and 600 ms the emoji, message and closing line
    // overlap, and the last is fully visible at 1200 ms.
    const fade = (value: Animated.Value, delay: number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: 600,
        delay,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // The pulse grows to 1.2 and back in 1000 ms each way, ending where it began so that the loop
    // has no jump.
    const running = [
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, {
            toValue: 1.2,
            duration: 1000,
            easing: ease,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.timing(pulse, {
            toValue: 1,
            duration: 1000,
            easing: ease,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]),
      ),
      Animated.parallel([fade(emojiIn, 0), fade(messageIn, 300), fade(closingIn, 600)]),
    ];
    // Linear easing keeps the turn at constant speed. An eased turn would slow down at the seam
    // between two loops.
    if (spin) {
      running.push(
        Animated.loop(
          Animated.timing(rotation, {
            toValue: 1,
            duration: 2000,
            easing: Easing.linear,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ),
      );
    }
    running.forEach((animation) => animation.start());
    // The loops have no end of their own, so they must be stopped when the effect is torn down.
    return () => running.forEach((animation) => animation.stop());
  }, [spin, pulse, rotation, emojiIn, messageIn, closingIn]);

  return { pulse, rotation, emojiIn, messageIn, closingIn };
}

/** The full-screen view shown while a plan is being generated. */
export function PlanGenerationLoading({ planType }: { planType: PlanType }) {
  const messages = GENERATION_MESSAGES[planType];
  const emoji = GENERATION_EMOJI[planType];
  // The first message moves on early, so even the shortest wait shows the work progressing.
  const messageIndex = useRotatingIndex(messages.length, MESSAGE_INTERVAL_MS, FIRST_MESSAGE_MS);
  const emojiIndex = useRotatingIndex(emoji.length, EMOJI_INTERVAL_MS);
  const spin = spinsFor(planType);
  const anim = useAnimations(spin);

  const scale = { scale: anim.pulse };
  // Maps 0 to 1 onto a full turn. Since 0deg and 360deg look the same, restarting the loop is
  // invisible.
  const rotate = {
    rotate: anim.rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  };
  // The rotation is left out entirely for a plan type that does not spin, and its value then stays
  // at 0.
  const transform = spin ? [scale, rotate] : [scale];

  return (
    <ScreenBackground>
      <View style={styles.center} testID="plan-generation-loading">
        <Animated.View style={{ opacity: anim.emojiIn }}>
          <Animated.Text style={[styles.emoji, { transform }]} testID="generation-emoji">
            {emoji[emojiIndex]}
          </Animated.Text>
        </Animated.View>
        <Animated.View style={fadeSlideStyle(anim.messageIn)}>
          <Text style={styles.message} testID="generation-message">
            {messages[messageIndex]}
          </Text>
        </Animated.View>
        <LoadingDots />
        <Animated.View style={{ opacity: anim.closingIn }}>
          <Text style={styles.closing}>Creating something amazing for you! ✨</Text>
        </Animated.View>
      </View>
    </ScreenBackground>
  );
}

/**
 * `minHeight` reserves 56 points for the message, so switching between shorter and longer texts
 * moves the rows below it less.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emoji: { fontSize: 80, textAlign: 'center', marginBottom: spacing.xl },
  message: { ...typography.h3, color: colors.text, textAlign: 'center', minHeight: 56 },
  closing: {
    ...typography.bodySmall,
    color: colors.textSecondary,
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: spacing.xl,
  },
});
