// Per-call overhead of ApiClient over a raw fetch of the same address, against
// the local stand-in in this process: the subjects of a sample course, a real
// reply of several records. Calls are sequential; the two kinds run in
// alternating blocks so that machine noise hits both alike.
import { performance } from 'node:perf_hooks';

import { buildStandIn } from '../server/app/app';
import { median, runBenchmark } from './figures';

const TOKEN = 'sample-session-asha';
// A sample course with subjects: the reply is the list the course screen reads.
const BATCH_ID = 101;
const CALLS = 2000;
const BLOCK = 50;
const WARM_UP = 300;

async function main() {
  const standIn = await buildStandIn({ testing: true });
  const root = await standIn.app.listen({ host: '127.0.0.1', port: 0 });

  process.env.EXPO_PUBLIC_BASE_URL = root;
  const { getBatchSubjects } = await import('../src/api/ApiClient');

  const url = `${root}/get-batch-subjects/${BATCH_ID}`;
  const headers = { 'Content-Type': 'application/json', 'x-access-token': TOKEN };
  const viaClient = () => getBatchSubjects(BATCH_ID, TOKEN);
  const viaFetch = async () => ((await (await fetch(url, { headers })).json()) as { data?: unknown }).data;

  const check = await viaClient();
  if (!Array.isArray(check) || check.length === 0) {
    throw new Error(`getBatchSubjects did not answer with subjects: ${JSON.stringify(check)}`);
  }

  for (let i = 0; i < WARM_UP; i++) {
    await viaClient();
    await viaFetch();
  }

  const timings = { client: [] as number[], fetch: [] as number[] };
  const runBlock = async (kind: 'client' | 'fetch') => {
    const call = kind === 'client' ? viaClient : viaFetch;
    for (let i = 0; i < BLOCK; i++) {
      const start = performance.now();
      await call();
      timings[kind].push(performance.now() - start);
    }
  };
  for (let block = 0; block < CALLS / BLOCK; block++) {
    // Alternate which kind goes first, so neither always follows the other.
    const order = block % 2 === 0 ? (['client', 'fetch'] as const) : (['fetch', 'client'] as const);
    for (const kind of order) await runBlock(kind);
  }

  const client = median(timings.client);
  const raw = median(timings.fetch);
  const ratio = client / raw;
  const bytes = JSON.stringify({ data: check }).length;
  console.log(`reply: the ${check.length} subjects of course ${BATCH_ID}, about ${bytes} bytes of JSON`);
  console.log(`getBatchSubjects through ApiClient: ${CALLS} calls, median ${(client * 1000).toFixed(1)} µs`);
  console.log(`raw fetch of the same address:      ${CALLS} calls, median ${(raw * 1000).toFixed(1)} µs`);
  console.log(`overhead per call: ${((client - raw) * 1000).toFixed(1)} µs; ratio ${ratio.toFixed(3)}× (goal ≤ 1.05×)`);
  await standIn.app.close();
}

runBenchmark(main);
