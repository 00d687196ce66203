/*
 * Presentational inputs for the wizard: a label, a text field, a group of choices and a check
 * toggle. None keeps state; each draws the value or selection test it is given and reports presses
 * and typing through a callback. What is shown therefore changes only when the parent stores the
 * change and renders again. `checkedState` gives choices and toggles their accessibility state
 * from the same boolean that picks their style.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { checkedState } from '../../../components/accessibilityState';

import type { EnumOption } from '../../../profile/enums';
import { colors, spacing, typography } from '../../../theme';

export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

interface TextFieldProps {
  testID: string;
  /** Read out for the field, since its visible label is a separate text. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Only picks the keyboard. The text is not filtered, so an entry such as "1.65" or pasted
   * letters still reaches `onChangeText` as typed.
   */
  numeric?: boolean;
  multiline?: boolean;
}

export function TextField({
  testID,
  label,
  value,
  onChangeText,
  placeholder,
  numeric,
  multiline,
}: TextFieldProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      style={[styles.input, multiline && styles.multiline]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      keyboardType={numeric ? 'numeric' : 'default'}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'auto'}
    />
  );
}

interface ChoiceProps {
  /**
   * Also the prefix for the options: an option with value `a` in group `g` gets the id `g-a`.
   */
  testID: string;
  /** The question the group answers. */
  label: string;
  /**
   * Values serve as React keys, so they must be unique within a group.
   */
  options: EnumOption[];
  /** The chosen value(s). */
  isSelected: (value: string) => boolean;
  /**
   * Called on each press, even for an option already selected; the caller decides whether that
   * sets or toggles the value.
   */
  onPick: (value: string) => void;
  /** buttons: option buttons; cards: two per row; chips: rounded pills. */
  look: 'buttons' | 'cards' | 'chips';
}

export function ChoiceGroup({ testID, label, options, isSelected, onPick, look }: ChoiceProps) {
  // Chips pick several (checkboxes in a group), the other looks pick one (a radio group).
  return (
    <View
      style={styles.wrapRow}
      role={look === 'chips' ? 'group' : 'radiogroup'}
      accessibilityLabel={label}
    >
      {options.map((option) => {
        // Computed once per option, so the announced state, the box and the text weight cannot
        // disagree.
        const selected = isSelected(option.value);
        return (
          <Pressable
            key={option.value}
            testID={`${testID}-${option.value}`}
            accessibilityRole={look === 'chips' ? 'checkbox' : 'radio'}
            {...checkedState(selected)}
            onPress={() => onPick(option.value)}
            style={[styles[look], selected ? styles.selected : styles.unselected]}
          >
            <Text style={[styles.choiceText, selected && styles.selectedText]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface ToggleProps {
  testID: string;
  value: boolean;
  caption: string;
  /**
   * Gets no new value; the caller works it out by negating the one it passed in.
   */
  onToggle: () => void;
}

/** A mark and a caption: "✓" when on, "○" when off. */
export function CheckToggle({ testID, value, caption, onToggle }: ToggleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      {...checkedState(value)}
      onPress={onToggle}
      style={styles.toggle}
    >
      <Text style={[styles.toggleText, value && styles.selectedText]}>
        {value ? '✓' : '○'}
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * `buttons`, `cards` and `chips` are looked up by the `look` prop, so these keys must match its
 * union. Two cards at 45% fit in a row where a third would need 135%, and `flexGrow` lets a lone
 * last card fill its row. `selected` and `unselected` set colours only; the border width comes
 * from the look, so choosing an option does not change the box's border size.
 */
const styles = StyleSheet.create({
  label: {
    ...typography.bodySmall,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  input: {
    ...typography.body,
    color: colors.text,
    backgroundColor: colors.backgroundCard,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
  multiline: { minHeight: 80 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  buttons: {
    minWidth: 100,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
  cards: {
    flexBasis: '45%',
    flexGrow: 1,
    minHeight: 64,
    borderWidth: 1,
    borderRadius: 14,
    padding: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: {
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: spacing.xs + 2,
    paddingHorizontal: spacing.md,
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primary + '20' },
  unselected: { borderColor: colors.border, backgroundColor: colors.backgroundCard },
  choiceText: { ...typography.bodySmall, color: colors.textSecondary, textAlign: 'center' },
  selectedText: { color: colors.text, fontWeight: '700' },
  toggle: { paddingVertical: spacing.sm },
  toggleText: { ...typography.body, color: colors.textSecondary },
});
