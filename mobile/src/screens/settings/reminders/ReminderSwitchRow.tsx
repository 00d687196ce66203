/*
 * Draws one reminder preference as a title and description beside a switch, with optional content
 * beneath. The row keeps no state: a flip is only reported through onValueChange, and the switch
 * shows the new position once the parent passes the new value back.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../../theme';

interface ReminderSwitchRowProps {
  title: string;
  description: string;
  value: boolean;
  /**
   * Blocks the switch only; children still show and stay usable while value is true.
   */
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
  /** Shown under the row while it is on (its time). */
  children?: ReactNode;
}

/**
 * Children are left out of the tree while value is false, not merely hidden, so anything typed but
 * not yet handed on inside them is lost when the row is switched off.
 */
export function ReminderSwitchRow({
  title,
  description,
  value,
  disabled,
  onValueChange,
  testID,
  children,
}: ReminderSwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
        <Switch
          testID={testID}
          value={value}
          disabled={disabled}
          onValueChange={onValueChange}
          accessibilityLabel={title}
          trackColor={{ false: colors.border, true: colors.primary }}
          thumbColor={colors.text}
        />
      </View>
      {value ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1 },
  title: { ...typography.body, color: colors.text, fontWeight: '600' },
  description: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
});
