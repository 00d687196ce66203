/*
 * Reads and updates one user's reminder settings, filling gaps from the contract's defaults. A
 * save first loads the completed settings, lays the client's input over them and stores the whole
 * result, so both paths answer complete settings.
 */
import type { Db } from '../db/database';
import * as repository from './repository';
import {
  DEFAULT_REMINDER_SETTINGS,
  type ReminderSettings,
  type ReminderSettingsInput,
} from '@lumetra/contract';

type TimedKind = ReminderSettings['kinds']['workout'];

/**
 * Keeps the saved time when only the switch is sent: saved 08:00 with { enabled: false } gives {
 * enabled: false, time: 08:00 }.
 */
function timed(saved: TimedKind, given: { enabled: boolean; time?: string } | undefined) {
  return given ? { enabled: given.enabled, time: given.time ?? saved.time } : saved;
}

/** The stored settings over the defaults, so a kind added later starts at its default. */
function withDefaults(stored: unknown): ReminderSettings {
  if (!stored || typeof stored !== 'object') return DEFAULT_REMINDER_SETTINGS;
  const saved = stored as Partial<ReminderSettings>;
  // Kinds merge one level deep: a stored kind replaces its default whole, and a kind absent from
  // the stored object keeps the default.
  return {
    enabled: saved.enabled ?? DEFAULT_REMINDER_SETTINGS.enabled,
    kinds: { ...DEFAULT_REMINDER_SETTINGS.kinds, ...saved.kinds },
    quietHours: saved.quietHours ?? DEFAULT_REMINDER_SETTINGS.quietHours,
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
  // enabled needs no fallback because the body schema requires it.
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

export { deleteUserSettings } from './repository';
