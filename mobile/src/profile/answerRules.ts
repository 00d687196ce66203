import { optionValue } from './listChoices';

/** Options that rule out every other pick of their list ("None" beside dumbbells says nothing). */
const EXCLUSIVE_OPTION: Readonly<Record<string, string>> = {
  equipmentAvailable: 'none',
  knownLimitations: 'none',
};

/** Lists that cannot share an option: an activity is liked or disliked, not both. */
const OPPOSITE_LIST: Readonly<Record<string, string>> = {
  likedActivities: 'dislikedActivities',
  dislikedActivities: 'likedActivities',
};

type Lists = Readonly<Record<string, unknown>>;

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * A chip tap on `field`: the option goes if it is picked, else joins, and the lists it
 * contradicts give way. Answers the lists that change, keyed by field.
 */
export function pickOption(lists: Lists, field: string, option: string): Record<string, string[]> {
  const current = listOf(lists[field]);
  const picked = current.some((item) => optionValue(item) === option);
  if (picked) return { [field]: current.filter((item) => optionValue(item) !== option) };

  const exclusive = EXCLUSIVE_OPTION[field];
  const next =
    option === exclusive
      ? [option]
      : [...current.filter((item) => optionValue(item) !== exclusive), option];
  const changes: Record<string, string[]> = { [field]: next };
  const opposite = OPPOSITE_LIST[field];
  if (opposite) {
    const other = listOf(lists[opposite]);
    const kept = other.filter((item) => optionValue(item) !== option);
    if (kept.length < other.length) changes[opposite] = kept;
  }
  return changes;
}

/** Pregnancy is asked only when the biological sex is not male; a male profile holds none. */
export const pregnancyApplies = (biologicalSex: unknown) => biologicalSex !== 'male';
