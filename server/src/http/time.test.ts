/*
 * Checks the calendar date at one fixed instant, first by zone name and then through a request's
 * header and clock.
 */
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { localDate, userToday } from './time';

// 23:30 UTC on 31 December: already New Year in Europe, still the 31st in the Americas.
const lateEvening = new Date('2024-12-31T23:30:00Z');

describe('localDate', () => {
  // Berlin is an hour ahead, so 23:30 becomes 00:30 on 1 January. The 200-character name exceeds
  // the 64-character limit and falls back to UTC.
  it.each([
    ['Europe/Berlin', '2025-01-01'],
    ['America/Los_Angeles', '2024-12-31'],
    ['Asia/Kolkata', '2025-01-01'],
    ['UTC', '2024-12-31'],
    ['Not/AZone', '2024-12-31'],
    ['', '2024-12-31'],
    [undefined, '2024-12-31'],
    ['x'.repeat(200), '2024-12-31'],
  ])('in %j is %s', (zone, expected) => {
    expect(localDate(lateEvening, zone)).toBe(expected);
  });
});

describe('userToday', () => {
  const request = (headers: Record<string, string>) =>
    ({ headers, server: { clock: () => lateEvening } }) as unknown as FastifyRequest;

  it('reads the X-Timezone header on the app clock, UTC without it', () => {
    // Untrimmed, the padded zone name would be unknown and give the UTC date, 2024-12-31.
    expect(userToday(request({ 'x-timezone': ' Australia/Sydney ' }))).toBe('2025-01-01');
    expect(userToday(request({}))).toBe('2024-12-31');
  });
});
