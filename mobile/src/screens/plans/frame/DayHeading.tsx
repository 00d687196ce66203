import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '../../../theme';
import { planStyles } from './frameStyles';

interface DayHeadingProps {
  title: string;
  /** Today's date, shown when the selected day is today. */
  date?: string;
  testID?: string;
}

/** The heading over the selected day's sections, with the date at its end on today. */
export function DayHeading({ title, date, testID }: DayHeadingProps) {
  return (
    <View style={styles.heading} testID={testID}>
      <Text style={[planStyles.sectionTitle, styles.title]}>{title}</Text>
      {date ? <Text style={styles.today}>{date}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: { marginBottom: 0 },
  today: { ...typography.bodySmall, color: colors.primaryLight },
});
