import type { BackButton } from './types';

export type { BackButton } from './types';

interface Subscription {
  onBack: () => boolean;
}

/** The part of the browser's Navigation API that announces a step through the history. */
interface TraverseEvent extends Event {
  readonly navigationType: string;
  /** False for a step that a script took (`history.go`), true for the browser's own Back and Forward. */
  readonly userInitiated: boolean;
  readonly destination: { readonly index: number };
}

interface HistoryEntry {
  readonly index: number;
  readonly key: string;
  readonly sameDocument: boolean;
}

interface NavigationApi extends EventTarget {
  readonly currentEntry: HistoryEntry | null;
  entries(): HistoryEntry[];
}

/** The screens that take the back press, oldest first. */
const subscriptions: Subscription[] = [];

/**
 * The step the browser is leaving, as the Navigation API announces it (null where there is none), and
 * whether the step is a press: the student's own step back, not one the app took itself.
 */
let leaving: { state: unknown; url: string; press: boolean; guard: boolean } | null = null;
/** The step forward that undoes a press where the leaving step is not known: no press of its own. */
let returning = false;

const browser = () => globalThis as unknown as Window & { navigation?: NavigationApi };

/**
 * The keys of the entries this seam added, each a copy of the app's entry before it. Where the
 * app's screen is the tab's first page of the app (opened at its address), the browser's Back
 * would leave the page before any screen could take it; while a screen takes the back press, such
 * a copy lies on top, so the press stays in the page. A copy left behind once nothing takes the
 * press any more is stepped over by the next Back.
 */
const guards = new Set<string>();

/** Whether a step back from the current entry leaves the page: no entry of this page lies before it. */
function backLeavesPage(navigation: NavigationApi): boolean {
  const current = navigation.currentEntry;
  if (!current) return false;
  const before = navigation.entries().find((entry) => entry.index === current.index - 1);
  return !before?.sameDocument;
}

/** Copies the current entry on top of it, as one of the seam's own, where Back would leave the page. */
function guardPage() {
  const { history, location, navigation } = browser();
  if (!navigation || subscriptions.length === 0 || !backLeavesPage(navigation)) return;
  history.pushState(history.state, '', location.href);
  const key = navigation.currentEntry?.key;
  if (key) guards.add(key);
}

function onNavigate(event: Event) {
  const traverse = event as TraverseEvent;
  if (traverse.navigationType !== 'traverse') return;
  const { history, location, navigation } = browser();
  const from = navigation?.currentEntry?.index ?? -1;
  const back = traverse.destination.index < from;
  const key = navigation?.currentEntry?.key;
  leaving = {
    state: history.state,
    url: location.href,
    press: back && traverse.userInitiated !== false,
    guard: key !== undefined && guards.has(key),
  };
}

function onPop(event: Event) {
  const left = leaving;
  leaving = null;
  if (returning) {
    returning = false;
    event.stopImmediatePropagation();
    return;
  }
  const { history, navigation } = browser();
  // Where the browser announces its steps, only the student's own step back is a press: the
  // navigator's own steps (going back a screen the app closed) and Forward are none.
  if (navigation && !left?.press) return;
  // The newest handler first, as the phone does: one press, one handler.
  const taker = [...subscriptions].reverse().find((subscription) => subscription.onBack());
  if (taker) {
    // The navigator never hears of a press a screen took; the browser returns to the step it left.
    event.stopImmediatePropagation();
    if (left) {
      history.pushState(left.state, '', left.url);
      const key = navigation?.currentEntry?.key;
      if (left.guard && key) guards.add(key);
    } else {
      returning = true;
      history.go(1);
    }
    return;
  }
  if (left?.guard) {
    // Nobody takes the press: the entry below is the copy's own original, so the step the student
    // meant is the one after it, which leaves the page. The navigator never hears of the copy.
    event.stopImmediatePropagation();
    history.back();
  }
  // Otherwise the navigator follows the browser back a screen.
}

// Listening from the moment the app loads, before any navigator does: the screens hear of a press
// first, since the navigator's answer to it may close the very screen that would take it.
const loaded = browser();
if (loaded.history && typeof loaded.addEventListener === 'function') {
  loaded.addEventListener('popstate', onPop, true);
  loaded.navigation?.addEventListener('navigate', onNavigate);
}

/**
 * The browser's back. Every screen of the app is a step of the browser's
 * history, and the navigator follows the browser's Back and Forward. A screen
 * that takes the back press hears of it first: the newest handler that
 * consumes the press wins, the navigator never sees it, and the browser
 * returns to the step it left. An unconsumed press goes on to the navigator,
 * which goes back a screen.
 */
export const backButton: BackButton = {
  subscribe(onBack) {
    const target = browser();
    if (!target.history || typeof target.addEventListener !== 'function') return () => undefined;
    const subscription = { onBack };
    subscriptions.push(subscription);
    guardPage();
    return () => {
      const index = subscriptions.indexOf(subscription);
      if (index < 0) return;
      subscriptions.splice(index, 1);
    };
  },
};
