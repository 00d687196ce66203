import { useWindowDimensions } from 'react-native';

/** Below this many points of width per unit of text size, side-by-side columns stack. */
const STACK_BELOW = 360;

/**
 * Whether the window is narrow for its text: a phone with large system text, or a browser
 * zoomed to 200%, where a row of columns would squeeze words into single letters.
 */
export function useNarrowForText(stackBelow: number = STACK_BELOW): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.max(fontScale, 1) < stackBelow;
}
