// Typed numbers are read by their leading number, so "12 years" is 12 and "72.5kg" is 72.5.

const LEADING_INTEGER = /^\s*([+-]?\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The leading whole number of a text, or null when it does not start with one. */
export function parseInteger(text: string): number | null {
  const match = LEADING_INTEGER.exec(text);
  return match ? Number(match[1]) : null;
}

/** The leading decimal number of a text, or null when it does not start with one. */
export function parseDecimal(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[1]) : null;
}
