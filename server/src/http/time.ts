import type { FastifyRequest } from 'fastify';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
    } catch {
      return null;
    }
    // Only valid zones get here, so the cache stays as small as the zone list.
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The calendar date (YYYY-MM-DD) of `date` in `timeZone`; UTC when the zone is unknown. */
export function localDate(date: Date, timeZone?: string | null): string {
  const formatter = (timeZone && timeZone.length <= 64 && formatterFor(timeZone)) || null;
  if (!formatter) return date.toISOString().slice(0, 10);
  const parts = formatter.formatToParts(date);
  const get = (type: string) => parts.find((part) => part.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')}`;
}

/** The IANA zone the app sent in `X-Timezone`, if any. */
export function timeZoneOf(request: FastifyRequest): string | undefined {
  const header = request.headers['x-timezone'];
  return typeof header === 'string' ? header.trim() : undefined;
}

/** "Today" for the user: the date in the app's `X-Timezone` header, UTC when missing or unknown. */
export function userToday(request: FastifyRequest, at: Date = request.server.clock()): string {
  return localDate(at, timeZoneOf(request));
}

/** The calendar date `days` after `date` (both YYYY-MM-DD). */
export function addDays(date: string, days: number): string {
  const start = Date.parse(`${date}T00:00:00.000Z`);
  return new Date(start + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}
