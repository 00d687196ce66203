import type { Profile } from '../types/profile';
import { titleForm } from './displayForms';
import { optionLabel } from './listChoices';
import { parseDecimal, parseInteger } from './parseNumber';
import type { ProfileRow, StoreRule } from './profileFields';

/** "dumbbells, bands, " becomes ["dumbbells", "bands"]. */
export function listEdit(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

const orUnset = (value: number | null) => (value ? value : undefined);

/** What an edit of a row writes into the edit copy; undefined leaves the key out. */
export function storedValue(rule: StoreRule, input: string): unknown {
  switch (rule) {
    case 'integerOrZero':
      return parseInteger(input) ?? 0;
    case 'decimalOrZero':
      return parseDecimal(input) ?? 0;
    case 'integerOrUnset':
      return orUnset(parseInteger(input));
    case 'decimalOrUnset':
      return orUnset(parseDecimal(input));
    case 'list':
      return listEdit(input);
    case 'optionNumber':
      return Number(input);
    case 'text':
    case 'option':
      return input;
  }
}

/** Writes one field into a copy of the record; undefined removes the key. */
export function withField(record: Profile, field: string, value: unknown): Profile {
  const next: Profile = { ...record };
  if (value === undefined) delete next[field];
  else next[field] = value;
  return next;
}

function isEmpty(value: unknown, zeroCounts: boolean): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return !zeroCounts && value === 0;
}

/** The row's value: the edit copy's, or the loaded one when the edit copy's is empty. */
export function rowValue(row: ProfileRow, editCopy: Profile, loaded: Profile | null): unknown {
  const own = editCopy[row.field];
  return isEmpty(own, row.kind === 'number') ? loaded?.[row.field] : own;
}

/** The value as an input shows it: lists joined, numbers as digits, nothing for empty. */
export function inputText(value: unknown): string {
  if (isEmpty(value, true)) return '';
  if (Array.isArray(value)) return value.join(', ');
  return String(value);
}

/** The value as the row shows it outside edit mode: options by their labels, never raw. */
export function displayText(row: ProfileRow, value: unknown): string {
  if (isEmpty(value, row.kind === 'number')) return 'Not set';
  const { choices } = row;
  let text: string;
  if (choices && Array.isArray(value)) {
    text = value.map((item) => optionLabel(choices, String(item))).join(', ');
  } else if (row.kind === 'select') {
    text = row.enumName ? optionLabel(row.enumName, String(value)) : titleForm(String(value));
  } else {
    text = inputText(value);
  }
  return text + (row.suffix ?? '');
}
