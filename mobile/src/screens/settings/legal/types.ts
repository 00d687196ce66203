/** One block of a legal document, each drawn in its own style. */
export type LegalBlock =
  | { kind: 'paragraph'; text: string }
  /** Indented; the renderer puts "• " in front. */
  | { kind: 'bullet'; text: string }
  /** Bold, in the error colour; the renderer puts "⚠️ " in front. */
  | { kind: 'warning'; text: string };

export interface LegalSection {
  /** Without its number: the renderer numbers the sections from 1 in order. */
  title: string;
  blocks: LegalBlock[];
}

export interface LegalDocumentContent {
  title: string;
  /** The day this version of the text took effect, "YYYY-MM-DD"; change it with the text. */
  versionDate: string;
  sections: LegalSection[];
  closingNote: string;
}

export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text });
export const bullet = (text: string): LegalBlock => ({ kind: 'bullet', text });
export const warning = (text: string): LegalBlock => ({ kind: 'warning', text });
