/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/** Runs a command of the project to its end: exit code, output and how long it took. */
function run(args: string[], env: Record<string, string>) {
  const started = Date.now();
  return new Promise<{ code: number | null; stdout: string; stderr: string; ms: number }>((resolve) => {
    // The given variables are spread last, so they win over inherited ones of the same name. Both
    // outputs are piped because the tests read them as text.
    const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('exit', (code) => resolve({ code, stdout, stderr, ms: Date.now() - started }));
  });
}

let taken: Server;
let port: number;

beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port. The address is the one start.mjs listens on when HOST
  // is unset, so its probe meets this listener.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  // The port is known only once the server listens, hence after the await.
  port = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise((resolve) => taken.close(resolve)));

describe('npm start on a port that is taken', () => {
  it('says so at once, with the setting that changes the port, before building anything', async () => {
    const result = await run(['scripts/start.mjs'], { PORT: String(port) });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`Port ${port} is already in use`);
    expect(result.stderr).toContain(`PORT=${port + 1} npm start`);
    // start.mjs awaits its port check before build(), whose first act is to print "Building", so a
    // missing word shows that no build began.
    expect(result.stdout).not.toContain('Building');
    expect(result.ms).toBeLessThan(5000);
  });

  it('refuses a PORT that is no port number', async () => {
    // Number('eighty') is NaN, which fails Number.isInteger, so the script ends before it probes a
    // port.
    const result = await run(['scripts/start.mjs'], { PORT: 'eighty' });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('PORT=eighty is not a port number');
  });

  it('the stand-in alone answers a taken port with the same sentence, not a stack', async () => {
    // Started directly, the server gets no port check from start.mjs and has to report the taken
    // port itself.
    const result = await run(['--import', 'tsx', 'server/main.ts', '--port', String(port)], {});
    expect(result.code).toBe(1);
    expect(result.stderr.trim()).toBe(
      `Port ${port} is already in use. Stop what is using it, or choose another port: PORT=${port + 1}`,
    );
  });
});
