/*
 * Reads the reminder settings and writes them back whole at one path, passing answers and failures
 * straight on to the caller.
 */
import { apiGet, apiPut, type WriteOptions } from './apiClient';
import type { ReminderSettings } from '../types/reminders';

export function getReminderSettings(): Promise<ReminderSettings> {
  return apiGet<ReminderSettings>('/reminders');
}

export function saveReminderSettings(
  settings: ReminderSettings,
  options?: WriteOptions,
): Promise<ReminderSettings> {
  return apiPut<ReminderSettings>('/reminders', settings, options);
}
