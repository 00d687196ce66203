import type { WorkoutContent } from '../types/plan';

/** The plan's own level: the content's, else the plan record's, else "beginner". */
export function planLevel(
  content: Partial<WorkoutContent>,
  raw: Record<string, unknown> | undefined,
): string {
  const rawLevel = typeof raw?.workoutExperience === 'string' ? raw.workoutExperience : '';
  return content.currentLevel || content.workoutExperience || rawLevel || 'beginner';
}

/** The level the user sees: their profile's when set, else the plan's. */
export function shownLevel(profileLevel: string | undefined, levelOfPlan: string): string {
  return profileLevel || levelOfPlan;
}

export function nextLevelOf(content: Partial<WorkoutContent>, level: string): string {
  return content.nextLevel || (level === 'beginner' ? 'intermediate' : 'advanced');
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export type LevelTint = 'success' | 'primary' | 'error';

export function levelTint(level: string): LevelTint | null {
  if (level === 'beginner') return 'success';
  if (level === 'intermediate') return 'primary';
  if (level === 'advanced') return 'error';
  return null;
}
