import type { BackButton } from './backHandler.types';

export type { BackButton } from './backHandler.types';

interface Subscription {
  onBack: () => boolean;
  goBack: () => void;
}

/** The screens that take the back press, oldest first. */
const subscriptions: Subscription[] = [];

const historyOf = () => globalThis.history as History | undefined;
const windowOf = () => globalThis as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;

function onPop() {
  // The newest handler first, as the phone does: one press, one handler.
  for (const subscription of [...subscriptions].reverse()) {
    if (subscription.onBack()) {
      historyOf()?.pushState({ quilloraBack: Date.now() }, '');
      return;
    }
  }
  // Nobody took it: the step the browser left was the newest screen's, which goes back.
  const newest = subscriptions.pop();
  if (subscriptions.length === 0) windowOf().removeEventListener('popstate', onPop);
  newest?.goBack();
}

/**
 * The browser's back. The web build keeps its screens out of the browser's
 * history, so a screen that takes the back press puts one entry of its own on
 * top of the history: the browser's back then lands on that entry instead of
 * leaving the app. The newest handler that consumes the press wins and puts
 * the entry back; when none does, the newest screen's `goBack` runs. An entry
 * left behind when a screen closes is a blank step of the history.
 */
export const backButton: BackButton = {
  subscribe(onBack, goBack) {
    const history = historyOf();
    const target = windowOf();
    if (!history || typeof target.addEventListener !== 'function') return () => undefined;
    history.pushState({ quilloraBack: Date.now() }, '');
    const subscription = { onBack, goBack };
    if (subscriptions.length === 0) target.addEventListener('popstate', onPop);
    subscriptions.push(subscription);
    return () => {
      const index = subscriptions.indexOf(subscription);
      if (index < 0) return;
      subscriptions.splice(index, 1);
      if (subscriptions.length === 0) target.removeEventListener('popstate', onPop);
    };
  },
};
