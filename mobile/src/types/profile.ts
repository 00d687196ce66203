import type { ProfileRecord } from '@lumetra/contract';

/** An option text: a value of the contract's list, or one this build does not know yet. */
type Loose<T> = T extends string ? string : T extends readonly string[] ? string[] : T;

/**
 * The user's profile as the backend stores it, field by field from the contract. Every field is
 * optional when read, and an option the app does not know is still carried and shown.
 */
export type Profile = { [K in keyof ProfileRecord]?: Loose<ProfileRecord[K]> } & {
  /** Keys the backend adds (ids, time stamps) travel along unexamined. */
  [key: string]: unknown;
};
