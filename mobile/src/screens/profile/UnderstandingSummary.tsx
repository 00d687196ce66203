/*
 * Turns what was understood of a profile into groups of readable text, skipping each group that
 * has nothing in it. It keeps no state: the caller passes the readings, says which of them are
 * turned down, and receives each press through choice.onChoose. The answer becomes visible only
 * when the caller renders again with a changed isRejected. Without choice and onRephrase the same
 * output is plain text with no buttons.
 */
import type { Suggestion, Understanding } from '@lumetra/contract';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../theme';

/**
 * The link between the yes and no buttons and the caller, who owns the answers. isRejected is
 * asked again for each reading on every render.
 */
export interface SuggestionChoice {
  /** Whether the user turned this reading down. */
  isRejected: (suggestion: Suggestion) => boolean;
  /**
   * accept is true for the yes button and false for keeping the user's own word. It is also called
   * when the button already chosen is pressed, so the caller must cope with the same answer twice.
   */
  onChoose: (suggestion: Suggestion, accept: boolean) => void;
}

interface Props {
  understanding: Understanding;
  /** Turned-down readings, shown with their choice; the profile view leaves them out. */
  rejected?: Suggestion[];
  /** Accept and reject buttons on each reading; read-only without. */
  choice?: SuggestionChoice;
  /** Where a word matched to nothing can be rephrased. */
  onRephrase?: () => void;
}

/**
 * An empty list draws nothing at all, so no heading is left standing alone. The texts double as
 * React keys and therefore have to be unique within one list.
 */
function List({ title, items, testID }: { title: string; items: string[]; testID: string }) {
  if (items.length === 0) return null;
  return (
    <View style={styles.group} testID={testID}>
      <Text style={styles.heading} role="heading" aria-level={3}>
        {title}
      </Text>
      {items.map((item) => (
        <Text key={item} style={styles.item}>
          {`\u2022 ${item}`}
        </Text>
      ))}
    </View>
  );
}

/** What the coach understood of a profile: findings, kept out, followed, readings and words to rephrase. */
export function UnderstandingSummary({ understanding, rejected = [], choice, onRephrase }: Props) {
  const { findings, keptOut, followed, unmatched } = understanding;
  // Readings still open come first, then the turned-down ones. Both go through one map keyed by
  // field and word, so a reading must not be in both lists, or two rows would share a key;
  // ReviewStep filters its list for this reason.
  const readings = [...understanding.suggestions, ...rejected];
  // Turned-down readings count as content: with one of them and four empty lists the sum is 1, and
  // the "all set" message stays away.
  const nothing =
    findings.length + keptOut.length + followed.length + unmatched.length + readings.length === 0;
  // The headings have level 3 so that they sit below the level 2 title of the review step. The
  // sentence on unmatched words quotes and joins them and picks its pronoun by their number: one
  // word gives "dishes naming it", two give "dishes naming them".
  return (
    <View testID="understanding">
      {nothing ? (
        <Text style={styles.item}>
          Nothing in your answers needs special care. You are all set.
        </Text>
      ) : null}
      <List
        title="What your plans will take into account"
        items={findings}
        testID="understanding-findings"
      />
      <List title="Kept out of your menus" items={keptOut} testID="understanding-kept-out" />
      <List title="Followed in every plan" items={followed} testID="understanding-followed" />
      {readings.length > 0 ? (
        <View style={styles.group} testID="understanding-suggestions">
          <Text style={styles.heading} role="heading" aria-level={3}>
            Did we read this right?
          </Text>
          {readings.map((suggestion) => {
            // Without choice nobody can say what was turned down, so each reading is then worded
            // as accepted.
            const turnedDown = choice?.isRejected(suggestion) ?? false;
            return (
              <View key={`${suggestion.field}:${suggestion.word}`} style={styles.reading}>
                <Text style={styles.item}>
                  {turnedDown
                    ? `"${suggestion.word}" is kept as you wrote it.`
                    : `We read "${suggestion.word}" as ${suggestion.meant}.`}
                </Text>
                {choice ? (
                  <View style={styles.choices}>
                    {[true, false].map((accept) => {
                      // Exactly one of the two buttons is chosen. With turnedDown false, yes
                      // compares true with false and is chosen, while no compares false with false
                      // and is not; with turnedDown true it is the reverse. A reading not yet
                      // answered therefore shows as yes.
                      const chosen = accept !== turnedDown;
                      // The accessibility label spells out the whole statement, such as No:
                      // "peanutz" does not mean peanuts, because the visible "No, keep my word"
                      // does not say which word it is about.
                      return (
                        <Pressable
                          key={String(accept)}
                          accessibilityRole="button"
                          aria-pressed={chosen}
                          accessibilityLabel={`${accept ? 'Yes' : 'No'}: "${suggestion.word}" ${accept ? 'means' : 'does not mean'} ${suggestion.meant}`}
                          onPress={() => choice.onChoose(suggestion, accept)}
                          style={[styles.pill, chosen && styles.pillChosen]}
                          testID={`understanding-${accept ? 'accept' : 'reject'}-${suggestion.word}`}
                        >
                          <Text style={[styles.pillText, chosen && styles.pillTextChosen]}>
                            {accept ? `Yes, ${suggestion.meant || 'that'}` : 'No, keep my word'}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
      {unmatched.length > 0 ? (
        <View style={styles.group} testID="understanding-unmatched">
          <Text style={styles.heading} role="heading" aria-level={3}>
            Words we could not match
          </Text>
          <Text style={styles.item}>
            {`${unmatched.map((word) => `"${word}"`).join(', ')}: dishes naming ${unmatched.length === 1 ? 'it' : 'them'} are left out to be safe. Rephrasing helps us plan better.`}
          </Text>
          {onRephrase ? (
            <Pressable
              accessibilityRole="button"
              onPress={onRephrase}
              style={[styles.pill, styles.rephrase]}
              testID="understanding-rephrase"
            >
              <Text style={styles.pillText}>Rephrase in Diet Details</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pill's radius is far larger than half its height, which gives fully rounded ends whatever
 * height the text takes.
 */
const styles = StyleSheet.create({
  group: { marginBottom: spacing.md },
  heading: { ...typography.h3, color: colors.text, marginBottom: spacing.xs },
  item: { ...typography.bodySmall, color: colors.textSecondary, marginBottom: spacing.xs },
  reading: {
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.xs },
  pill: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 999,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm + 2,
    minHeight: 36,
    justifyContent: 'center',
  },
  pillChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { ...typography.caption, color: colors.textSecondary },
  pillTextChosen: { color: colors.text },
  rephrase: { alignSelf: 'flex-start' },
});
