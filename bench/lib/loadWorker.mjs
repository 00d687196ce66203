// One load thread: keeps `concurrency` requests in flight (or sends at a fixed rate) for a while
// and reports counts and latencies. Plain JavaScript, so worker threads need no loader.
import http from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

const { baseUrl, requests, concurrency, durationMs, ratePerSecond, fromAddress } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
const url = new URL(baseUrl);

function send(request) {
  return new Promise((resolve) => {
    const started = performance.now();
    const body = request.body === undefined ? undefined : JSON.stringify(request.body);
    const outgoing = http.request(
      {
        agent,
        ...(fromAddress ? { localAddress: fromAddress } : {}),
        host: url.hostname,
        port: url.port,
        method: request.method,
        path: request.path,
        headers: {
          ...request.headers,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (res) => {
        res.on('data', () => {});
        res.on('end', () => resolve({ status: res.statusCode, ms: performance.now() - started }));
      },
    );
    outgoing.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    outgoing.end(body);
  });
}

const latencies = [];
const statuses = {};
let next = 0;
const record = (result) => {
  latencies.push(result.ms);
  statuses[result.status] = (statuses[result.status] ?? 0) + 1;
};
const deadline = performance.now() + durationMs;

if (ratePerSecond) {
  // Open loop: a request every interval whatever the answers do, as a steady client would.
  const interval = 1000 / ratePerSecond;
  const pending = [];
  for (let at = performance.now(); at < deadline; at += interval) {
    const wait = at - performance.now();
    if (wait > 0) await delay(wait);
    pending.push(send(requests[next++ % requests.length]).then(record));
  }
  await Promise.all(pending);
} else {
  const loop = async () => {
    while (performance.now() < deadline) record(await send(requests[next++ % requests.length]));
  };
  await Promise.all(Array.from({ length: concurrency }, loop));
}
agent.destroy();
parentPort.postMessage({ latencies, statuses, seconds: durationMs / 1000 });
