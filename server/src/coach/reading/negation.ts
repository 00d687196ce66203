// One reach for every negation in every field: a negating word covers what follows it to the end
// of its clause ("no knee or back problems" denies both), unless a new reason or subject starts
// first ("stopped running because of chest pain" still affirms the chest pain).
import type { Token } from './text';

const NEGATORS = new Set([
  'no',
  'not',
  'never',
  'none',
  'without',
  'nor',
  'deny',
  'denies',
  'denied',
  'dont',
  'doesnt',
  'didnt',
  'isnt',
  'arent',
  'wasnt',
  'havent',
  'hasnt',
  'cant',
  'cannot',
  'wont',
  'non',
  'stopped',
  'quit',
  'nothing',
  'neither',
]);

/** Two-word negations whose first word alone negates nothing ("free of", "ruled out"). */
const NEGATING_PAIRS = new Set(['free of', 'ruled out']);

/** Words that end a negation's reach inside a clause. */
const SCOPE_ENDS = new Set([
  'because',
  'since',
  'due',
  'after',
  'yet',
  'which',
  'who',
  'so',
  'while',
  'when',
  'then',
  'still',
  'otherwise',
  'apart',
  'i',
  'im',
  'ive',
  'id',
]);

/** Words that negate the word just before them ("gluten free", "dairy-free"). */
const AFTER_NEGATORS = new Set(['free', 'negative']);

/** Whether each token of a clause lies inside a negation. */
export function negatedTokens(tokens: readonly Token[]): boolean[] {
  const negated = tokens.map(() => false);
  let inScope = false;
  for (let i = 0; i < tokens.length; i++) {
    const word = tokens[i].written;
    if (SCOPE_ENDS.has(word)) inScope = false;
    const next = tokens[i + 1]?.written;
    if (AFTER_NEGATORS.has(word) && i > 0 && next !== 'of') {
      negated[i - 1] = true;
      continue;
    }
    if (NEGATORS.has(word) || (next && NEGATING_PAIRS.has(`${word} ${next}`))) {
      inScope = true;
      continue;
    }
    negated[i] = inScope;
  }
  return negated;
}
