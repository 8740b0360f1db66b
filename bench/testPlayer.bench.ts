// One clock tick of the test player with 500 questions beside 10: time per
// tick and components re-rendered per tick, measured under Jest by
// bench/testPlayerTick.measure.tsx.
import { runBenchmark } from './figures';
import { runMeasure } from './jestMeasure';

interface Figure {
  questions: number;
  medianMs: number;
  rendersPerTick: number;
  maxRendersPerTick: number;
  components: string[];
}

runBenchmark(async () => {
  const [large, small] = runMeasure<Figure[]>('testPlayerTick');
  for (const figure of [small, large]) {
    console.log(
      `${String(figure.questions).padStart(3)} questions: ${figure.medianMs.toFixed(3)} ms per tick (median), ` +
        `${figure.rendersPerTick} components re-rendered per tick (at most ${figure.maxRendersPerTick}): ` +
        figure.components.join(', '),
    );
  }
  console.log(`500 beside 10 questions: ${(large.medianMs / small.medianMs).toFixed(2)}× the time per tick`);
});
