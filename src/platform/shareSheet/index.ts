import type { FileShare, ShareOutcome, ShareSheet } from './types';

export type { FileShare, ShareAction, ShareOutcome, ShareSheet } from './types';

/** What the browser's share needs of the page; the page's own in the app, a stand-in in tests. */
export interface BrowserShareEnv {
  navigator: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>> | undefined;
  /** Reads the file behind an address of the page ("blob:" or "data:"). */
  readFile(uri: string, fileName: string, mimeType: string): Promise<File>;
  /** Hands a file to the browser's downloads. */
  download(file: File): void;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share: the Web Share API where the browser has one (and, for a
 * file, can share files); otherwise a text goes to the clipboard and a file to
 * the downloads, and the outcome says which, so the screen can tell the student.
 * A share the student cancels is dismissed; any other refusal of the Web Share
 * (no user gesture, a policy) falls back as if there were none.
 */
export function createBrowserShareSheet(env: BrowserShareEnv): ShareSheet {
  async function webShare(data: ShareData): Promise<ShareOutcome | null> {
    const { navigator } = env;
    if (typeof navigator?.share !== 'function') return null;
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return null;
    try {
      await navigator.share(data);
      return { action: 'sharedAction' };
    } catch (error) {
      if (isAbort(error)) return { action: 'dismissedAction' };
      return null;
    }
  }

  return {
    async share(message) {
      const shared = await webShare({ text: message });
      if (shared) return shared;
      const clipboard = env.navigator?.clipboard;
      if (typeof clipboard?.writeText !== 'function') throw new Error('Share is not supported in this browser');
      await clipboard.writeText(message);
      return { action: 'copiedAction' };
    },

    async shareFile({ title, message, uri, mimeType, fileName }: FileShare) {
      const file = await env.readFile(uri, fileName, mimeType);
      // Without the Web Share's file support there is no share without files: the picture is the point.
      const shared =
        typeof env.navigator?.canShare === 'function' ? await webShare({ title, text: message, files: [file] }) : null;
      if (shared) return shared;
      env.download(file);
      return { action: 'downloadedAction' };
    },
  };
}

/** How long a download's object address outlives the click that starts it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

export const shareSheet: ShareSheet = createBrowserShareSheet({
  navigator: globalThis.navigator,
  async readFile(uri, fileName, mimeType) {
    const blob = await (await fetch(uri)).blob();
    return new File([blob], fileName, { type: mimeType });
  },
  download(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  },
});
