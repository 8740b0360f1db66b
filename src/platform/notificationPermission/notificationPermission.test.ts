// The web implementation itself, not the fake the setup puts in its place.
const { fromBrowserPermission } = jest.requireActual<typeof import('.')>('./index.ts');

describe("the browser's notification permission", () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'ask'],
    [undefined, 'unavailable'],
  ])('%p reads as %p', (browser, status) => {
    expect(fromBrowserPermission(browser)).toBe(status);
  });
});
