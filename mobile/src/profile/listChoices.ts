import type { Profile } from '../types/profile';
import { titleForm } from './displayForms';
import { PROFILE_ENUMS, type EnumName } from './enums';
import type { ProfileSection } from './profileFields';

// The option lists of the profile view only take the options the wizard offers: the coach
// matches them (limitations exclude exercises), so other text there would be silently ignored.

/** Read the way the backend reads it: "Resistance Bands" and "yoga-mat" are two options. */
export function optionValue(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

/** "a", "a or b", "a, b or c". */
function joinWords(words: string[], conjunction: 'and' | 'or'): string {
  if (words.length < 2) return words.join('');
  return `${words.slice(0, -1).join(', ')} ${conjunction} ${words[words.length - 1]}`;
}

/**
 * A stored option as people read it: the enumeration's own label, else its title form
 * ("resistance_bands" is "Resistance Bands"). Text that is no option shows as stored.
 */
export function optionLabel(name: EnumName, value: string): string {
  const definition: { values: readonly string[]; labels?: Readonly<Record<string, string>> } =
    PROFILE_ENUMS[name];
  const option = optionValue(value);
  if (!definition.values.includes(option)) return value;
  return definition.labels?.[option] ?? titleForm(option);
}

/** The options of a typed list, as the user can type them. */
export function choiceNames(name: EnumName): string[] {
  return PROFILE_ENUMS[name].values.map(titleForm);
}

/** The typed items that name no option, as typed. */
export function unknownItems(name: EnumName, items: unknown): string[] {
  if (!Array.isArray(items)) return [];
  const values: readonly string[] = PROFILE_ENUMS[name].values;
  return items.filter(
    (item): item is string => typeof item === 'string' && !values.includes(optionValue(item)),
  );
}

/**
 * Why the edit copy cannot be saved as it stands: each typed list holding an item that is not
 * an option, with the options it takes. Null when every item is an option.
 */
export function unknownChoicesMessage(
  sections: readonly ProfileSection[],
  editCopy: Profile,
): string | null {
  const problems = sections
    .flatMap((section) => section.rows)
    .flatMap((row) => {
      if (!row.choices) return [];
      const unknown = unknownItems(row.choices, editCopy[row.field]);
      if (unknown.length === 0) return [];
      const quoted = unknown.map((item) => `"${item}"`);
      const verb = unknown.length === 1 ? 'is not one of the options' : 'are not among the options';
      const elsewhere =
        row.field === 'knownLimitations'
          ? ' Describe any other injury under Other Limitations Notes.'
          : '';
      return [
        `${row.label}: ${joinWords(quoted, 'and')} ${verb}. ` +
          `Pick from ${joinWords(choiceNames(row.choices), 'or')}.${elsewhere}`,
      ];
    });
  return problems.length > 0 ? problems.join('\n\n') : null;
}
