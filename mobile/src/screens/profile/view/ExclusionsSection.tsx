/*
 * Shows a card with the user's excluded exercise names, loads them on mount and again whenever the
 * reload key changes, and lets the user take a name off the list. Removing a name saves the whole
 * remaining list, and what the save call returns then becomes the list on screen. A failed load is
 * only logged, while a failed save also shows a message under the rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getExclusions, saveExclusions } from '../../../services/trainingLogService';
import { colors, spacing, typography } from '../../../theme';
import { profileCardStyles } from './cardStyles';

/** The exercises the user asked never to be given, each removable; `reloadKey` reloads them. */
export function ExclusionsSection({ reloadKey }: { reloadKey: number }) {
  // Null until a load succeeds, and then neither rows nor the "None" text appear; only an empty
  // array shows that text. A failed reload keeps the earlier list.
  const [exclusions, setExclusions] = useState<string[] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);

  // The empty dependency list keeps this function's identity stable, so the effect below reruns
  // only for a new reloadKey.
  const load = useCallback(async () => {
    try {
      setExclusions(await getExclusions());
    } catch (error) {
      console.error('Error loading exclusions:', error);
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load, reloadKey]);

  const remove = async (name: string) => {
    if (!exclusions) return;
    // Clears the message of an earlier failure before the new attempt.
    setProblem(null);
    try {
      // State changes only after the save resolves, so a failed save leaves the row in place. With
      // Squat and Lunge listed, removing Squat sends just Lunge.
      setExclusions(await saveExclusions(exclusions.filter((item) => item !== name)));
    } catch (error) {
      console.error('Error saving exclusions:', error);
      setProblem('Failed to save your exclusions. Please try again.');
    }
  };

  return (
    <View style={styles.card} testID="profile-exclusions">
      <Text style={styles.title}>Excluded Exercises</Text>
      {exclusions?.length === 0 ? (
        <Text style={styles.empty}>
          None. Choose &quot;Never suggest this&quot; when you swap an exercise.
        </Text>
      ) : null}
      {exclusions?.map((name) => (
        <View key={name} style={styles.row} testID={`profile-exclusion-${name}`}>
          <Text style={styles.value}>{name}</Text>
          <Pressable
            onPress={() => void remove(name)}
            style={styles.pill}
            accessibilityRole="button"
            accessibilityLabel={`Allow ${name} again`}
            testID={`profile-exclusion-remove-${name}`}
          >
            <Text style={styles.pillText}>Allow again</Text>
          </Pressable>
        </View>
      ))}
      {problem ? (
        <Text style={styles.problem} role="alert">
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The shared card styles are spread first, so a key defined below wins over a shared one of the
 * same name.
 */
const styles = StyleSheet.create({
  ...profileCardStyles,
  empty: { ...typography.bodySmall, color: colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    gap: spacing.md,
  },
  value: { ...typography.bodySmall, color: colors.text, flex: 1 },
  pill: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 999,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm + 2,
  },
  pillText: { ...typography.caption, color: colors.textSecondary },
  problem: { ...typography.bodySmall, color: colors.error, marginTop: spacing.xs },
});
