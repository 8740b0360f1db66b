import type { BackButton } from './backHandler.types';

export type { BackButton } from './backHandler.types';

/**
 * The browser's back. The web build keeps its screens out of the browser's
 * history, so a screen that takes the back press puts one entry of its own on
 * top of the history: the browser's back then lands on that entry instead of
 * leaving the app. A consumed press puts the entry back; an unconsumed one
 * runs `goBack`. An entry left behind when the screen closes is a blank step
 * of the history.
 */
export const backButton: BackButton = {
  subscribe(onBack, goBack) {
    const history = globalThis.history;
    const target = globalThis as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
    if (!history || typeof target.addEventListener !== 'function') return () => undefined;
    const marker = { quilloraBack: Date.now() };
    history.pushState(marker, '');
    let active = true;
    const onPop = () => {
      if (!active) return;
      if (onBack()) {
        history.pushState(marker, '');
      } else {
        active = false;
        target.removeEventListener('popstate', onPop);
        goBack();
      }
    };
    target.addEventListener('popstate', onPop);
    return () => {
      active = false;
      target.removeEventListener('popstate', onPop);
    };
  },
};
