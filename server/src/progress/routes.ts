/*
 * Registers the endpoints that save and read a user's daily progress. Handlers take the user id
 * from the signed-in request and read the clock through deps, turning it into the user's local day
 * where one is needed. The service or repository does the work, and the result is wrapped in the
 * object its response schema names. Both stats endpoints also look up the day the account began,
 * which bounds the days their averages are taken over.
 */
import type { FastifyRequest } from 'fastify';
import { accountCreatedAt } from '../auth/service';
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { localDate, timeZoneOf, userToday } from '../http/time';
import { signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import * as repository from './repository';
import * as schemas from './schemas';
import * as service from './service';

const secured = signedIn('progress');
/**
 * A range query may leave out both ends, so this caps the rows one answer can hold.
 */
const MAX_ENTRIES = 1000;

export async function progressRoutes(app: AppInstance, deps: AreaDeps) {
  app.post(
    '/progress',
    {
      preParsing: requireUser,
      config: { rateLimit: perUser(120, '1 minute') },
      schema: { ...secured, body: schemas.SaveBody, response: { 200: schemas.EntryAnswer } },
    },
    async (request) => {
      // Read once, so the day chosen and the time of the change agree even when a save arrives
      // around midnight.
      const now = deps.now();
      const date = service.saveDate(userToday(request, now), request.body.date);
      const entry = await service.saveProgress(deps.db, request.userId, date, request.body, now);
      return { entry };
    },
  );

  app.get(
    '/progress/today',
    {
      preParsing: requireUser,
      schema: { ...secured, response: { 200: schemas.TodayAnswer } },
    },
    async (request) => {
      const row = await repository.findEntry(
        deps.db,
        request.userId,
        userToday(request, deps.now()),
      );
      // A day without an entry answers null with status 200, so a client can tell it from an entry
      // with zero steps.
      return { entry: row ? service.toEntry(row) : null };
    },
  );

  app.get(
    '/progress',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.RangeQuery,
        response: { 200: schemas.EntriesAnswer },
      },
    },
    async (request) => {
      const rows = await repository.listEntries(
        deps.db,
        request.userId,
        request.query,
        MAX_ENTRIES,
      );
      return { entries: rows.map(service.toEntry) };
    },
  );

  app.get(
    '/progress/stats',
    {
      preParsing: requireUser,
      schema: {
        ...secured,
        querystring: schemas.DaysQuery,
        response: { 200: schemas.StatsAnswer },
      },
    },
    async (request) => {
      const today = userToday(request, deps.now());
      const since = await accountStart(request);
      // Today is one of the days: the default 7 on 2026-03-10 starts on 2026-03-04.
      const days = request.query.days ?? 7;
      return { stats: await service.statsForDays(deps.db, request.userId, today, since, days) };
    },
  );

  app.get(
    '/progress/stats/periods',
    {
      preParsing: requireUser,
      schema: { ...secured, response: { 200: schemas.PeriodsAnswer } },
    },
    async (request) => {
      const today = userToday(request, deps.now());
      const since = await accountStart(request);
      return { statsByPeriod: await service.statsByPeriod(deps.db, request.userId, today, since) };
    },
  );

  /** The user's local day the account began: figures count no day before it. */
  async function accountStart(request: FastifyRequest): Promise<string> {
    const createdAt = await accountCreatedAt(deps.db, request.userId);
    // Without a creation time the account counts as begun today, so averages start at the first
    // logged day of the period, or at today if there is none.
    return createdAt ? localDate(createdAt, timeZoneOf(request)) : userToday(request, deps.now());
  }
}
