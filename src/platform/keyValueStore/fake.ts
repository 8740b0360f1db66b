import type { KeyValueStore, PeekableStore } from './types';

type Op = 'getItem' | 'setItem' | 'removeItem';

/** In-memory store for Jest: inspectable, with scriptable failures. */
export class FakeKeyValueStore implements PeekableStore {
  readonly data = new Map<string, string>();
  /** Every operation in the order it ran: "setItem categoryId=7", "removeItem token"... */
  readonly calls: string[] = [];
  private failures: { op: Op; key?: string; error: Error }[] = [];
  /** Whether reads are answered at once too, as a browser's storage does; off as on the phone. */
  answersAtOnce = false;

  /** The next `op` (on `key`, when given) rejects with `error`. */
  failNext(op: Op, error: Error = new Error('store failure'), key?: string): void {
    this.failures.push({ op, key, error });
  }

  private check(op: Op, key: string): void {
    const index = this.failures.findIndex((f) => f.op === op && (f.key === undefined || f.key === key));
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure.error;
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`getItem ${key}`);
    this.check('getItem', key);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`setItem ${key}=${value}`);
    this.check('setItem', key);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push(`removeItem ${key}`);
    this.check('removeItem', key);
    this.data.delete(key);
  }

  peekItem(key: string): string | null | undefined {
    if (!this.answersAtOnce) return undefined;
    this.calls.push(`peekItem ${key}`);
    return this.data.get(key) ?? null;
  }

  reset(): void {
    this.answersAtOnce = false;
    this.data.clear();
    this.calls.length = 0;
    this.failures = [];
  }
}

export const keyValueStore = new FakeKeyValueStore();
export const serialized = (backend: KeyValueStore): KeyValueStore => backend;

export function resetFake(): void {
  keyValueStore.reset();
}
