import { StyleSheet } from 'react-native';
import { colors, spacing, typography } from '../../../theme';

/** Card and heading styles the plan screens share, so their own sections match the frame. */
export const planStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundCard,
    borderRadius: 16,
    padding: spacing.cardPadding,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTitle: { ...typography.h3, color: colors.text, marginBottom: spacing.sm },
  sectionTitle: { ...typography.h3, color: colors.text, marginBottom: spacing.md },
  body: { ...typography.body, color: colors.textSecondary },
  small: { ...typography.bodySmall, color: colors.textSecondary },
  muted: { ...typography.caption, color: colors.textMuted },
  italic: { fontStyle: 'italic' },
  /** "Ticked, waiting to be sent" beside a change the backend does not have yet. */
  waiting: { ...typography.caption, color: colors.warning, fontStyle: 'italic' },
});
