// The first draw of an answer sheet with its palette open, 500 questions
// beside 10: median time and palette cells drawn. The screens need React
// Native's Jest environment, so the measurement (bench/answerSheetDraw.measure.tsx)
// runs under Jest and hands its figures back in a file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runBenchmark } from './figures';

interface Figure {
  questions: number;
  medianMs: number;
  cellsDrawn: number;
  window: string;
}

runBenchmark(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-answer-sheet-'));
  const out = join(dir, 'figures.json');
  try {
    const result = spawnSync(
      process.execPath,
      [
        'node_modules/jest/bin/jest.js',
        '--runInBand',
        '--silent',
        '--testMatch',
        '<rootDir>/bench/answerSheetDraw.measure.tsx',
      ],
      { env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`The measurement failed:\n${result.stdout}\n${result.stderr}`);
    const [large, small] = JSON.parse(readFileSync(out, 'utf8')) as Figure[];
    for (const figure of [small, large]) {
      console.log(
        `${String(figure.questions).padStart(3)} questions: ${figure.medianMs.toFixed(1)} ms to the sheet with its ` +
          `palette open (median), ${figure.cellsDrawn} palette cells drawn in a ${figure.window} window`,
      );
    }
    console.log(
      `500 beside 10 questions: ${(large.medianMs / small.medianMs).toFixed(2)}× the time (goal: within 1.5×)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
