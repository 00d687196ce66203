// One place in a session template: what movement it asks for and what part it plays.
import type { Muscle, Pattern, Plane } from '../knowledge/exercises';

export type SlotRole = 'main' | 'accessory' | 'finisher';

export interface Slot {
  pattern: Pattern;
  role: SlotRole;
  plane?: Plane;
  /** Accessory slots lean towards single-joint work. */
  isolation?: boolean;
  /** Accessory slots that fill spare time aim at one muscle (arms, side delts, calves...). */
  muscle?: Muscle;
  /** Steady, continuous cardio rather than intervals. */
  steady?: boolean;
  /** Minutes of steady cardio the week's aerobic total needs from this slot. */
  minutes?: number;
}
