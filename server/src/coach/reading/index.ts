// The one reader of every free text: clauses, tokens, the negation each word falls under, and the
// vocabulary names found in them.
import { findNames, type Match, type MatchOptions, type Vocabulary } from './match';
import { negatedTokens } from './negation';
import { clausesOf, tokensOf, type Token } from './text';

export { vocabularyOf, type Match, type MatchHow, type Vocabulary } from './match';
export { clausesOf, normalise, tokensOf, words, type Token } from './text';

/** A word read as a name it was close to, which the user may turn down. */
export interface Suggestion {
  field: string;
  word: string;
  meant: string;
}

/** The words of one field whose suggested reading the user turned down. */
export function rejectedIn(
  rejected: readonly { field: string; word: string }[] | undefined,
  field: string,
): Set<string> {
  if (!Array.isArray(rejected)) return new Set();
  return new Set(
    rejected
      .filter((item) => item?.field === field && typeof item.word === 'string')
      .map((item) => clausesOf(item.word).join(' ')),
  );
}

export interface ReadName<T> extends Match<T> {
  negated: boolean;
}

export interface ReadClause<T> {
  clause: string;
  tokens: Token[];
  negated: boolean[];
  names: ReadName<T>[];
  /** Tokens no name covered. */
  rest: Token[];
}

export function readText<T>(
  text: string | undefined,
  vocabulary: Vocabulary<T>,
  options?: MatchOptions,
): ReadClause<T>[] {
  return clausesOf(text).map((clause) => {
    const tokens = tokensOf(clause);
    const negated = negatedTokens(tokens);
    const { matches, rest } = findNames(tokens, vocabulary, options);
    return {
      clause,
      tokens,
      negated,
      names: matches.map((match) => ({ ...match, negated: negated[match.start] })),
      rest: rest.map((index) => tokens[index]),
    };
  });
}

/** Whether a clause names the pattern at a place no negation reaches. */
export function affirms(clause: string, pattern: RegExp): boolean {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const negated = negatedTokens(tokensOf(clause));
  for (const match of clause.matchAll(global)) {
    const index = tokensOf(clause.slice(0, match.index)).length;
    // A match that starts inside a word sits on the token the prefix ends in.
    const inWord = match.index > 0 && /[a-z0-9]/.test(clause[match.index - 1]);
    if (!negated[inWord ? index - 1 : index]) return true;
  }
  return false;
}

/** The first match of the pattern that no negation reaches, for reading numbers beside it. */
export function firstAffirmed(
  clauses: readonly string[],
  pattern: RegExp,
): RegExpExecArray | undefined {
  for (const clause of clauses) {
    if (!affirms(clause, pattern)) continue;
    const match = pattern.exec(clause);
    if (match) return match;
  }
  return undefined;
}
