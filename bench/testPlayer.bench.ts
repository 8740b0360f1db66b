// One clock tick of the test player with 500 questions beside 10: time per
// tick and components re-rendered per tick. The screens need React Native's
// Jest environment, so the measurement (bench/testPlayerTick.measure.tsx)
// runs under Jest and hands its figures back in a file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runBenchmark } from './figures';

interface Figure {
  questions: number;
  medianMs: number;
  rendersPerTick: number;
  maxRendersPerTick: number;
  components: string[];
}

runBenchmark(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-test-player-'));
  const out = join(dir, 'figures.json');
  try {
    const result = spawnSync(
      process.execPath,
      [
        'node_modules/jest/bin/jest.js',
        '--runInBand',
        '--silent',
        '--testMatch',
        '<rootDir>/bench/testPlayerTick.measure.tsx',
      ],
      { env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`The measurement failed:\n${result.stdout}\n${result.stderr}`);
    const [large, small] = JSON.parse(readFileSync(out, 'utf8')) as Figure[];
    for (const figure of [small, large]) {
      console.log(
        `${String(figure.questions).padStart(3)} questions: ${figure.medianMs.toFixed(3)} ms per tick (median), ` +
          `${figure.rendersPerTick} components re-rendered per tick (at most ${figure.maxRendersPerTick}): ` +
          figure.components.join(', '),
      );
    }
    console.log(`500 beside 10 questions: ${(large.medianMs / small.medianMs).toFixed(2)}× the time per tick`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
