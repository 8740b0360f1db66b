/**
 * Run by bench/answerSheet.bench.ts under Jest (the screens need React
 * Native's test environment): the first draw of an answer sheet with its
 * palette open, for a 500-question test beside a 10-question test, the runs
 * interleaved. Writes the figures to the file named by BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

/* eslint-disable @typescript-eslint/no-require-imports */
const { act, fireEvent } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { getTestQuestions } = require('../src/api/ApiClient') as typeof import('../src/api/ApiClient');
const { AnswerSheet } =
  require('../src/screens/tests/results/AnswerSheet') as typeof import('../src/screens/tests/results/AnswerSheet');
const { question, savedAttempt } =
  require('../src/testing/attemptFixtures') as typeof import('../src/testing/attemptFixtures');
const { renderRoute } = require('../src/testing/renderPlayer') as typeof import('../src/testing/renderPlayer');
const { median } = require('./figures') as typeof import('./figures');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('../src/api/ApiClient');

// A phone's window (the browser tests' 412 × 915), not the test renderer's default 750 × 1334.
export const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require('react-native') as typeof import('react-native')).Dimensions.set({ window: WINDOW, screen: WINDOW });

const WARM_UP = 3;
const RUNS = 15;
const SIZES = [500, 10] as const;

/** A submitted attempt of `count` questions: every third answered, every fifth marked, the rest blank. */
function reply(count: number) {
  const questions = Array.from({ length: count }, (_, i) => ({ ...question(i + 1), answer: 'b' }));
  const chosen = Object.fromEntries(questions.filter((_, i) => i % 3 === 0).map((q) => [q.question_no, 'A']));
  const marked = questions.filter((_, i) => i % 5 === 0).map((q) => q.question_no);
  const blank = questions.filter((_, i) => i % 3 !== 0).map((q) => q.question_no);
  return {
    questions,
    resume_data: [
      savedAttempt({
        selected_option: JSON.stringify(chosen),
        mark_for_review: JSON.stringify(marked.filter((no) => String(no) in chosen)),
        review_without_ans: JSON.stringify(marked.filter((no) => !(String(no) in chosen))),
        blank: JSON.stringify(blank),
      }),
    ],
  };
}

/** Mounts the sheet on a loaded reply, opens its palette, and returns the time and the cells drawn. */
async function firstDraw(count: number): Promise<{ ms: number; cells: number }> {
  const answer = reply(count);
  jest.mocked(getTestQuestions).mockResolvedValue(answer);
  const start = performance.now();
  const view = await renderRoute('AnswerSheet', AnswerSheet, { testId: 7, batch_id: 101 });
  await act(() => Promise.resolve());
  await fireEvent.press(view.getByRole('button', { name: 'Question palette' }));
  view.getByText('Question Palette');
  const ms = performance.now() - start;
  const cells = view.queryAllByRole('button', { name: /^Question \d+$/ }).length;
  await view.unmount();
  return { ms, cells };
}

it('measures the first draw of the answer sheet and its palette', async () => {
  const times: Record<number, number[]> = { 500: [], 10: [] };
  const cells: Record<number, number> = { 500: 0, 10: 0 };
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    for (const size of run % 2 ? [...SIZES].reverse() : SIZES) {
      const drawn = await firstDraw(size);
      cells[size] = drawn.cells;
      if (run >= WARM_UP) times[size].push(drawn.ms);
    }
  }
  const figures = SIZES.map((size) => ({
    questions: size,
    medianMs: median(times[size]),
    cellsDrawn: cells[size],
    window: `${WINDOW.width} × ${WINDOW.height}`,
  }));
  writeFileSync(process.env.BENCH_OUT as string, JSON.stringify(figures));
});
