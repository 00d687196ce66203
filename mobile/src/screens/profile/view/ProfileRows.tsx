/*
 * Renders one profile field as plain text or as an editor chosen from the row's description: radio
 * pills, multi-choice chips or a text input. The value shown comes from rowValue, except that
 * chips read their list straight from the edit copy. Edits leave through onChange as a field name
 * and a value, and the edit copy itself is never changed here. The only local state is the raw
 * text of an input, kept apart from the value parsed from it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { checkedState } from '../../../components/accessibilityState';

import { titleForm } from '../../../profile/displayForms';
import { enumOptions } from '../../../profile/enums';
import { pickOption } from '../../../profile/answerRules';
import { optionLabel, optionValue } from '../../../profile/listChoices';
import { displayText, inputText, rowValue, storedValue } from '../../../profile/profileEdit';
import { isMultiline, type ProfileRow } from '../../../profile/profileFields';
import { colors, spacing, typography } from '../../../theme';
import { ChoiceGroup } from '../setup/WizardControls';
import type { Profile } from '../../../types/profile';

interface RowProps {
  row: ProfileRow;
  loaded: Profile | null;
  editCopy: Profile;
  editing: boolean;
  /**
   * Select and text rows pass their value through storedValue first, so the parent receives the
   * form the profile holds, not the raw option or text. Chip rows pass on what pickOption returns.
   */
  onChange: (field: string, value: unknown) => void;
}

/**
 * The colon comes after the optional mark, so an optional row labelled Notes reads "Notes
 * (Optional):".
 */
function RowLabel({ row }: { row: ProfileRow }) {
  return (
    <Text style={styles.label}>
      {row.label}
      {row.optional && <Text style={styles.optional}> (Optional)</Text>}:
    </Text>
  );
}

/** One labelled row: its value, or its input in edit mode (info rows never edit). */
export function ProfileRowView({ row, loaded, editCopy, editing, onChange }: RowProps) {
  const value = rowValue(row, editCopy, loaded);
  const testID = `profile-row-${row.field}`;

  // The checks run in order: read-only display first, then select, then choices, and whatever is
  // left gets a text input. A select row that also had choices would therefore show pills, not
  // chips.
  if (!editing || row.kind === 'info') {
    return (
      <View style={styles.row} testID={testID}>
        <RowLabel row={row} />
        <Text style={styles.value} testID={`profile-value-${row.field}`}>
          {displayText(row, value)}
        </Text>
      </View>
    );
  }

  if (row.kind === 'select') {
    return (
      <View style={styles.selectRow} testID={testID}>
        <RowLabel row={row} />
        <View style={styles.pills} accessibilityRole="radiogroup" accessibilityLabel={row.label}>
          {(row.options ?? []).map((option) => {
            // Options are strings while the stored value may not be, so both sides are compared as
            // text: a stored 3 selects the option "3". A null or undefined value becomes an empty
            // string, which leaves every non-empty option unselected.
            const selected = String(value ?? '') === option;
            return (
              <Pressable
                key={option}
                testID={`profile-option-${row.field}-${option}`}
                accessibilityRole="radio"
                {...checkedState(selected)}
                onPress={() => onChange(row.field, storedValue(row.store ?? 'option', option))}
                style={[styles.pill, selected && styles.pillSelected]}
              >
                <Text style={[styles.pillText, selected && styles.pillTextSelected]}>
                  {row.enumName ? optionLabel(row.enumName, option) : titleForm(option)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  const { choices } = row;
  if (choices) {
    // The same chips as the wizard: only options can be picked, so nothing is lost at save.
    // The edit copy's own list, even when empty: unpicking the last chip clears the list.
    const own = editCopy[row.field];
    // Anything but an array counts as nothing picked. Items become strings here and go through
    // optionValue below before they are compared with an option.
    const list = Array.isArray(own) ? own.map(String) : [];
    return (
      <View style={styles.selectRow} testID={testID}>
        <RowLabel row={row} />
        <View style={styles.chips}>
          <ChoiceGroup
            testID={`profile-chip-${row.field}`}
            label={row.label}
            look="chips"
            options={enumOptions(choices)}
            isSelected={(option) => list.some((item) => optionValue(item) === option)}
            onPick={(option) => {
              // The result is an object of field changes, and each entry goes out as its own
              // onChange call. If one pick changes several fields, the parent must apply each call
              // on top of the one before, or the earlier changes are lost.
              const changes = pickOption(editCopy, row.field, option);
              for (const [field, value] of Object.entries(changes)) onChange(field, value);
            }}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      <RowLabel row={row} />
      <RowInput row={row} shown={inputText(value)} onChange={onChange} />
    </View>
  );
}

/** Keeps the typed text while the edit copy holds the parsed value ("72." stays "72."). */
function RowInput({
  row,
  shown,
  onChange,
}: {
  row: ProfileRow;
  shown: string;
  onChange: RowProps['onChange'];
}) {
  // Null until the first keystroke, so the input starts with the edit copy's value; from then on
  // the typed text wins. Because the fallback uses ?? and not ||, a field the user empties stays
  // empty instead of jumping back to the shown value. Leaving edit mode unmounts the input and
  // drops this text, so the next edit starts from the profile again.
  const [typed, setTyped] = useState<string | null>(null);
  const multiline = isMultiline(row);
  return (
    <View style={styles.inputWrap}>
      <TextInput
        testID={`profile-input-${row.field}`}
        accessibilityLabel={row.label}
        style={[styles.input, multiline && styles.multiline]}
        value={typed ?? shown}
        onChangeText={(text) => {
          // Both updates are needed: the raw text keeps the input as typed, and the converted
          // value goes to the edit copy.
          setTyped(text);
          onChange(row.field, storedValue(row.store ?? 'text', text));
        }}
        placeholder={row.placeholder}
        placeholderTextColor={colors.textMuted}
        keyboardType={row.kind === 'number' ? 'numeric' : 'default'}
        multiline={multiline}
      />
      {row.kind === 'number' && row.suffix ? <Text style={styles.suffix}>{row.suffix}</Text> : null}
    </View>
  );
}

/**
 * The selected pill's background appends two hex digits of alpha to the primary colour, about 19%
 * opacity, which works only while that colour is written as a six-digit hex string. The zero
 * minWidth on the input and its wrapper lets them shrink beside a long label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    gap: spacing.md,
  },
  chips: { marginTop: spacing.sm },
  selectRow: {
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  // Long labels wrap instead of running under the input beside them.
  label: { ...typography.bodySmall, color: colors.textSecondary, flexShrink: 1, maxWidth: '55%' },
  optional: { color: colors.textMuted },
  value: { ...typography.bodySmall, color: colors.text, flex: 1, textAlign: 'right' },
  inputWrap: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  input: {
    ...typography.bodySmall,
    flex: 1,
    minWidth: 0,
    color: colors.text,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs + 2,
    textAlign: 'right',
  },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  suffix: { ...typography.bodySmall, color: colors.textMuted, marginLeft: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2, marginTop: spacing.sm },
  pill: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 999,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm + 2,
  },
  pillSelected: { borderColor: colors.primary, backgroundColor: colors.primary + '30' },
  pillText: { ...typography.caption, color: colors.textSecondary },
  pillTextSelected: { color: colors.text, fontWeight: '700' },
});
