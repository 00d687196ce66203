/*
 * Lets the user type a clock time freely and hands it to the parent only once it has been checked.
 * Keystrokes go into a local draft; leaving the field or submitting it runs the check, which
 * either passes the normalised time on or marks the field and shows a hint.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { normaliseClockTime, TIME_HINT } from '../../../reminders/reminderForm';
import { colors, spacing, typography } from '../../../theme';

interface TimeFieldProps {
  label: string;
  value: string;
  onChange: (time: string) => void;
  testID: string;
}

/** A 24-hour time typed as text; it is taken when the field is left and the time reads right. */
export function TimeField({ label, value, onChange, testID }: TimeFieldProps) {
  const [draft, setDraft] = useState(value);
  const [invalid, setInvalid] = useState(false);
  // Follows the parent when value changes from outside, for example when an earlier time is put
  // back; without it the old draft would stay on screen.
  useEffect(() => setDraft(value), [value]);

  const commit = () => {
    const time = normaliseClockTime(draft);
    setInvalid(time === null);
    // Unreadable text stays in the field for correction, and the parent keeps its last good time.
    if (time === null) return;
    setDraft(time);
    // Submitting can also blur the field and so run this twice; an unchanged time is not reported
    // again.
    if (time !== value) onChange(time);
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label} nativeID={`${testID}-label`}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        value={draft}
        onChangeText={setDraft}
        onBlur={commit}
        onSubmitEditing={commit}
        placeholder="HH:MM"
        placeholderTextColor={colors.textMuted}
        keyboardType="numbers-and-punctuation"
        maxLength={5}
        accessibilityLabel={label}
        style={[styles.input, invalid && styles.invalid]}
      />
      {invalid ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {TIME_HINT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.sm },
  label: { ...typography.caption, color: colors.textSecondary },
  input: {
    ...typography.body,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: spacing.xs,
    width: 110,
  },
  invalid: { borderColor: colors.error },
  error: { ...typography.caption, color: colors.error, marginTop: spacing.xs },
});
