/*
 * Draws a round checkbox that is either ticked and filled or an empty circle. It is fully
 * controlled: a press only calls `onPress`, and the look changes once the parent passes a new
 * `done`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../theme';
import { checkedState } from '../../../components/accessibilityState';

interface TickButtonProps {
  /**
   * Drives the symbol, the colours and the state given to assistive technology together, so what
   * is seen and what is read out agree.
   */
  done: boolean;
  onPress: () => void;
  /** What the tick stands for, read out by screen readers. */
  accessibilityLabel: string;
  testID: string;
}

/** The round tick a plan card shows in its header for "done today". */
export function TickButton({ done, onPress, accessibilityLabel, testID }: TickButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tick, done && styles.tickDone]}
      hitSlop={8}
      accessibilityRole="checkbox"
      {...checkedState(done)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={[styles.tickMark, done && styles.tickMarkDone]}>{done ? '✓' : '○'}</Text>
    </Pressable>
  );
}

/**
 * The radius is half of the 36-point side, which makes the box a circle; `hitSlop` widens the
 * touch area to 36 + 2 × 8 = 52 points each way.
 */
const styles = StyleSheet.create({
  tick: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickDone: { borderColor: colors.success, backgroundColor: colors.success },
  tickMark: { color: colors.textMuted, fontSize: 18, fontWeight: '700', lineHeight: 20 },
  tickMarkDone: { color: '#FFFFFF' },
});
