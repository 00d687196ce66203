// Finds the names of a vocabulary in a clause as people write them: exactly, split into two
// words ("shell fish"), run together ("peanutbutter") or a letter or two off ("peanutz").
import distance from 'talisman/metrics/damerau-levenshtein.js';
import { COMMON_WORDS } from './common';
import type { Token } from './text';

export type MatchHow = 'exact' | 'joined' | 'split' | 'near';

export interface Match<T> {
  value: T;
  /** The vocabulary name read. */
  name: string;
  /** The words as the user wrote them. */
  written: string;
  how: MatchHow;
  /** Index of the first token and one past the last. */
  start: number;
  end: number;
}

export interface Vocabulary<T> {
  get(name: string): T | undefined;
  /** Single words and first words of names, for near matches. */
  readonly singleWords: readonly string[];
}

export function vocabularyOf<T>(entries: Iterable<[string, T]>): Vocabulary<T> {
  const map = new Map(entries);
  return {
    get: (name) => map.get(name),
    // Multi-word names offer their first word, so "kidny disease" still finds its pair.
    singleWords: [...new Set([...map.keys()].map((name) => name.split(' ')[0]))],
  };
}

export interface MatchOptions {
  /** Words read some other way, never taken for a misspelling. */
  isKnownWord?: (word: string) => boolean;
  /** Words whose suggested reading the user turned down. */
  rejected?: ReadonlySet<string>;
}

const MAX_NAME_WORDS = 3;

/** One letter off for short words, two for longer ones; very short words only exactly. */
function allowedDistance(word: string): number {
  if (word.length < 4) return 0;
  return word.length <= 6 ? 1 : 2;
}

/** The closest single-word name to a word, starting with the same letter. */
function nearest(word: string, names: readonly string[]): string | undefined {
  const max = allowedDistance(word);
  if (max === 0) return undefined;
  let best: string | undefined;
  let bestDistance = max + 1;
  for (const name of names) {
    if (name[0] !== word[0] || name.length < 4 || Math.abs(name.length - word.length) > max)
      continue;
    const d = distance.limited(max, word, name);
    if (d < bestDistance) {
      best = name;
      bestDistance = d;
    }
  }
  return best;
}

/** Two names written as one word: a two-word name, or two names side by side. */
function splitWord<T>(word: string, vocabulary: Vocabulary<T>): string[] | undefined {
  for (let k = 3; k <= word.length - 3; k++) {
    const left = word.slice(0, k);
    const right = word.slice(k);
    const rightSingular = right.endsWith('s') ? right.slice(0, -1) : right;
    for (const r of [right, rightSingular]) {
      if (vocabulary.get(`${left} ${r}`) !== undefined) return [`${left} ${r}`];
    }
    for (const r of [right, rightSingular]) {
      if (vocabulary.get(left) !== undefined && vocabulary.get(r) !== undefined) return [left, r];
    }
  }
  return undefined;
}

export function findNames<T>(
  tokens: readonly Token[],
  vocabulary: Vocabulary<T>,
  options: MatchOptions = {},
): { matches: Match<T>[]; rest: number[] } {
  const matches: Match<T>[] = [];
  const rest: number[] = [];
  const words = tokens.map((token) => token.word);
  const writtenOf = (start: number, end: number) =>
    tokens
      .slice(start, end)
      .map((token) => token.written)
      .join(' ');
  const add = (name: string, how: MatchHow, start: number, end: number) => {
    const value = vocabulary.get(name);
    if (value === undefined) return false;
    const written = writtenOf(start, end);
    if (how !== 'exact' && options.rejected?.has(written)) return false;
    matches.push({ value, name, written, how, start, end });
    return true;
  };
  const guarded = (word: string) =>
    COMMON_WORDS.has(word) || options.isKnownWord?.(word) === true || /\d/.test(word);

  for (let i = 0; i < tokens.length; i++) {
    let taken = 0;
    for (let n = Math.min(MAX_NAME_WORDS, tokens.length - i); n >= 1 && !taken; n--) {
      if (add(words.slice(i, i + n).join(' '), 'exact', i, i + n)) taken = n;
    }
    if (!taken && i + 1 < tokens.length) {
      const joined = tokens[i].written + words[i + 1];
      if (vocabulary.get(words[i]) === undefined && add(joined, 'joined', i, i + 2)) taken = 2;
    }
    if (!taken && !guarded(words[i])) {
      const parts = splitWord(words[i], vocabulary);
      if (parts && parts.every((part) => add(part, 'split', i, i + 1))) taken = 1;
    }
    if (!taken && !guarded(words[i])) {
      const near = nearest(words[i], vocabulary.singleWords);
      const pair = near && i + 1 < tokens.length ? `${near} ${words[i + 1]}` : undefined;
      if (pair && add(pair, 'near', i, i + 2)) taken = 2;
      else if (near && add(near, 'near', i, i + 1)) taken = 1;
    }
    if (taken) i += taken - 1;
    else rest.push(i);
  }
  return { matches, rest };
}
