/*
 * Runs the browser share sheet against a made-up page environment, with no real navigator, fetch
 * or download. Each case picks which abilities the navigator has, then checks the outcome together
 * with its side effect: a clipboard write or a recorded download.
 */
import type { BrowserShareEnv } from '.';

// The Jest setup swaps the share sheet for a fake; this file tests the browser's own.
const { createBrowserShareSheet } = jest.requireActual('./index.ts') as typeof import('.');

/**
 * The share sheet tells a cancel from a refusal by the error's `name` alone, so the two errors
 * here differ where it matters.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

/**
 * Builds a share sheet over the given navigator and returns the list its downloads land in.
 */
function browser(navigator: BrowserShareEnv['navigator']) {
  const downloads: File[] = [];
  const env: BrowserShareEnv = {
    navigator,
    // The address itself becomes the file's content, so nothing is fetched; the tests look only at
    // name and type.
    readFile: async (uri, fileName, mimeType) => new File([uri], fileName, { type: mimeType }),
    download: (file) => downloads.push(file),
  };
  return { sheet: createBrowserShareSheet(env), downloads };
}

const clipboard = () => ({ writeText: jest.fn(async () => undefined) }) as unknown as Clipboard;

describe('sharing a text in the browser', () => {
  // The last column is the expected number of clipboard writes: only the refusal falls through to
  // the copy, while a cancel must leave the clipboard untouched.
  it.each([
    ['shares through the Web Share', async () => undefined, 'sharedAction', 0],
    ['takes a cancelled share as dismissed', async () => Promise.reject(abort()), 'dismissedAction', 0],
    ['copies when the Web Share refuses', async () => Promise.reject(refused()), 'copiedAction', 1],
  ])('%s', async (_name, share, action, copies) => {
    const board = clipboard();
    const { sheet } = browser({ share: jest.fn(share), clipboard: board });
    expect(await sheet.share('Look')).toEqual({ action });
    expect(board.writeText).toHaveBeenCalledTimes(copies);
  });

  it('copies the text where the browser has no Web Share', async () => {
    const board = clipboard();
    const { sheet } = browser({ clipboard: board });
    expect(await sheet.share('Check out this app')).toEqual({ action: 'copiedAction' });
    expect(board.writeText).toHaveBeenCalledWith('Check out this app');
  });

  // With an empty navigator the Web Share step yields null, and the missing `writeText` then makes
  // `share` reject.
  it('fails where there is neither a Web Share nor a clipboard', async () => {
    await expect(browser({}).sheet.share('x')).rejects.toThrow('Share is not supported in this browser');
  });
});

describe('sharing a file in the browser', () => {
  const file = {
    title: 'Share your results',
    message: 'Check out my test results!',
    uri: 'blob:http://localhost/1',
    mimeType: 'image/jpeg',
    fileName: 'result.jpg',
  };

  it('shares the file with its words where the browser can share files', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    // `canShare` has to be present here: without it `shareFile` skips the Web Share and downloads.
    const { sheet, downloads } = browser({ share, canShare: () => true });
    expect(await sheet.shareFile(file)).toEqual({ action: 'sharedAction' });
    const data = share.mock.calls[0][0];
    expect([data.title, data.text, data.files?.map((f) => [f.name, f.type])]).toEqual([
      'Share your results',
      'Check out my test results!',
      [['result.jpg', 'image/jpeg']],
    ]);
    expect(downloads).toEqual([]);
  });

  // Each row leaves the Web Share by another way: no `canShare` to ask, a `canShare` that says no,
  // or a `share` that rejects with something other than an abort. All end in a single download.
  it.each([
    ['no Web Share at all', {}],
    ['a Web Share without files', { share: jest.fn(async () => undefined), canShare: () => false }],
    ['a Web Share with no way to ask about files', { share: jest.fn(async () => undefined) }],
    ['a refused Web Share', { share: jest.fn(async () => Promise.reject(refused())), canShare: () => true }],
  ])('downloads the file with %s', async (_name, navigator) => {
    const { sheet, downloads } = browser(navigator);
    expect(await sheet.shareFile(file)).toEqual({ action: 'downloadedAction' });
    expect(downloads.map((f) => [f.name, f.type])).toEqual([['result.jpg', 'image/jpeg']]);
  });

  // A cancel is a final answer, so it must not trigger the download fallback.
  it('downloads nothing when the student cancels the share', async () => {
    const { sheet, downloads } = browser({ share: jest.fn(async () => Promise.reject(abort())), canShare: () => true });
    expect(await sheet.shareFile(file)).toEqual({ action: 'dismissedAction' });
    expect(downloads).toEqual([]);
  });
});
