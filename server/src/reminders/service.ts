import type { Db } from '../db/database';
import * as repository from './repository';
import type { ReminderSettings, ReminderSettingsInput } from './schemas';

/** What a user has before saving anything: every kind off, evenings quiet. */
export const DEFAULT_SETTINGS: ReminderSettings = {
  enabled: true,
  kinds: {
    workout: { enabled: false, time: '18:00' },
    windDown: { enabled: false },
    meals: { enabled: false, time: '20:00' },
    steps: { enabled: false, time: '17:00' },
  },
  quietHours: { start: '22:00', end: '07:00' },
};

type TimedKind = ReminderSettings['kinds']['workout'];

function timed(saved: TimedKind, given: { enabled: boolean; time?: string } | undefined) {
  return given ? { enabled: given.enabled, time: given.time ?? saved.time } : saved;
}

/** The stored settings over the defaults, so a kind added later starts at its default. */
function withDefaults(stored: unknown): ReminderSettings {
  if (!stored || typeof stored !== 'object') return DEFAULT_SETTINGS;
  const saved = stored as Partial<ReminderSettings>;
  return {
    enabled: saved.enabled ?? DEFAULT_SETTINGS.enabled,
    kinds: { ...DEFAULT_SETTINGS.kinds, ...saved.kinds },
    quietHours: saved.quietHours ?? DEFAULT_SETTINGS.quietHours,
  };
}

export async function getSettings(db: Db, userId: string): Promise<ReminderSettings> {
  return withDefaults(await repository.findSettings(db, userId));
}

/** Applies what the client sent over what is stored; kinds left out keep their settings. */
export async function saveSettings(
  db: Db,
  userId: string,
  input: ReminderSettingsInput,
  now: Date,
): Promise<ReminderSettings> {
  const current = await getSettings(db, userId);
  const next: ReminderSettings = {
    enabled: input.enabled,
    kinds: {
      workout: timed(current.kinds.workout, input.kinds.workout),
      windDown: input.kinds.windDown ?? current.kinds.windDown,
      meals: timed(current.kinds.meals, input.kinds.meals),
      steps: timed(current.kinds.steps, input.kinds.steps),
    },
    quietHours: input.quietHours ?? current.quietHours,
  };
  await repository.saveSettings(db, userId, next, now);
  return next;
}
