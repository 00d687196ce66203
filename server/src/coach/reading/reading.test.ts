/*
 * Feeds short texts through the real tokeniser, matcher and negation pass and compares what comes
 * out. The name cases run against a small food vocabulary and flatten each match to
 * written=value/how, so a wrong span, family or kind of match fails one comparison. Negation is
 * checked at two levels: the flags on single tokens, and `affirms`, which asks whether a clause
 * asserts a pattern. No case changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { affirms, readText, tokensOf, vocabularyOf } from '.';
import { negatedTokens } from './negation';

/**
 * Names are singular because tokens are matched on their singular form: "peanuts" finds 'peanut'.
 * Several names may share one value, as milk and dairy do.
 */
const foods = vocabularyOf<string>([
  ['peanut', 'peanuts'],
  ['peanut butter', 'peanuts'],
  ['shellfish', 'shellfish'],
  ['sesame', 'sesame'],
  ['dairy', 'dairy'],
  ['milk', 'dairy'],
  ['wheat', 'gluten'],
  ['gluten', 'gluten'],
  ['almond', 'tree nuts'],
  ['fish', 'fish'],
]);

const read = (text: string, rejected: string[] = []) =>
  readText(text, foods, { rejected: new Set(rejected) }).flatMap((clause) =>
    clause.names.map((name) => `${name.written}=${name.value}/${name.how}`),
  );

describe('reading names as people write them', () => {
  // A run-together word gives one match or two: "peanutbutter" splits after six letters into the
  // listed name "peanut butter", while "almondmilk" has no such pair and yields both halves.
  it.each([
    ['peanuts and milk', ['peanuts=peanuts/exact', 'milk=dairy/exact']],
    ['allergic to peanutz', ['peanutz=peanuts/near']],
    ['penuts', ['penuts=peanuts/near']],
    ['paenuts', ['paenuts=peanuts/near']],
    ['seasame seeds', ['seasame=sesame/near']],
    ['diary', ['diary=dairy/near']],
    ['glutten', ['glutten=gluten/near']],
    ['shell fish', ['shell fish=shellfish/joined']],
    ['shell-fish', ['shell fish=shellfish/joined']],
    ['peanutbutter', ['peanutbutter=peanuts/split']],
    ['penut butter', ['penut butter=peanuts/near']],
    ['almondmilk', ['almondmilk=tree nuts/split', 'almondmilk=dairy/split']],
    ['Peanüts', ['peanuts=peanuts/exact']],
  ])('%s', (text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it.each([
    ['a daily mild rash', 'everyday words near a name'],
    ['what I ate', '"what" is one letter from wheat'],
    ['fist', 'a real word one letter from fish'],
    ['soy', 'short words only match exactly'],
    ['dish', 'a different first letter'],
  ])('reads nothing into "%s" (%s)', (text) => {
    expect(read(text)).toEqual([]);
  });

  it('leaves a turned-down reading as a plain word', () => {
    expect(read('peanutz, shell fish', ['peanutz'])).toEqual(['shell fish=shellfish/joined']);
    // A rejected word must stay available in `rest` rather than vanish from the clause.
    const [clause] = readText('peanutz', foods, { rejected: new Set(['peanutz']) });
    expect(clause.rest.map((token) => token.written)).toEqual(['peanutz']);
  });
});

describe('negation reaches the same way in every field', () => {
  // Returns the written forms, so plurals survive. In "free of nuts" only "free" is skipped as the
  // opener, which is why "of" is flagged too.
  const negatedWords = (clause: string) => {
    const tokens = tokensOf(clause);
    const negated = negatedTokens(tokens);
    return tokens.filter((_, i) => negated[i]).map((token) => token.written);
  };

  it.each([
    ['no knee or back problems', ['knee', 'or', 'back', 'problems']],
    ['never had chest pain', ['had', 'chest', 'pain']],
    ['stopped running because of chest pain', ['running']],
    ['no pain i have gout', ['pain']],
    ['gluten free diet', ['gluten']],
    ['free of nuts', ['of', 'nuts']],
    ['knee pain', []],
  ])('%s', (clause, expected) => {
    expect(negatedWords(clause)).toEqual(expected);
  });

  it.each([
    ['no knee or back problems', /\bback\b/, false],
    ['bad knees no back problems', /\bknees?\b/, true],
    ['bad knees no back problems', /\bback\b/, false],
    ['stopped running because of chest pain', /chest pain/, true],
    ['not pregnant', /pregnan/, false],
    ['postpartum', /partum/, true],
  ])('%s affirms %s: %s', (clause, pattern, expected) => {
    expect(affirms(clause, pattern)).toBe(expected);
  });
});
