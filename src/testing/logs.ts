import { setLogSink, type LogLevel } from '../lib/log';

export interface CapturedLine {
  level: LogLevel;
  line: string;
}

/** Every line logged during the current test. */
export const capturedLogs: CapturedLine[] = [];

const secrets = new Set<string>();

/**
 * Marks a value as secret for the rest of the test: the test fails if any line
 * logged during it contains the value.
 */
export function guardSecret(...values: string[]): void {
  for (const value of values) if (value) secrets.add(value);
}

export function loggedLines(level?: LogLevel): string[] {
  return capturedLogs.filter((entry) => level === undefined || entry.level === level).map((entry) => entry.line);
}

export function installLogCapture(): void {
  setLogSink((level, line) => {
    capturedLogs.push({ level, line });
    // Printed as the app prints it, so a warning the test did not ask for fails it (consoleGuard).
    if (level === 'warn') console.warn(line);
  });
  beforeEach(() => {
    capturedLogs.length = 0;
    secrets.clear();
  });
  afterEach(() => {
    const leaks = capturedLogs.filter(({ line }) => [...secrets].some((secret) => line.includes(secret)));
    if (leaks.length > 0) {
      throw new Error(`A secret reached the log:\n${leaks.map((entry) => entry.line).join('\n')}`);
    }
  });
}
