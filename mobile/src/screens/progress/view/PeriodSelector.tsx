/*
 * Shows the contract's periods as a sideways-scrolling row of pills that acts as one radio group.
 * The selection lives with the parent: the pill whose label equals `selected` is marked, and a
 * press only reports its label, so the highlight moves once the parent passes the new label back.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { checkedState } from '../../../components/accessibilityState';

import { colors, spacing, typography } from '../../../theme';
import type { PeriodLabel } from '../../../types/progress';
import { PERIODS } from '@lumetra/contract';

export interface PeriodSelectorProps {
  selected: PeriodLabel;
  /**
   * Also called when the pill that is already selected is pressed.
   */
  onSelect: (label: PeriodLabel) => void;
}

export function PeriodSelector({ selected, onSelect }: PeriodSelectorProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
      accessibilityRole="radiogroup"
      accessibilityLabel="Period"
    >
      {PERIODS.map(({ label }) => {
        // The label is the compared value, the key and the test id at once, so labels must be
        // unique.
        const active = label === selected;
        return (
          <Pressable
            key={label}
            testID={`period-${label}`}
            accessibilityRole="radio"
            {...checkedState(active)}
            onPress={() => onSelect(label)}
            style={[styles.pill, active && styles.activePill]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The scroller's negative margin cancels a parent's screen padding so pills can slide to the
 * screen edge, and the row's equal padding lines the first pill up again.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0, marginHorizontal: -spacing.screenPadding },
  row: { gap: spacing.sm, paddingHorizontal: spacing.screenPadding },
  pill: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  activePill: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { ...typography.bodySmall, color: colors.textSecondary },
  activeLabel: { color: '#ffffff', fontWeight: '700' },
});
