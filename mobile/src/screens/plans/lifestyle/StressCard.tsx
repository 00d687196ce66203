/*
 * Lists the stress techniques as bullet lines, with the schedule in italics below when there is
 * one. It is display only and takes no presses.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { colors, spacing } from '../../../theme';
import { planStyles } from '../frame';

interface StressCardProps {
  techniques: string[];
  schedule?: string;
}

/**
 * The index in each key keeps repeated techniques distinct. An empty list leaves just the heading
 * and any schedule.
 */
export function StressCard({ techniques, schedule }: StressCardProps) {
  return (
    <View style={planStyles.card} testID="stress-card">
      <View style={styles.header}>
        <Icon name="leaf" size={24} color={colors.accent} />
        <Text style={[planStyles.cardTitle, styles.title]}>Stress Management</Text>
      </View>
      {techniques.map((technique, index) => (
        <Text key={`${technique}-${index}`} style={[planStyles.small, styles.line]}>
          • {technique}
        </Text>
      ))}
      {schedule ? (
        <Text style={[planStyles.small, planStyles.italic, styles.schedule]}>{schedule}</Text>
      ) : null}
    </View>
  );
}

/**
 * The header row carries the bottom margin, so the title drops its own to stay centred beside the
 * icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  title: { marginBottom: 0 },
  line: { marginBottom: 2 },
  schedule: { marginTop: spacing.sm, color: colors.textMuted },
});
