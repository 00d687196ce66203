/*
 * Renders one labelled number field for a duration, with the unit's short form beside it and its
 * full name in the accessibility label.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TimeUnit } from '../../../training/timedWork';
import { colors, spacing, typography } from '../../../theme';
import { sheetStyles } from './sheetStyles';

/**
 * Typed as a Record over TimeUnit, so a unit added to that type fails to compile until it has a
 * spoken name here.
 */
const UNIT_NAMES: Record<TimeUnit, string> = { min: 'minutes', sec: 'seconds' };

/** The one field of an exercise done for time: how long, in the plan's unit. */
export function TimeLogRow(props: {
  /**
   * The field is controlled and holds raw text, so an empty or half-typed entry can be shown as it
   * is.
   */
  value: string;
  unit: TimeUnit;
  /**
   * Gets the text unparsed on every edit. The number pad is just a keyboard hint, so pasted text
   * may hold other characters and the parent has to check it.
   */
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.row} testID="set-log-time-row">
      <Text style={styles.label}>Time done</Text>
      <TextInput
        value={props.value}
        onChangeText={props.onChange}
        keyboardType="number-pad"
        style={[sheetStyles.input, styles.input]}
        accessibilityLabel={`Time done in ${UNIT_NAMES[props.unit]}`}
        testID="set-log-time"
      />
      <Text style={styles.unit}>{props.unit}</Text>
    </View>
  );
}

/**
 * The label's flex pushes the input to the right edge, and the fixed widths keep it in place
 * whether the unit reads "min" or "sec".
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    marginBottom: spacing.sm,
  },
  label: { ...typography.bodySmall, color: colors.text, flex: 1 },
  input: { width: 64 },
  unit: { ...typography.caption, color: colors.textMuted, width: 28 },
});
