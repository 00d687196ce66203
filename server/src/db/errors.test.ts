/*
 * Feeds databaseFault a table of error shapes from SQLite, PostgreSQL, sockets and Kysely, and
 * checks which fault it reads from each. Unique violations, unknown errors and non-objects must
 * give null, so they are not reported as an outage.
 */
import { describe, expect, it } from 'vitest';
import { databaseFault } from './errors';

describe('databaseFault', () => {
  // Code 53100 falls under the general 53 pattern, while 53300 must be matched before it to come
  // out as unreachable.
  it.each([
    [{ code: 'SQLITE_FULL' }, 'unwritable'],
    [{ code: 'SQLITE_IOERR_WRITE' }, 'unwritable'],
    [{ code: 'SQLITE_READONLY' }, 'unwritable'],
    [{ code: 'SQLITE_BUSY' }, 'unreachable'],
    [{ code: '53100' }, 'unwritable'],
    [{ code: '25006' }, 'unwritable'],
    [{ code: '53300' }, 'unreachable'],
    [{ code: '57014' }, 'unreachable'],
    [{ code: '57P01' }, 'unreachable'],
    [{ code: 'ECONNREFUSED' }, 'unreachable'],
    [{ message: 'timeout exceeded when trying to connect' }, 'unreachable'],
    // Kysely's wrapper of a fault that ended a transaction.
    [{ message: 'Transaction was aborted', cause: { code: 'SQLITE_FULL' } }, 'unwritable'],
    [{ code: 'SQLITE_CONSTRAINT_UNIQUE' }, null],
    [{ code: '23505' }, null],
    [new Error('something else'), null],
    ['not an error', null],
  ])('reads %j as %s', (error, fault) => {
    expect(databaseFault(error)).toBe(fault);
  });

  // Recursion stops at depth 4, so the fifth call returns null.
  it('ends on an error that is its own cause', () => {
    const looped: { message: string; cause?: unknown } = { message: 'loop' };
    looped.cause = looped;
    expect(databaseFault(looped)).toBeNull();
  });
});
