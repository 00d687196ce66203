import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { USE_NATIVE_DRIVER } from '../platform/platform';

const SLIDE_DISTANCE = 20;

function timing(value: Animated.Value, toValue: number, duration: number, delay = 0) {
  return Animated.timing(value, {
    toValue,
    duration,
    delay,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

function bounce(value: Animated.Value, duration: number, delay: number) {
  return Animated.timing(value, {
    toValue: 1,
    duration,
    delay,
    easing: Easing.out(Easing.back(1.6)),
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/** Opacity plus a short upward slide, as the dialog texts enter. */
export function fadeSlideStyle(value: Animated.Value) {
  return {
    opacity: value,
    transform: [
      {
        translateY: value.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }),
      },
    ],
  };
}

/**
 * The shared entrance of the app's dialogs: the backdrop fades in over 300 ms (out over 200 ms),
 * the card bounces in after 100 ms, the icon after 200 ms, and the title, message and buttons
 * slide in after 300, 400 and 500 ms. `mounted` stays true until the fade-out has finished.
 */
export function useEntranceAnimation(visible: boolean) {
  const [mounted, setMounted] = useState(visible);
  const backdrop = useRef(new Animated.Value(0)).current;
  const card = useRef(new Animated.Value(0)).current;
  const icon = useRef(new Animated.Value(0)).current;
  const title = useRef(new Animated.Value(0)).current;
  const message = useRef(new Animated.Value(0)).current;
  const buttons = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) {
      setMounted(true);
      for (const value of [backdrop, card, icon, title, message, buttons]) value.setValue(0);
      const entrance = Animated.parallel([
        timing(backdrop, 1, 300),
        bounce(card, 600, 100),
        bounce(icon, 800, 200),
        timing(title, 1, 600, 300),
        timing(message, 1, 600, 400),
        timing(buttons, 1, 600, 500),
      ]);
      entrance.start();
      return () => entrance.stop();
    }
    const exit = timing(backdrop, 0, 200);
    exit.start(({ finished }) => {
      if (!finished) return;
      // Back to the first frame, so the next opening starts from nothing instead of drawing the
      // whole card for a frame before it scales in.
      for (const value of [card, icon, title, message, buttons]) value.setValue(0);
      setMounted(false);
    });
    return () => exit.stop();
  }, [visible, backdrop, card, icon, title, message, buttons]);

  return { mounted: mounted || visible, backdrop, card, icon, title, message, buttons };
}
