/*
 * Shared text styles, each fixing a font size, weight and line height together, with the line
 * height larger than the font size.
 */
import type { TextStyle } from 'react-native';

type TextToken = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>;

/**
 * `as const` keeps weights such as '700' as literals, which React Native's fontWeight type needs;
 * `satisfies` checks each token without widening it.
 */
export const typography = {
  h1: { fontSize: 32, fontWeight: '700', lineHeight: 40 },
  h2: { fontSize: 24, fontWeight: '700', lineHeight: 32 },
  h3: { fontSize: 20, fontWeight: '600', lineHeight: 28 },
  body: { fontSize: 16, fontWeight: '400', lineHeight: 24 },
  bodySmall: { fontSize: 14, fontWeight: '400', lineHeight: 20 },
  caption: { fontSize: 12, fontWeight: '400', lineHeight: 16 },
  button: { fontSize: 16, fontWeight: '600', lineHeight: 24 },
} as const satisfies Record<string, TextToken>;
