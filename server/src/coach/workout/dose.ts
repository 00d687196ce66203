// How much of an exercise: sets, reps or time, and rest, and how long that takes.
export type Amount =
  { kind: 'reps'; low: number; high: number } | { kind: 'time'; seconds: number };

export interface Dose {
  sets: number;
  amount: Amount;
  /** Counted per side for one-sided exercises. */
  perSide: boolean;
  restSeconds: number;
}

/** An unhurried repetition, lowering under control. */
const SECONDS_PER_REP = 3;
/** Getting into position and setting up the weights. */
export const SETUP_SECONDS = 30;

export function formatAmount(dose: Dose): string {
  const { amount } = dose;
  let text: string;
  if (amount.kind === 'reps') {
    text = amount.low === amount.high ? `${amount.low}` : `${amount.low}-${amount.high}`;
  } else if (amount.seconds >= 120) {
    text = `${Math.round(amount.seconds / 60)} min`;
  } else {
    text = `${amount.seconds} sec`;
  }
  return dose.perSide ? `${text} per side` : text;
}

export function workSeconds(dose: Dose): number {
  const once =
    dose.amount.kind === 'reps' ? dose.amount.high * SECONDS_PER_REP : dose.amount.seconds;
  return dose.perSide ? once * 2 : once;
}

export function doseSeconds(dose: Dose): number {
  return dose.sets * (workSeconds(dose) + dose.restSeconds) + SETUP_SECONDS;
}
