/*
 * Shows three dots that pulse in opacity for as long as the component is mounted. Each dot runs
 * its own loop from DOT_STEPS, of 800, 1200 and 1600 ms.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colors, spacing } from '../theme';
import { USE_NATIVE_DRIVER } from '../platform/platform';

const STEP_MS = 400;
/**
 * Every sequence ends on this value, which is also the starting one, so a loop restarts without a
 * jump.
 */
const LOW = 0.3;

// Each dot loops through its own targets; the loops differ in length so the dots drift.
const DOT_STEPS: readonly (readonly number[])[] = [
  [1, LOW],
  [LOW, 1, LOW],
  [LOW, LOW, 1, LOW],
];

/**
 * The steps array must keep its identity between renders, or the effect would restart the loop
 * each time; the module constant ensures that.
 */
function useDot(steps: readonly number[]) {
  const opacity = useRef(new Animated.Value(LOW)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence(
        steps.map((toValue) =>
          Animated.timing(opacity, {
            toValue,
            duration: STEP_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ),
      ),
    );
    loop.start();
    // An endless loop has to be stopped on unmount.
    return () => loop.stop();
  }, [opacity, steps]);
  return opacity;
}

export function LoadingDots() {
  const first = useDot(DOT_STEPS[0]);
  const second = useDot(DOT_STEPS[1]);
  const third = useDot(DOT_STEPS[2]);
  return (
    <View style={styles.row} testID="loading-dots">
      {[first, second, third].map((opacity, index) => (
        <Animated.View key={index} style={[styles.dot, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm, marginTop: spacing.lg },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
});
