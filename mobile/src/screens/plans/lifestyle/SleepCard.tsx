/*
 * Shows the nightly sleep target, with the bed and wake times and the routine when the plan has
 * them. `onPress` decides whether the card can be ticked: with it the header gets a tick button
 * and a met target colours the border, without it the card is plain information. The tick state
 * belongs to the caller, which passes it in as `done` and `pending`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { colors, spacing, typography } from '../../../theme';
import { planStyles, TickButton } from '../frame';
import type { SleepPlanRecord } from '../../../types/plan';

/**
 * `done` may be true on another day's card; without `onPress` neither the tick nor the green
 * border is drawn, so the value has no effect there.
 */
interface SleepCardProps {
  sleepPlan: SleepPlanRecord;
  targetHours: number;
  done: boolean;
  pending?: boolean;
  /** Absent on another day's card: the box is today's only. */
  onPress?: () => void;
}

export function SleepCard({ sleepPlan, targetHours, done, pending, onPress }: SleepCardProps) {
  // The two times are shown as a pair: if either is missing or empty, the whole row is left out.
  const { bedtime, wakeTime } = sleepPlan;
  // The routine is checked at run time because `map` below needs an array; a routine stored as
  // plain text would otherwise throw while rendering. Any other shape becomes null and leaves the
  // section out.
  const routine = Array.isArray(sleepPlan.routine) ? sleepPlan.routine : null;
  return (
    <View style={[planStyles.card, done && onPress && styles.done]} testID="sleep-card">
      <View style={styles.header}>
        <Icon name="moon" size={24} color={colors.rest} />
        <Text style={[planStyles.cardTitle, styles.title]}>Sleep Plan</Text>
        {onPress ? (
          <TickButton
            done={done}
            pending={pending}
            onPress={onPress}
            accessibilityLabel="Sleep target met today"
            testID="sleep-tick"
          />
        ) : null}
      </View>
      <View style={styles.target}>
        <Text style={styles.hours}>{targetHours} hours</Text>
        <Text style={planStyles.muted}>Target per night</Text>
      </View>
      {bedtime && wakeTime ? (
        <View style={styles.times}>
          <View style={styles.time}>
            <Text style={planStyles.muted}>Bedtime</Text>
            <Text style={styles.clock}>{bedtime}</Text>
          </View>
          <View style={styles.time}>
            <Text style={planStyles.muted}>Wake Time</Text>
            <Text style={styles.clock}>{wakeTime}</Text>
          </View>
        </View>
      ) : null}
      {routine ? (
        <View style={styles.routine}>
          <Text style={styles.subheading}>Bedtime Routine:</Text>
          {routine.map((step, index) => (
            <Text key={`${step}-${index}`} style={planStyles.small}>
              • {step}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `title` sets its bottom margin to 0 to cancel the one from the shared card title, which would
 * push the text off centre beside the icon. The `20` added to `colors.rest` is an alpha pair, 32
 * of 255 or about 13%, and works only while that colour is a six-digit hex value.
 */
const styles = StyleSheet.create({
  done: { borderColor: colors.success },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, marginBottom: 0 },
  target: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 12,
    backgroundColor: `${colors.rest}20`,
    alignItems: 'center',
  },
  hours: { ...typography.h2, color: colors.rest },
  times: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  time: {
    flex: 1,
    alignItems: 'center',
    padding: spacing.sm,
    borderRadius: 12,
    backgroundColor: colors.background,
  },
  clock: { ...typography.h3, color: colors.text },
  routine: { marginTop: spacing.md },
  subheading: {
    ...typography.bodySmall,
    color: colors.text,
    fontWeight: '700',
    marginBottom: spacing.xs,
  },
});
