import { StyleSheet } from 'react-native';
import { colors, spacing, typography } from '../../../theme';

/** The dimmed backdrop, card and footer buttons the workout tab's own dialogs share. */
export const sheetStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    justifyContent: 'center',
    padding: spacing.md,
  },
  card: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: colors.backgroundCard,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  title: { ...typography.h3, color: colors.text },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  buttonLabel: {
    ...typography.bodySmall,
    color: colors.text,
    fontWeight: '600',
    textAlign: 'center',
  },
});
