import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProcessDatabase, type ProcessDatabase } from './processDatabase';
import { startServerProcess, type ServerProcess } from './serverProcess';

// Clients that hold connections open without finishing a request: a body trickled a byte at a
// time, sockets that never send anything, more sockets than the server takes. The timeouts are
// shortened to 2 s here (30 s by default), so the test waits for the closes it expects.

const TIMEOUT_SECONDS = 2;
const MAX_CONNECTIONS = 12;
/** Long past the timeout; a socket still open then would be open for good. */
const GIVE_UP_MS = 20_000;
/** The test's own calls leave no keep-alive socket behind to count against the cap. */
const closeAfter = { headers: { connection: 'close' } };

describe('slow and idle clients', () => {
  let database: ProcessDatabase;
  let server: ServerProcess;
  let port: number;
  const sockets: net.Socket[] = [];

  beforeAll(async () => {
    database = await createProcessDatabase('sqlite');
    server = await startServerProcess({
      ...database.env,
      REQUEST_TIMEOUT_SECONDS: String(TIMEOUT_SECONDS),
      IDLE_TIMEOUT_SECONDS: String(TIMEOUT_SECONDS),
      MAX_CONNECTIONS: String(MAX_CONNECTIONS),
    });
    port = Number(new URL(server.url).port);
  }, 60_000);

  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await server?.stop();
    await database?.drop();
  });

  /** An open connection and a promise of its close (rejected if it stays open too long). */
  async function connect() {
    const socket = net.connect(port, '127.0.0.1');
    sockets.push(socket);
    socket.on('error', () => {});
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    const closed = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('the server left the socket open')),
        GIVE_UP_MS,
      );
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(received);
      });
    });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    return { socket, closed };
  }

  it('cuts off a body trickled a byte at a time', async () => {
    const { socket, closed } = await connect();
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    const trickle = setInterval(() => socket.write(' '), 200);
    try {
      // Node answers the cut-off request 408 before closing.
      expect(await closed).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      clearInterval(trickle);
    }
    expect((await fetch(`${server.url}/api/health`, closeAfter)).status).toBe(200);
  }, 30_000);

  it('closes idle sockets, refuses sockets past the cap and serves again once they are gone', async () => {
    const idle = await Promise.all(Array.from({ length: MAX_CONNECTIONS }, () => connect()));
    // The server drops the next connection at once: health cannot get through meanwhile.
    const extra = await connect();
    expect(await extra.closed).toBe('');
    expect(idle.filter(({ socket }) => !socket.destroyed)).toHaveLength(MAX_CONNECTIONS);
    for (const { closed } of idle) expect(await closed).toBe('');
    expect((await fetch(`${server.url}/api/health`, closeAfter)).status).toBe(200);
    expect(server.alive()).toBe(true);
  }, 30_000);
});
