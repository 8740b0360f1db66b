/*
 * Checks when the serialized store may answer a read synchronously: only while no operation is
 * queued or running. A backend whose writes finish on demand holds the store in its busy state, so
 * the tests can peek before, during and after a write.
 */
import { serialized } from './serialized';
import type { KeyValueStore } from './types';

/**
 * setImmediate fires after the pending promise callbacks have run, so chained steps are done by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A backend whose writes land when `land` is called, over a map that peeks read directly. */
function slowBackend() {
  const data = new Map<string, string>();
  const pending: (() => void)[] = [];
  const later = (apply: () => void) =>
    new Promise<void>((resolve) =>
      pending.push(() => {
        apply();
        resolve();
      }),
    );
  const backend: KeyValueStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: (key, value) => later(() => data.set(key, value)),
    removeItem: (key) => later(() => data.delete(key)),
  };
  // Lets the queue hand its operation over, completes it, and lets the queue settle.
  const land = async () => {
    // The store calls its backend from a promise callback, not at once; without this wait
    // `pending` could still be empty and nothing would land.
    await settle();
    pending.splice(0).forEach((apply) => apply());
    await settle();
  };
  return { data, backend, land, peek: (key: string) => data.get(key) ?? null };
}

describe('serialized store, read at once', () => {
  it('answers at once only while nothing is queued', async () => {
    const { data, backend, land, peek } = slowBackend();
    data.set('token', 'old');
    const store = serialized(backend, peek);
    expect(store.peekItem('token')).toBe('old');

    void store.setItem('token', 'new');
    // Undefined means "no answer yet": the operation counts as queued from the call itself, before
    // the backend has seen it.
    expect(store.peekItem('token')).toBeUndefined();
    await land();
    expect(store.peekItem('token')).toBe('new');

    void store.removeItem('token');
    await settle();
    // Handed to the backend but not yet done: still no answer at once.
    expect(store.peekItem('token')).toBeUndefined();
    await land();
    // Null, unlike undefined, is a real answer: the key holds nothing.
    expect(store.peekItem('token')).toBeNull();
  });

  it('answers at once again after a failed operation', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('gone')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.resolve(),
    };
    const store = serialized(failing, () => 'stored');
    await expect(store.setItem('token', 'x')).rejects.toThrow('full');
    // The caller hears of the rejection before the queue has counted the operation off, so the
    // peek has to wait a little longer.
    await settle();
    expect(store.peekItem('token')).toBe('stored');
  });

  it('is undefined where the platform answers only later', () => {
    const { backend } = slowBackend();
    expect(serialized(backend, () => undefined).peekItem('token')).toBeUndefined();
  });
});
