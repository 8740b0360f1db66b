/**
 * In a browser a screen the stack covers stays mounted but hidden (`display: none`), and
 * react-native-web, which learns layouts from a ResizeObserver, then reports each of its views
 * laid out at 0×0: lists measure their rows again and redraw a screen nobody sees, on the main
 * thread the screen being opened needs. On the phone a covered screen keeps its layout. Observers
 * made after this call hear only of elements that are drawn; an element shown again reports its
 * size as it does now.
 */
export function keepCoveredLayouts(): void {
  const scope = globalThis as { ResizeObserver?: typeof ResizeObserver };
  if (typeof scope.ResizeObserver !== 'function' || drawnOnlyObservers.has(scope.ResizeObserver)) return;
  scope.ResizeObserver = drawnOnly(scope.ResizeObserver);
}

const drawnOnlyObservers = new WeakSet<typeof ResizeObserver>();

/** `Base` whose callbacks leave out the elements that draw no box (hidden, or out of the document). */
export function drawnOnly(Base: typeof ResizeObserver): typeof ResizeObserver {
  class DrawnOnlyResizeObserver extends Base {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        const drawn = entries.filter((entry) => entry.target.getClientRects().length > 0);
        if (drawn.length > 0) callback(drawn, observer);
      });
    }
  }
  drawnOnlyObservers.add(DrawnOnlyResizeObserver);
  return DrawnOnlyResizeObserver;
}
