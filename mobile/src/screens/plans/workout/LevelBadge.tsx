/*
 * Shows a workout level as a small capitalised pill, tinted with the theme colour that levelTint
 * names for it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { capitalize, levelTint } from '../../../planContent/levels';
import { colors, spacing, typography } from '../../../theme';

export function LevelBadge({ level }: { level: string }) {
  const tint = levelTint(level);
  // A level without a tint falls back to the plain border and normal text colour. Otherwise one
  // colour serves text, border and, with hex alpha 30 (about 19%), the background.
  const color = tint ? colors[tint] : undefined;
  return (
    <View
      style={[
        styles.badge,
        color ? { backgroundColor: `${color}30`, borderColor: color } : styles.plain,
      ]}
      testID="level-badge"
    >
      <Text style={[styles.label, color ? { color } : null]}>{capitalize(level)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 2,
  },
  plain: { borderColor: colors.border },
  label: { ...typography.caption, color: colors.text, fontWeight: '700' },
});
