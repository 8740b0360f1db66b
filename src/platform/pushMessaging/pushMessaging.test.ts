/**
 * Exercises the browser's push token against a `Map` that stands in for `localStorage`. Resetting
 * Jest's module registry acts as a page reload, since the next `load()` evaluates the module
 * afresh while the map lives on. Clearing the map as well acts as a different browser.
 */
const storage = new Map<string, string>();
const localStorageStub = {
  // A `Map` gives undefined for an absent key, where the real `getItem` gives null.
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, value),
};

beforeEach(() => {
  storage.clear();
  jest.resetModules();
  // `configurable` is what lets `afterEach` delete the property again.
  Object.defineProperty(globalThis, 'localStorage', { value: localStorageStub, configurable: true });
});
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

const load = () => jest.requireActual<typeof import('.')>('./index.ts');

describe('web push token', () => {
  it('is made once per browser and kept under the push service key', async () => {
    const first = await load().pushMessaging.getToken();
    expect(first).toMatch(/^web-[0-9a-f]{48}$/);
    expect(storage.get('push-messaging:device-token')).toBe(first);
    // Drops whatever the module holds in memory, so the same token can come back only from
    // storage.
    jest.resetModules();
    await expect(load().pushMessaging.getToken()).resolves.toBe(first);
  });

  it('uses a token the browser already holds', async () => {
    storage.set('push-messaging:device-token', 'web-seeded');
    await expect(load().pushMessaging.getToken()).resolves.toBe('web-seeded');
  });

  it('differs between browsers', async () => {
    const first = await load().pushMessaging.getToken();
    storage.clear();
    jest.resetModules();
    expect(await load().pushMessaging.getToken()).not.toBe(first);
  });
});
