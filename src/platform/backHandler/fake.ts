import type { BackButton } from './types';

interface Entry {
  onBack: () => boolean;
  goBack: () => void;
}

const handlers: Entry[] = [];

/** The back button for Jest: `pressBack` runs the newest handler first, as the phone does. */
export const backButton: BackButton = {
  subscribe(onBack, goBack) {
    const entry = { onBack, goBack };
    handlers.push(entry);
    return () => {
      const index = handlers.indexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
};

/** One press; returns whether a handler consumed it. An unconsumed press runs the newest `goBack`. */
export function pressBack(): boolean {
  for (const entry of [...handlers].reverse()) if (entry.onBack()) return true;
  handlers[handlers.length - 1]?.goBack();
  return false;
}

export function backSubscribers(): number {
  return handlers.length;
}

export function resetFake(): void {
  handlers.length = 0;
}
