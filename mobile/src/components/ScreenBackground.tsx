/*
 * Fills the available space with a vertical gradient and draws the children on top of it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors } from '../theme';

export interface ScreenBackgroundProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The backdrop of every full screen: `background` at the top to `backgroundLight` at the bottom. */
export function ScreenBackground({ children, style, testID }: ScreenBackgroundProps) {
  // Start and end share x = 0, so the colour changes along y only. The caller's style comes last
  // and can override the fill.
  return (
    <LinearGradient
      testID={testID}
      colors={[colors.background, colors.backgroundLight]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
