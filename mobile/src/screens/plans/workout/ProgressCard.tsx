/*
 * Shows the current and the next level side by side with an arrow between them, and a note below
 * if there is one. It holds no state and draws both levels exactly as passed in, so any wording or
 * capitals are up to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '../../../theme';
import { planStyles } from '../frame';

interface ProgressCardProps {
  currentLevel: string;
  nextLevel: string;
  /**
   * Undefined or empty leaves the note line out.
   */
  progressionNote?: string;
}

export function ProgressCard({ currentLevel, nextLevel, progressionNote }: ProgressCardProps) {
  return (
    <View style={planStyles.card} testID="workout-progress">
      <Text style={planStyles.cardTitle}>📊 Your Progress</Text>
      <View style={styles.levels}>
        <View style={styles.level}>
          <Text style={planStyles.muted}>Current Level</Text>
          <Text style={styles.value}>{currentLevel}</Text>
        </View>
        <Text style={styles.arrow}>→</Text>
        <View style={styles.level}>
          <Text style={planStyles.muted}>Next Level</Text>
          <Text style={[styles.value, styles.next]}>{nextLevel}</Text>
        </View>
      </View>
      {progressionNote ? (
        <Text style={[planStyles.small, planStyles.italic, styles.note]}>{progressionNote}</Text>
      ) : null}
    </View>
  );
}

/**
 * Both level boxes take flex 1, so they share the width equally and the arrow stays centred
 * however long the texts are.
 */
const styles = StyleSheet.create({
  levels: { flexDirection: 'row', alignItems: 'center' },
  level: { flex: 1 },
  value: { ...typography.body, color: colors.text, fontWeight: '600', marginTop: spacing.xs },
  next: { color: colors.accentLight },
  arrow: { ...typography.h3, color: colors.textMuted, marginHorizontal: spacing.md },
  note: { marginTop: spacing.md },
});
