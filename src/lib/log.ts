/**
 * The app's one diagnostics channel. Every line is a fixed text, then a blank
 * and the value, e.g. `Error fetching test questions: Error: 500`.
 *
 * Never hand it a session token, push token, one-time code, password or a
 * payment order: log ids and counts, not payloads.
 */
export type LogLevel = 'info' | 'warn' | 'error';

export interface LogSink {
  (level: LogLevel, line: string): void;
}

// An error from another realm (Node's own fetch under Jest, a worker) is no `instanceof Error` here,
// and a browser's own failures (a DOMException) are no Error at all; each has its name and message.
function isError(value: unknown): value is Error {
  if (value instanceof Error) return true;
  const kind = Object.prototype.toString.call(value);
  return kind === '[object Error]' || kind === '[object DOMException]';
}

function describe(value: unknown): string {
  if (isError(value)) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function formatLine(text: string, values: unknown[]): string {
  return values.length === 0 ? text : `${text} ${values.map(describe).join(' ')}`;
}

// Info lines (what a call returned, what a handler chose) are for the developer: a release build
// prints only the warnings and the errors.
export const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (__DEV__) console.log(line);
};

let sink: LogSink = consoleSink;

export const log = {
  info(text: string, ...values: unknown[]): void {
    sink('info', formatLine(text, values));
  },
  /** A failure the app gets over by itself (a stored list that does not read, a refused permission). */
  warn(text: string, ...values: unknown[]): void {
    sink('warn', formatLine(text, values));
  },
  error(text: string, ...values: unknown[]): void {
    sink('error', formatLine(text, values));
  },
};

/** Replaces where lines go; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
