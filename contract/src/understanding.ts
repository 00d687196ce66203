import { Type, type Static } from 'typebox';

/** A word read as a name it was close to; the user may accept or turn it down. */
export const Suggestion = Type.Object({
  field: Type.String(),
  word: Type.String(),
  meant: Type.String(),
});

/** What the coach understood of a profile, in plain words, before anything is saved. */
export const Understanding = Type.Object({
  /** What the plans will do because of what was read, one sentence each. */
  findings: Type.Array(Type.String()),
  /** Foods the menus will leave out. */
  keptOut: Type.Array(Type.String()),
  /** Rules and practices the plans will follow. */
  followed: Type.Array(Type.String()),
  /** Words matched to nothing: left out of the menus all the same, best rephrased. */
  unmatched: Type.Array(Type.String()),
  suggestions: Type.Array(Suggestion),
});

export type Suggestion = Static<typeof Suggestion>;
export type Understanding = Static<typeof Understanding>;
