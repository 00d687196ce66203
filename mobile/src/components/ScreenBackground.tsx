import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors } from '../theme';

/** How wide content may grow on a wide screen: a form's fields, or a page of cards. */
export const CONTENT_MAX_WIDTH = { form: 640, page: 960 } as const;

export interface ScreenBackgroundProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The content's widest; the backdrop itself always fills the screen. */
  content?: keyof typeof CONTENT_MAX_WIDTH;
}

/** The backdrop of every full screen: `background` at the top to `backgroundLight` at the bottom. */
export function ScreenBackground({
  children,
  style,
  testID,
  content = 'page',
}: ScreenBackgroundProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={[colors.background, colors.backgroundLight]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.fill}
    >
      <View
        style={[styles.content, { maxWidth: CONTENT_MAX_WIDTH[content] }, style]}
        testID="screen-content"
      >
        {children}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  // Centred, so fields and buttons do not stretch across a wide window.
  content: { flex: 1, width: '100%', alignSelf: 'center' },
});
