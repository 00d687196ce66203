// What the user can train with where they train.
import type { Exercise } from '../knowledge/exercises';
import type { Activity, Equipment, WorkoutLocation } from '../types';

/** A gym has the weights and cardio machines even when the user listed none of them. */
const GYM_EQUIPMENT: Equipment[] = [
  'machines',
  'barbell',
  'dumbbells',
  'resistance_bands',
  'treadmill',
  'cycle',
  'yoga_mat',
];

/**
 * The set always holds 'none', which lets canDo accept exercises that ask for nothing more.
 * buildContext removes disliked activities from liked before calling, so cycling named in both
 * lists adds no bike.
 */
export function availableEquipment(
  location: WorkoutLocation,
  listed: readonly Equipment[],
  liked: ReadonlySet<Activity> = new Set(),
): Set<Equipment> {
  const available = new Set<Equipment>(['none', ...listed]);
  if (location === 'gym') for (const item of GYM_EQUIPMENT) available.add(item);
  // Someone who likes cycling outdoors has a bike to ride.
  if (location === 'outdoor' && liked.has('cycling')) available.add('cycle');
  return available;
}

/**
 * An exercise needs the right place and all its equipment together; a single missing item rules it
 * out, while an empty equipment list passes.
 */
export function canDo(
  exercise: Exercise,
  location: WorkoutLocation,
  equipment: ReadonlySet<Equipment>,
): boolean {
  return (
    exercise.locations.includes(location) && exercise.equipment.every((item) => equipment.has(item))
  );
}

const EQUIPMENT_LABELS: Record<Equipment, string> = {
  none: 'Bodyweight',
  resistance_bands: 'Resistance band',
  dumbbells: 'Dumbbells',
  barbell: 'Barbell',
  machines: 'Machine',
  yoga_mat: 'Yoga mat',
  cycle: 'Bike',
  treadmill: 'Treadmill',
};

export function equipmentLabel(exercise: Exercise): string {
  return exercise.equipment.map((item) => EQUIPMENT_LABELS[item]).join(' + ');
}

/**
 * Drops 'none' first, so both an empty list and ['none'] read "no equipment". Dumbbells, barbell
 * and machines become "dumbbells, barbell and machines".
 */
export function describeEquipment(items: readonly Equipment[]): string {
  const named = items.filter((item) => item !== 'none');
  if (named.length === 0) return 'no equipment';
  const words = named.map((item) => EQUIPMENT_LABELS[item].toLowerCase());
  // The labels are singular because equipmentLabel names the kit of one exercise; in a list of
  // what the user owns, these two read better in the plural.
  const plural = words.map((word) =>
    word === 'resistance band' ? 'resistance bands' : word === 'machine' ? 'machines' : word,
  );
  return plural.length === 1
    ? plural[0]
    : `${plural.slice(0, -1).join(', ')} and ${plural[plural.length - 1]}`;
}
