/** A two-stop gradient, first colour to second. */
export type Gradient = readonly [string, string];

// Shades chosen for legible text: see contrast.test.ts for the pairs they must pass.
export const colors = {
  primary: '#6164f1',
  primaryDark: '#4f46e5',
  primaryLight: '#8590f8',
  secondary: '#8554f6',
  secondaryDark: '#7c3aed',
  secondaryLight: '#a78bfa',
  accent: '#10b981',
  accentDark: '#059669',
  accentLight: '#34d399',
  background: '#0f172a',
  backgroundLight: '#1e293b',
  backgroundCard: '#1e293b',
  text: '#f1f5f9',
  textSecondary: '#cbd5e1',
  textMuted: '#94a3b8',
  success: '#10b981',
  warning: '#f59e0b',
  error: '#f87171',
  errorDark: '#dc2626',
  info: '#60a5fa',
  food: '#f59e0b',
  movement: '#60a5fa',
  rest: '#a78bfa',
  border: '#334155',
  divider: '#475569',
  overlay: 'rgba(0, 0, 0, 0.5)',
  gradientPrimary: ['#5457f0', '#7a45f5'] as Gradient,
  gradientSecondary: ['#8554f6', '#e1177b'] as Gradient,
  gradientFood: ['#976106', '#b44c05'] as Gradient,
  gradientMovement: ['#0b61ee', '#5457f0'] as Gradient,
  gradientRest: ['#7a45f5', '#942df5'] as Gradient,
} as const;

/**
 * Derived from the palette, so a misspelt name fails type checking and a new colour joins by
 * itself. The gradient names belong to it too, and their values are pairs of colours: code that
 * looks up a colour by such a name has to narrow the result before using it as a single string.
 */
export type ColorName = keyof typeof colors;
