// The browser's side itself (the unsuffixed file), with a stand-in for the browser's observer.
const { drawnOnly, keepCoveredLayouts } = jest.requireActual<typeof import('.')>('./index.ts');

type Callback = (entries: ResizeObserverEntry[], observer: ResizeObserver) => void;

class BrowserObserver {
  /**
   * Collects every instance, since the tests need the base observer to trigger reports by hand. It
   * is static and therefore emptied before each test.
   */
  static made: BrowserObserver[] = [];
  /**
   * For a wrapped observer this is the filtering callback that `drawnOnly` passes to `super`, not
   * the callback the test supplied.
   */
  constructor(readonly callback: Callback) {
    BrowserObserver.made.push(this);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  /** What the browser does after a layout in which these elements changed size. */
  report(entries: ResizeObserverEntry[]) {
    // Passes the instance itself as the second argument, as a browser does; for a wrapped observer
    // that is the subclass instance.
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** An observed element: drawn elements have boxes; a hidden one (`display: none`) has none. */
const entry = (name: string, drawn: boolean) =>
  ({
    name,
    target: { getClientRects: () => (drawn ? [{ width: 0, height: 0 }] : []) },
  }) as unknown as ResizeObserverEntry;

describe('layout reports of a covered screen', () => {
  beforeEach(() => {
    BrowserObserver.made = [];
  });

  // Each row gives the reported entries and the names that should get through. What counts is
  // having a box, not its size: "spacer" has one box of 0×0 and passes, while a hidden "list" has
  // no boxes and is left out.
  it.each([
    ['a screen being covered: only the drawn elements', [entry('list', false), entry('player', true)], ['player']],
    ['an empty view that is drawn at 0×0 is still reported', [entry('spacer', true)], ['spacer']],
    ['a screen shown again reports its elements', [entry('list', true), entry('row', true)], ['list', 'row']],
  ])('%s', (_case, entries, heard) => {
    const callback = jest.fn();
    const Observer = drawnOnly(BrowserObserver as unknown as typeof ResizeObserver);
    const observer = new Observer(callback);
    BrowserObserver.made[0].report(entries);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].map((reported: { name: string }) => reported.name)).toEqual(heard);
    // Callers must receive the observer they created, so that they can call its methods from
    // within the callback.
    expect(callback.mock.calls[0][1]).toBe(observer);
  });

  it('stays silent when every element that changed is hidden', () => {
    const callback = jest.fn();
    const Observer = drawnOnly(BrowserObserver as unknown as typeof ResizeObserver);
    new Observer(callback);
    // With both entries filtered out the callback is skipped altogether rather than called with an
    // empty list.
    BrowserObserver.made[0].report([entry('list', false), entry('row', false)]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("takes the browser's observer's place, and leaves none where the browser has none", () => {
    const scope = globalThis as { ResizeObserver?: unknown };
    // The global is shared by everything in this test environment, so its earlier value is put
    // back even when an expectation fails.
    const before = scope.ResizeObserver;
    try {
      scope.ResizeObserver = BrowserObserver;
      keepCoveredLayouts();
      // The second call finds the class already registered as a wrapper and leaves it in place, so
      // filters do not pile up.
      keepCoveredLayouts();
      const Wrapped = scope.ResizeObserver as typeof ResizeObserver;
      const callback = jest.fn();
      expect(new Wrapped(callback)).toBeInstanceOf(BrowserObserver);
      expect(BrowserObserver.made).toHaveLength(1);
      BrowserObserver.made[0].report([entry('list', false), entry('player', true)]);
      // Two entries went in and only "player" has a box, which shows that the installed class
      // filters.
      expect(callback.mock.calls[0][0]).toHaveLength(1);

      scope.ResizeObserver = undefined;
      // With no constructor to wrap, the call returns early and does not define one.
      keepCoveredLayouts();
      expect(scope.ResizeObserver).toBeUndefined();
    } finally {
      scope.ResizeObserver = before;
    }
  });
});
