// How every free text is cut up before it is read: one normal form, one set of clause marks and
// one tokeniser, so an answer means the same in whichever field it was written.

/** Lower case, accents and apostrophes gone, hyphens and other marks as spaces inside clauses. */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’'`]/g, '');
}

/** Clauses end at sentence marks, list marks, brackets and the words that turn a sentence round. */
const CLAUSE_BREAK = /[.;,:!?\n/()[\]]+|\b(?:but|except|however|although|though|whereas)\b/;

export function clausesOf(text: string | undefined): string[] {
  if (!text) return [];
  return normalise(text)
    .split(CLAUSE_BREAK)
    .filter((clause): clause is string => typeof clause === 'string')
    .map((clause) => clause.replace(/[^a-z0-9]+/g, ' ').trim())
    .filter(Boolean);
}

function singular(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && /(sh|ch|x|ss)es$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('oes')) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith('s') && !/(ss|us)$/.test(word)) return word.slice(0, -1);
  return word;
}

/** A word as written and the singular form the vocabulary is matched on. */
export interface Token {
  written: string;
  word: string;
}

export function tokensOf(clause: string): Token[] {
  return clause
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
    .map((written) => ({ written, word: /^[a-z]+$/.test(written) ? singular(written) : written }));
}

/** Lower-case singular words of a text, for matching hints against dish names. */
export function words(text: string | undefined): string[] {
  return clausesOf(text).flatMap((clause) => tokensOf(clause).map((token) => token.word));
}
