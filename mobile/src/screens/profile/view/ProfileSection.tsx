/*
 * Draws one titled card from a section description and hands each visible row to ProfileRowView
 * with the same loaded profile, edit copy and mode. It keeps no state of its own: edits go
 * straight up through onChange, and they show once the parent passes down a changed edit copy.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bmiDisplay } from '../../../profile/bmi';
import type { ProfileSection as Section } from '../../../profile/profileFields';
import { colors, spacing, typography } from '../../../theme';
import type { Profile } from '../../../types/profile';
import { ProfileRowView } from './ProfileRows';
import { profileCardStyles } from './cardStyles';

interface Props {
  section: Section;
  loaded: Profile | null;
  editCopy: Profile;
  editing: boolean;
  onChange: (field: string, value: unknown) => void;
}

/** A card of rows; the BMI follows the weight row and tracks the edited weight. */
export function ProfileSection({ section, loaded, editCopy, editing, onChange }: Props) {
  // A row without a shownWhen test is always shown. In edit mode the test runs on the edit copy,
  // so rows can appear or vanish as answers change; otherwise it runs on the loaded profile, or on
  // the edit copy when none is loaded.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{section.title}</Text>
      {section.rows
        .filter((row) => row.shownWhen?.(editing ? editCopy : (loaded ?? editCopy)) ?? true)
        .map((row) => (
          <View key={row.field}>
            <ProfileRowView
              row={row}
              loaded={loaded}
              editCopy={editCopy}
              editing={editing}
              onChange={onChange}
            />
            {row.field === 'weightKg' && (
              <BmiRow loaded={loaded} editCopy={editCopy} editing={editing} />
            )}
          </View>
        ))}
    </View>
  );
}

/**
 * Drawn inside the weight row's wrapper, so it disappears along with that row. It takes no
 * onChange because the figure is derived, not entered.
 */
function BmiRow({ loaded, editCopy, editing }: Omit<Props, 'section' | 'onChange'>) {
  const bmi = bmiDisplay(loaded, editCopy, editing);
  return (
    <View style={styles.bmiRow} testID="profile-row-bmi">
      <Text style={styles.label}>BMI:</Text>
      <Text style={styles.value} testID="profile-bmi">
        {bmi.text}
        {bmi.preview && <Text style={styles.preview}> (preview)</Text>}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ...profileCardStyles,
  bmiRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { ...typography.bodySmall, color: colors.textSecondary },
  value: { ...typography.bodySmall, color: colors.text },
  preview: { ...typography.caption, fontStyle: 'italic', color: colors.primaryLight },
});
