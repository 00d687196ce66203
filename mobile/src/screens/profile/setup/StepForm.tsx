/*
 * Builds the form of one wizard step from its definition instead of from hand-written markup per
 * step. StepForm looks up the definition, drops the controls that do not apply to the present
 * answers and hands the others to Control, which picks the widget. Values are read from form, and
 * changes leave through setField or toggleListItem, so nothing is stored here.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  CHOICE_FIELDS,
  LIST_FIELDS,
  TIME_PER_WORKOUT_OPTIONS,
  enumOptions,
} from '../../../profile/enums';
import { isChoiceField, isListField } from '../../../profile/wizardForm';
import { type ProfileForm } from '../../../profile/wizardFields';
import type { StepControl } from '../../../profile/wizardSteps';
import { wizardStep } from '../../../profile/wizardSteps';
import { colors, spacing, typography } from '../../../theme';
import type { ProfileWizard } from './useProfileWizard';
import { CheckToggle, ChoiceGroup, FieldLabel, TextField } from './WizardControls';

/**
 * The choice widget works with string values, so the minutes are turned into text here and back
 * into numbers in the minutes branch of Control.
 */
const MINUTE_OPTIONS = TIME_PER_WORKOUT_OPTIONS.map((minutes) => ({
  value: String(minutes),
  label: String(minutes),
}));

/**
 * Picked from ProfileWizard so that the types follow the wizard's own when those change.
 */
type StepFormProps = Pick<ProfileWizard, 'form' | 'setField' | 'toggleListItem'> & {
  step: number;
};

/** The form of one wizard step; nothing for a step number outside 1 to 7. */
export function StepForm({ step, form, setField, toggleListItem }: StepFormProps) {
  const definition = wizardStep(step);
  if (!definition) return null;
  // shownWhen receives the whole form, so a control can depend on the answer to another one; a
  // control without it is shown. Hiding a control only leaves it out of the drawing: its answer is
  // not cleared here.
  return (
    <View>
      <Text style={styles.title}>{definition.title}</Text>
      <Text style={styles.subtitle}>{definition.subtitle}</Text>
      {definition.controls
        .filter((control) => control.shownWhen?.(form) ?? true)
        .map((control) => (
          <View key={control.field}>
            <FieldLabel text={control.label} />
            <Control
              control={control}
              form={form}
              setField={setField}
              toggleListItem={toggleListItem}
            />
          </View>
        ))}
      {definition.toggles && (
        <View style={styles.toggleRow}>
          {definition.toggles.map((toggle) => (
            <CheckToggle
              key={toggle.field}
              testID={`wizard-toggle-${toggle.field}`}
              value={form[toggle.field]}
              caption={toggle.caption}
              onToggle={() => setField(toggle.field, !form[toggle.field])}
            />
          ))}
        </View>
      )}
    </View>
  );
}

type ControlProps = Pick<ProfileWizard, 'setField' | 'toggleListItem'> & {
  control: StepControl;
  form: ProfileForm;
};

/**
 * Picks the widget in a fixed order: minutes by the kind of control, then list and choice fields
 * by their name, and text for the rest. The two field checks also narrow the type of field, which
 * the option lookups below them rely on.
 */
function Control({ control, form, setField, toggleListItem }: ControlProps) {
  const { field } = control;
  const testID = `wizard-${field}`;

  // This answer is kept as a number, so the text branch at the end would draw nothing for it.
  // Picking "45" stores 45, and the comparison converts each option the same way.
  if (control.control === 'minutes') {
    return (
      <ChoiceGroup
        testID={testID}
        label={control.label}
        look="buttons"
        options={MINUTE_OPTIONS}
        isSelected={(value) => Number(value) === form.timePerWorkoutMinutes}
        onPick={(value) => setField('timePerWorkoutMinutes', Number(value))}
      />
    );
  }
  if (isListField(field)) {
    // Several chips can be selected at once, so a pick goes to toggleListItem with that one value
    // rather than replacing the list.
    const list = form[field];
    return (
      <ChoiceGroup
        testID={testID}
        label={control.label}
        look="chips"
        options={enumOptions(LIST_FIELDS[field])}
        isSelected={(value) => list.includes(value)}
        onPick={(value) => toggleListItem(field, value)}
      />
    );
  }
  // One value at a time: a pick overwrites the previous one. Any kind of control other than cards
  // gets the button look.
  if (isChoiceField(field)) {
    return (
      <ChoiceGroup
        testID={testID}
        label={control.label}
        look={control.control === 'cards' ? 'cards' : 'buttons'}
        options={enumOptions(CHOICE_FIELDS[field])}
        isSelected={(value) => form[field] === value}
        onPick={(value) => setField(field, value)}
      />
    );
  }
  // Measurements such as weight are held as the text the user typed, "60" for example, and so pass
  // the string check. A value of another type has no text widget and draws nothing.
  const value = form[field];
  if (typeof value !== 'string') return null;
  return (
    <TextField
      testID={testID}
      label={control.label}
      value={value}
      onChangeText={(text) => setField(field, text as ProfileForm[typeof field])}
      placeholder={control.placeholder}
      numeric={control.control === 'numeric'}
      multiline={control.control === 'multiline'}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...typography.h2, color: colors.text },
  subtitle: { ...typography.body, color: colors.textSecondary, marginTop: spacing.xs },
  toggleRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: spacing.lg,
    paddingVertical: spacing.sm,
  },
});
