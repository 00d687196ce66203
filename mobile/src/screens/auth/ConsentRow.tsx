import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { checkedState } from '../../components/accessibilityState';

import { colors, spacing, typography } from '../../theme';

export interface ConsentRowProps {
  accepted: boolean;
  onToggle: () => void;
  linkText: string;
  onOpenLink: () => void;
  testID: string;
}

/**
 * "I agree to the <document>": the box and its words flip the acceptance; the document's name is
 * a separate control, so opening it never flips the box.
 */
export function ConsentRow({ accepted, onToggle, linkText, onOpenLink, testID }: ConsentRowProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="checkbox"
        {...checkedState(accepted)}
        accessibilityLabel={`I agree to the ${linkText}`}
        onPress={onToggle}
        style={styles.toggle}
      >
        {/* Ionicons' "checkbox-outline" draws a tick too, so an empty box stands for "not yet". */}
        <Icon
          name={accepted ? 'checkbox' : 'square-outline'}
          size={24}
          color={accepted ? colors.primary : colors.textMuted}
        />
        <Text style={styles.text}>I agree to the </Text>
      </TouchableOpacity>
      <Text
        testID={`${testID}-link`}
        accessibilityRole="link"
        onPress={onOpenLink}
        style={styles.link}
      >
        {linkText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  text: {
    ...typography.bodySmall,
    color: colors.textSecondary,
  },
  link: {
    ...typography.bodySmall,
    color: colors.primaryLight,
    textDecorationLine: 'underline',
    fontWeight: '600',
    paddingVertical: spacing.xs,
  },
});
