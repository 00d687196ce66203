/** Wizard options and chips: underscores become spaces, then everything is upper-cased. */
export function upperForm(value: string): string {
  return value.replace(/_/g, ' ').toUpperCase();
}

/** Profile view values: underscores become spaces, then each word's first letter is upper-cased. */
export function titleForm(value: string): string {
  return value
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
