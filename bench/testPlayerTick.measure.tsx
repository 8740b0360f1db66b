/**
 * Run by bench/testPlayer.bench.ts under Jest (the screens need React
 * Native's test environment): one clock tick of a 500-question test beside a
 * 10-question test, both mounted, their ticks interleaved. Writes the figures
 * to the file named by BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

// Every render of the player's parts is counted by name: each part below is
// swapped for a twin that counts, then draws the part itself, with the same
// memo comparison, so what re-renders is exactly what the app re-renders.
const mockRendered: string[] = [];

function mockCounting(module: Record<string, unknown>, names: string[]) {
  const React = jest.requireActual('react') as typeof import('react');
  const out: Record<string, unknown> = { ...module };
  for (const name of names) {
    const part = module[name] as { type?: (props: object) => unknown; compare?: null } | ((props: object) => unknown);
    if (typeof part === 'function') {
      const plain = part as (props: object) => unknown;
      out[name] = (props: object) => {
        mockRendered.push(name);
        return plain(props);
      };
    } else if (part?.type) {
      const inner = part.type;
      const Counted = (props: object) => {
        mockRendered.push(name);
        return React.createElement(inner as React.FC, props);
      };
      Counted.displayName = name;
      out[name] = React.memo(Counted, part.compare ?? undefined);
    } else {
      const hook = part as unknown as (...args: unknown[]) => unknown;
      out[name] = (...args: unknown[]) => {
        mockRendered.push(name);
        return hook(...args);
      };
    }
  }
  return out;
}

jest.mock('../src/components/HtmlText', () =>
  mockCounting(jest.requireActual('../src/components/HtmlText'), ['HtmlText']),
);
jest.mock('../src/screens/tests/player/QuePalette', () =>
  mockCounting(jest.requireActual('../src/screens/tests/player/QuePalette'), ['QuePalette']),
);
jest.mock('../src/screens/tests/player/Report', () =>
  mockCounting(jest.requireActual('../src/screens/tests/player/Report'), ['Report']),
);
jest.mock('../src/screens/tests/player/QuestionCard', () =>
  mockCounting(jest.requireActual('../src/screens/tests/player/QuestionCard'), ['QuestionCard']),
);
jest.mock('../src/screens/tests/player/PlayerClocks', () =>
  mockCounting(jest.requireActual('../src/screens/tests/player/PlayerClocks'), ['Countdown', 'QuestionClock']),
);
// The screen itself: one call of its attempt hook per render.
jest.mock('../src/screens/tests/player/useTestAttempt', () =>
  mockCounting(jest.requireActual('../src/screens/tests/player/useTestAttempt'), ['useTestAttempt']),
);

/* eslint-disable @typescript-eslint/no-require-imports */
const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { getTestQuestions } = require('../src/api/ApiClient') as typeof import('../src/api/ApiClient');
const { Test } = require('../src/screens/tests/player/Test') as typeof import('../src/screens/tests/player/Test');
const { question, testList } =
  require('../src/testing/attemptFixtures') as typeof import('../src/testing/attemptFixtures');
const { renderRoute } = require('../src/testing/renderPlayer') as typeof import('../src/testing/renderPlayer');
const { median } = require('./figures') as typeof import('./figures');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('../src/api/ApiClient');

const WARM_UP = 20;
const TICKS = 300;

interface Player {
  questions: number;
  times: number[];
  renders: number[];
  names: Set<string>;
}

async function mount(count: number, testId: number): Promise<Player> {
  jest.mocked(getTestQuestions).mockResolvedValueOnce({
    questions: Array.from({ length: count }, (_, index) => question(index + 1)),
    resume_data: [],
  });
  await renderRoute('Test', Test, { testId, testData: testList(testId, 600), batch: 101 });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { questions: count, times: [], renders: [], names: new Set() };
}

it('measures one clock tick', async () => {
  jest.useFakeTimers({ now: 1_800_000_000_000, doNotFake: ['performance', 'hrtime'] });
  const large = await mount(500, 1);
  await act(() => jest.advanceTimersByTimeAsync(500));
  const small = await mount(10, 2);
  // From here every 500 ms one of the two players ticks, the large one first.
  for (let round = 0; round < WARM_UP + TICKS; round += 1) {
    for (const player of [large, small]) {
      mockRendered.length = 0;
      // The process clock: the fake timers leave it alone.
      const start = process.hrtime.bigint();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
      if (round < WARM_UP) continue;
      player.times.push(elapsed);
      player.renders.push(mockRendered.length);
      for (const name of mockRendered) player.names.add(name);
    }
  }
  const figure = (player: Player) => ({
    questions: player.questions,
    medianMs: median(player.times),
    rendersPerTick: median(player.renders),
    maxRendersPerTick: Math.max(...player.renders),
    components: [...player.names].sort(),
  });
  writeFileSync(process.env.BENCH_OUT ?? 'bench-test-player.json', JSON.stringify([figure(large), figure(small)]));
  jest.useRealTimers();
});
