import { Worker } from 'node:worker_threads';
import { percentile, sortedCopy } from './stats';

export interface LoadRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
}

export interface LoadOptions {
  /** Requests are sent in turn, round and round. */
  requests: LoadRequest[];
  durationMs: number;
  /** Load threads; each keeps `concurrency` requests in flight. */
  threads?: number;
  concurrency?: number;
  /** Fixed rate per thread instead of as fast as answers come. */
  ratePerSecond?: number;
  /** The loopback address to send from (127.0.0.1 unless set), so clients differ by address. */
  fromAddress?: string;
}

export interface LoadResult {
  perSecond: number;
  p50: number;
  p99: number;
  /** Answers that were neither 2xx nor 304, by status (0: no answer). */
  failures: Record<string, number>;
}

interface WorkerReport {
  latencies: number[];
  statuses: Record<string, number>;
  seconds: number;
}

function runThread(baseUrl: string, options: LoadOptions): Promise<WorkerReport> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./loadWorker.mjs', import.meta.url), {
      workerData: {
        baseUrl,
        requests: options.requests,
        concurrency: options.concurrency ?? 8,
        durationMs: options.durationMs,
        ratePerSecond: options.ratePerSecond,
        fromAddress: options.fromAddress,
      },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/** Loads one server from worker threads, so the client is never the bottleneck it measures. */
export async function load(baseUrl: string, options: LoadOptions): Promise<LoadResult> {
  const reports = await Promise.all(
    Array.from({ length: options.threads ?? 3 }, () => runThread(baseUrl, options)),
  );
  const latencies = sortedCopy(reports.flatMap((report) => report.latencies));
  const failures: Record<string, number> = {};
  for (const report of reports) {
    for (const [status, count] of Object.entries(report.statuses)) {
      if (!status.startsWith('2') && status !== '304') {
        failures[status] = (failures[status] ?? 0) + count;
      }
    }
  }
  return {
    perSecond: latencies.length / (options.durationMs / 1000),
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    failures,
  };
}

export function describeFailures(failures: Record<string, number>): string {
  const entries = Object.entries(failures);
  return entries.length === 0 ? '' : entries.map(([status, n]) => `${n}x${status}`).join(' ');
}
