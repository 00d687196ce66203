// Counts sign-outs on this device. A write or reminder run that started under an earlier count
// belongs to an account that has gone, so its answer must not reach the next person's cache.
let epoch = 0;

export function currentAccountEpoch(): number {
  return epoch;
}

export function nextAccountEpoch(): number {
  epoch += 1;
  return epoch;
}

/** Raised in place of an answer that arrived for an account signed out meanwhile. */
export class SignedOutMeanwhile extends Error {
  constructor() {
    super('The account was signed out before the answer came');
    this.name = 'SignedOutMeanwhile';
  }
}
