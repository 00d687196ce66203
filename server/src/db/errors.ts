/** True for a unique-constraint violation on SQLite or PostgreSQL. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return (
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    code === '23505'
  );
}

/**
 * Why the database cannot serve right now, when that is the failure: `unreachable` (connection
 * refused, dropped or timed out, server shutting down) or `unwritable` (disk full, read-only
 * file or standby, I/O error). Null for every other error, which stays a 500.
 */
export function databaseFault(error: unknown, depth = 0): 'unreachable' | 'unwritable' | null {
  if (typeof error !== 'object' || error === null) return null;
  const { code, message, cause } = error as { code?: unknown; message?: unknown; cause?: unknown };
  // Kysely wraps a fault that ended a transaction when it cannot mark the original; a few
  // levels are enough, and a chain that loops back ends there.
  if (cause !== undefined && depth < MAX_CAUSE_DEPTH) {
    const inner = databaseFault(cause, depth + 1);
    if (inner) return inner;
  }
  if (typeof code === 'string') {
    if (/^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|NOMEM)/.test(code)) return 'unwritable';
    if (/^SQLITE_(BUSY|LOCKED)/.test(code)) return 'unreachable';
    // Too many connections: the server is busy, nothing is wrong with its disk.
    if (code === '53300') return 'unreachable';
    // PostgreSQL: 53xxx out of resources (disk full), 25006 read-only transaction (a standby).
    if (/^53/.test(code) || code === '25006' || code === '58030') return 'unwritable';
    // 08xxx connection exceptions, 57P0x shutdown or terminated, 57014 a statement cancelled
    // by the statement timeout, network errors of the socket.
    if (/^(08|57P0)/.test(code) || code === '57014') return 'unreachable';
    if (/^(ECONNREFUSED|ECONNRESET|ETIMEDOUT|EPIPE|EHOSTUNREACH|ENOTFOUND|EAI_AGAIN)$/.test(code)) {
      return 'unreachable';
    }
  }
  if (typeof message === 'string' && PG_CONNECTION_MESSAGES.test(message)) return 'unreachable';
  return null;
}

const MAX_CAUSE_DEPTH = 4;

// node-postgres reports a lost or unobtainable connection by message only.
const PG_CONNECTION_MESSAGES =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Client was closed)/;
