/** A two-stop gradient, first colour to second. */
export type Gradient = readonly [string, string];

export const colors = {
  primary: '#6366f1',
  primaryDark: '#4f46e5',
  primaryLight: '#818cf8',
  secondary: '#8b5cf6',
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
  error: '#ef4444',
  info: '#3b82f6',
  food: '#f59e0b',
  movement: '#3b82f6',
  rest: '#8b5cf6',
  border: '#334155',
  divider: '#475569',
  overlay: 'rgba(0, 0, 0, 0.5)',
  gradientPrimary: ['#6366f1', '#8b5cf6'] as Gradient,
  gradientSecondary: ['#8b5cf6', '#ec4899'] as Gradient,
  gradientFood: ['#f59e0b', '#f97316'] as Gradient,
  gradientMovement: ['#3b82f6', '#6366f1'] as Gradient,
  gradientRest: ['#8b5cf6', '#a855f7'] as Gradient,
} as const;

export type ColorName = keyof typeof colors;
