import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../theme';
import { checkedState } from '../../../components/accessibilityState';
import { WAITING_TEXT } from '../../../components/waitingText';

interface TickButtonProps {
  done: boolean;
  /** The shown state waits to be sent: drawn dashed and said to screen readers. */
  pending?: boolean;
  onPress: () => void;
  /** What the tick stands for, read out by screen readers. */
  accessibilityLabel: string;
  testID: string;
}

/** The round tick a plan card shows in its header for "done today". */
export function TickButton({
  done,
  pending = false,
  onPress,
  accessibilityLabel,
  testID,
}: TickButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tick, done && styles.tickDone, pending && styles.tickWaiting]}
      hitSlop={8}
      accessibilityRole="checkbox"
      {...checkedState(done)}
      accessibilityLabel={pending ? `${accessibilityLabel}, ${WAITING_TEXT}` : accessibilityLabel}
      testID={testID}
    >
      <Text style={[styles.tickMark, done && styles.tickMarkDone]}>{done ? '✓' : '○'}</Text>
    </Pressable>
  );
}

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
  tickWaiting: { borderStyle: 'dashed', borderColor: colors.warning, opacity: 0.75 },
  tickMark: { color: colors.textMuted, fontSize: 18, fontWeight: '700', lineHeight: 20 },
  tickMarkDone: { color: '#FFFFFF' },
});
