// The first draw of an answer sheet with its palette open, 500 questions
// beside 10: median time and palette cells drawn, measured under Jest by
// bench/answerSheetDraw.measure.tsx.
import { runBenchmark } from './figures';
import { runMeasure } from './jestMeasure';

interface Figure {
  questions: number;
  medianMs: number;
  cellsDrawn: number;
  window: string;
}

runBenchmark(async () => {
  const [large, small] = runMeasure<Figure[]>('answerSheetDraw');
  for (const figure of [small, large]) {
    console.log(
      `${String(figure.questions).padStart(3)} questions: ${figure.medianMs.toFixed(1)} ms to the sheet with its ` +
        `palette open (median), ${figure.cellsDrawn} palette cells drawn in a ${figure.window} window`,
    );
  }
  console.log(`500 beside 10 questions: ${(large.medianMs / small.medianMs).toFixed(2)}× the time (goal: within 1.5×)`);
});
