/*
 * Prepares test data over the server's HTTP API instead of through the app's screens. Registration
 * and profile saving both go through one request function, which adds the /api prefix, sends JSON
 * and turns an error status into a thrown error. A caller registers first, because the token that
 * comes back is what authorises saving a profile and later requests.
 */
import { randomUUID } from 'node:crypto';

import type { Stack } from './stack';

export interface RegisterFields {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

export interface RegisteredUser {
  token: string;
  user: Record<string, unknown>;
  email: string;
  password: string;
}

/** A profile with every question of the setup wizard answered. */
export const COMPLETE_PROFILE = {
  name: 'Test User',
  age: 32,
  biologicalSex: 'female',
  heightCm: 168,
  weightKg: 64,
  targetGoal: 'general_fitness',
  healthConditions: [],
  currentSymptoms: [],
  doctorAdvice: 'not_asked',
  bodyFatVisual: 'normal',
  bodyTypeSelfView: 'normal',
  activityLevel: 'moderately_active',
  jobType: 'desk',
  sleepHoursPerNight: 7,
  sleepQuality: 'average',
  stressLevel: 'moderate',
  smokingHabit: 'none',
  alcoholFrequency: 'none',
  lateNightSnacking: false,
  sugaryDrinks: false,
  workoutExperience: 'beginner',
  preferredWorkoutLocation: 'home',
  equipmentAvailable: ['none'],
  workoutsPerWeek: 3,
  timePerWorkoutMinutes: 45,
  likedActivities: ['walking'],
  dislikedActivities: [],
  knownLimitations: ['none'],
  dietType: 'non_veg',
  budgetLevel: 'medium',
  cookingAbility: 'basic',
  primaryFocus: 'general_health',
  aggressiveness: 'moderate',
};

/** POST/GET against the stack's API; fails with the answer's text on a non-2xx status. */
export async function apiRequest<T>(
  stack: Stack,
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<T> {
  const headers: Record<string, string> = {};
  // Compared with undefined, so a body of null, 0 or false is still sent as JSON.
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(`${stack.baseUrl}/api${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text before the status check: a failure can then quote the answer whatever its format,
  // and an empty body gives {} where JSON.parse would throw.
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}

/** Registers a new user with a unique e-mail address. */
export async function registerViaApi(
  stack: Stack,
  fields: Partial<RegisterFields> = {},
): Promise<RegisteredUser> {
  // Because `fields` is spread last, a given e-mail replaces the random one; registering it twice
  // is then up to the caller.
  const body: RegisterFields = {
    email: `user-${randomUUID()}@example.test`,
    password: 'correct-horse-42',
    firstName: 'Test',
    lastName: 'User',
    ...fields,
  };
  const answer = await apiRequest<{ token: string; user: Record<string, unknown> }>(
    stack,
    'POST',
    '/auth/register',
    { body },
  );
  // E-mail and password come from the request, not the answer, so a test can type them into the
  // sign-in form.
  return { token: answer.token, user: answer.user, email: body.email, password: body.password };
}

/** Saves a profile for the token's user: the complete default, with `profile` laid over it. */
export async function saveProfileViaApi(
  stack: Stack,
  token: string,
  profile: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  // The overlay is shallow: a given list such as healthConditions replaces the default list whole.
  const answer = await apiRequest<{ profile: Record<string, unknown> }>(stack, 'POST', '/profile', {
    token,
    body: { ...COMPLETE_PROFILE, ...profile },
  });
  return answer.profile;
}
