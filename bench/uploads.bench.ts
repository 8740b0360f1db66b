// The upload server's memory under refused uploads: a stand-in in a child process, a sample
// student who already holds the whole per-student upload quota, then 100 uploads of 10 MB at
// once, each refused. Prints the server's resident memory before them and its peak while they
// run (sampled from /proc every 10 ms), once with the length declared in the headers (as the
// app's uploads are sent) and once in chunks without a length.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';

import { runBenchmark } from './figures';

const TOKEN = 'sample-session-asha';
const UPLOADS = 100;
const FILE_BYTES = 10 * 1024 * 1024;
const QUOTA_BYTES = 50 * 1024 * 1024;
const BOUNDARY = '----quillora-bench';

/** The child's side: a stand-in for tests on a free port, its address printed on the first line. */
async function serve() {
  const { buildStandIn } = await import('../server/app/app');
  const standIn = await buildStandIn({ testing: true });
  console.log(await standIn.app.listen({ host: '127.0.0.1', port: 0 }));
}

function form(bytes: number): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.pdf"\r\n` +
        'Content-Type: application/pdf\r\n\r\n%PDF-1.4\n',
    ),
    Buffer.alloc(bytes - 9),
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/** One upload; resolves with its status, or 0 when the server closed the connection without one. */
function upload(root: string, body: Buffer, declared: boolean): Promise<number> {
  return new Promise((resolve) => {
    const sending = request(`${root}/upload-file`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'x-access-token': TOKEN,
        ...(declared ? { 'content-length': body.length } : {}),
      },
    });
    sending.on('response', (reply) => {
      reply.resume();
      reply.on('end', () => resolve(reply.statusCode ?? 0));
    });
    sending.on('error', () => resolve(0));
    if (declared) sending.end(body);
    else {
      for (let start = 0; start < body.length; start += 64 * 1024)
        sending.write(body.subarray(start, start + 64 * 1024));
      sending.end();
    }
  });
}

const residentMiB = (pid: number) =>
  Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? Number.NaN) / 1024;

async function refusedUploads(root: string, pid: number, declared: boolean) {
  const body = form(FILE_BYTES);
  await delay(500);
  const before = residentMiB(pid);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentMiB(pid));
  }, 10);
  const started = performance.now();
  const statuses = await Promise.all(Array.from({ length: UPLOADS }, () => upload(root, body, declared)));
  const ms = performance.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, residentMiB(pid));
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  const answers = [...counts].map(([status, count]) => `${count} × ${status === 0 ? 'closed' : status}`).join(', ');
  const how = declared ? 'with Content-Length' : 'chunked, no length';
  console.log(`${UPLOADS} uploads of 10 MB at once, ${how}: ${answers} in ${(ms / 1000).toFixed(1)} s`);
  console.log(`  server memory (RSS): ${before.toFixed(0)} MiB before, ${peak.toFixed(0)} MiB at the peak`);
}

/** One fresh server per run, so that each starts from the same memory. */
async function onFreshServer(run: (root: string, pid: number) => Promise<void>) {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', __filename, '--serve'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const root = await new Promise<string>((resolve, reject) => {
      child.stdout!.once('data', (chunk: Buffer) => resolve(chunk.toString().trim().split('\n')[0]));
      child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    });
    // Fill the student's quota with whole files first.
    const filled = [];
    for (let held = 0; held + FILE_BYTES <= QUOTA_BYTES; held += FILE_BYTES) {
      filled.push(await upload(root, form(FILE_BYTES), true));
    }
    if (filled.some((status) => status !== 200)) throw new Error(`filling the quota answered ${filled.join(', ')}`);
    await run(root, child.pid!);
  } finally {
    child.kill();
  }
}

async function main() {
  if (process.argv.includes('--serve')) return serve();
  console.log(`the student holds ${QUOTA_BYTES / FILE_BYTES} files of 10 MB (the per-student quota of 50 MB)`);
  await onFreshServer((root, pid) => refusedUploads(root, pid, true));
  await onFreshServer((root, pid) => refusedUploads(root, pid, false));
}

runBenchmark(main);
