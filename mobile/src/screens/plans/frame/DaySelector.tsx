/*
 * Draws a heading and one tab per day name, marking the tab whose index equals selectedDay. It
 * keeps no selection itself: a press reports the index through onSelect, and the mark moves once
 * the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DAY_NAMES } from '@lumetra/contract';
import { selectedState } from '../../../components/accessibilityState';
import { colors, spacing, typography } from '../../../theme';
import { planStyles } from './frameStyles';

interface DaySelectorProps {
  heading: string;
  /**
   * Zero-based position in DAY_NAMES, which is not the number Date.getDay gives: a Sunday is 6
   * here and 0 there.
   */
  selectedDay: number;
  onSelect: (day: number) => void;
}

export function DaySelector({ heading, selectedDay, onSelect }: DaySelectorProps) {
  return (
    <View style={styles.wrap}>
      <Text style={planStyles.sectionTitle}>{heading}</Text>
      <View style={styles.tabs} accessibilityRole="tablist" accessibilityLabel={heading}>
        {DAY_NAMES.map((name, index) => {
          const selected = index === selectedDay;
          return (
            <Pressable
              key={name}
              onPress={() => onSelect(index)}
              style={[styles.tab, selected && styles.selected]}
              accessibilityRole="tab"
              {...selectedState(selected)}
              testID={`day-tab-${index}`}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>
                {name.slice(0, 3)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tabs share the row equally but never get narrower than 36 px, so seven of them need 252 px
 * plus six gaps before a tab wraps.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.md },
  // One row of seven down to 320 px wide; two rows only when the text is large for the screen.
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  tab: {
    flex: 1,
    minWidth: 36,
    alignItems: 'center',
    paddingVertical: spacing.sm + 2,
    borderRadius: 10,
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { ...typography.caption, color: colors.textSecondary, fontWeight: '600' },
  selectedLabel: { color: '#FFFFFF' },
});
