import http from 'node:http';

/** One request, made ready (signed) before any clock starts. */
export interface Prepared {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: Buffer;
}

export interface Load {
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  count: number;
}

function send(agent: http.Agent, port: number, r: Prepared): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: r.method, path: r.path, headers: r.headers, agent },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(r.body);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/**
 * Sends the requests `inFlight` at a time over kept-alive connections until all are answered, or, with
 * `until`, sends them round and round until that promise settles. Every answer must be 200.
 */
export async function load(
  port: number,
  requests: Prepared[],
  inFlight: number,
  until?: Promise<unknown>,
): Promise<Load> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: inFlight });
  let stop = false;
  until?.then(
    () => (stop = true),
    () => (stop = true),
  );
  const latencies: number[] = [];
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (until ? !stop : next < requests.length) {
      const r = requests[next++ % requests.length];
      const sent = performance.now();
      const status = await send(agent, port, r);
      latencies.push(performance.now() - sent);
      if (status !== 200) throw new Error(`${r.method} ${r.path} answered ${status}`);
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / seconds,
    p50Ms: percentile(latencies, 50),
    p99Ms: percentile(latencies, 99),
    count: latencies.length,
  };
}
