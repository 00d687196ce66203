import { StyleSheet } from 'react-native';
import { colors, spacing, typography } from '../../../theme';

/** The frame and title every card of the profile view shares. */
export const profileCardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundCard,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.cardPadding,
    marginBottom: spacing.md,
  },
  title: { ...typography.h3, color: colors.text, marginBottom: spacing.sm },
});
