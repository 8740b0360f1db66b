import { format } from 'node:util';

type Level = 'error' | 'warn';

interface Printed {
  level: Level;
  text: string;
}

const printed: Printed[] = [];
const allowed: { level: Level; pattern: RegExp }[] = [];

/**
 * Lets the current test print one kind of console line it expects (a library's own warning that
 * the test provokes on purpose). Anything else printed to console.error or console.warn fails it.
 */
export function allowConsole(level: Level, pattern: RegExp): void {
  allowed.push({ level, pattern });
}

const shown = (line: Printed) => `console.${line.level}: ${line.text}`;

function unexpected(): Printed[] {
  return printed.filter((line) => !allowed.some((rule) => rule.level === line.level && rule.pattern.test(line.text)));
}

/** What the current test has printed so far that would fail it, as `console.<level>: <text>`. */
export function unexpectedConsoleLines(): string[] {
  return unexpected().map(shown);
}

/** Makes every test fail that prints an unexpected console.error or console.warn. */
export function installConsoleGuard(): void {
  const listen = () => {
    for (const level of ['error', 'warn'] as const) {
      jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
        printed.push({ level, text: format(...values) });
      });
    }
  };
  listen();
  beforeEach(() => {
    // Again for every test: a file that restores its mocks after each test restores these too.
    listen();
    printed.length = 0;
    allowed.length = 0;
  });
  afterEach(() => {
    const lines = unexpected();
    printed.length = 0;
    if (lines.length > 0) {
      throw new Error(`The test printed to the console:\n${lines.map(shown).join('\n\n')}`);
    }
  });
  afterAll(() => {
    // What a file prints after its last test (a late timer, a reply that came too late).
    const lines = unexpected();
    if (lines.length > 0) {
      throw new Error(`Printed to the console after the tests:\n${lines.map(shown).join('\n\n')}`);
    }
  });
}
