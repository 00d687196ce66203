import { describe, expect, it } from 'vitest';

import { isInQuietHours } from './reminderForm';

describe('isInQuietHours', () => {
  it.each([
    ['06:30', '22:00', '07:00', true],
    ['23:15', '22:00', '07:00', true],
    ['22:00', '22:00', '07:00', true],
    ['07:00', '22:00', '07:00', false],
    ['18:30', '22:00', '07:00', false],
    ['13:30', '13:00', '14:00', true],
    ['14:00', '13:00', '14:00', false],
    ['06:30', '22:00', 'later', false],
  ])('a reminder at %s with quiet hours %s-%s: %s', (time, start, end, held) => {
    expect(isInQuietHours(time, { start, end })).toBe(held);
  });
});
