/**
 * Fixed layout distances as read-only literals: a general scale and three named uses.
 */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
  screenPadding: 20,
  cardPadding: 16,
  sectionSpacing: 24,
} as const;
