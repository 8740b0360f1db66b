// The screens need React Native's Jest environment, so a benchmark of a screen measures in a
// `*.measure.tsx` file run under Jest, which hands its figures back in the file named by BENCH_OUT.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs `bench/<name>.measure.tsx` under Jest and returns the figures it wrote. */
export function runMeasure<Figures>(name: string): Figures {
  const dir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const out = join(dir, 'figures.json');
  try {
    const result = spawnSync(
      process.execPath,
      [
        'node_modules/jest/bin/jest.js',
        '--runInBand',
        '--silent',
        '--testMatch',
        `<rootDir>/bench/${name}.measure.tsx`,
      ],
      { env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`The measurement failed:\n${result.stdout}\n${result.stderr}`);
    return JSON.parse(readFileSync(out, 'utf8')) as Figures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
