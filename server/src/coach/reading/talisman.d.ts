declare module 'talisman/metrics/damerau-levenshtein.js' {
  interface DamerauLevenshtein {
    (a: string, b: string): number;
    /** The distance, or Infinity once it exceeds max. */
    limited(max: number, a: string, b: string): number;
  }
  const distance: DamerauLevenshtein;
  export default distance;
}
