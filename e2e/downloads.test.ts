/*
 * Runs a student's downloads through the web build in a real browser and checks the result in
 * three places: the rows on screen, the lists "videos" and "pdfs" in localStorage, and the files
 * in the page's private file system. A recorder in the page keeps the short-lived texts of the
 * progress card, and a request listener shows which streams were fetched. Tests that need a
 * populated list seed localStorage instead of downloading. A row or list entry and its file are
 * separate things here, so the tests check them separately.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { loadSeed, type Seed } from '../server/domain/seed';
import {
  EXPIRED,
  FRICTION,
  INERTIA,
  MOTION,
  MOTION_CHAPTER,
  assertClean,
  backHome,
  downloadFromLecture,
  exact,
  openChapter,
  openLecture,
  rowButton,
  type Lecture,
} from './studentSteps';
import {
  VIEWPORTS,
  browserSuite,
  inWindow,
  jumpToEnd,
  openApp,
  signedInStorage,
  startStandIn,
  tapAt,
  uncovered,
  type AppPage,
} from './harness';
import { launchPlayerBrowser } from './playerHarness';

const ASHA = signedInStorage(1, 2);

// The video streams come in ten parts a tenth of a second apart, so the card's percentage can be
// seen between 0 and 100; the sample sound track is sent without a length.
const SEED = loadSeed();
const SLOW_VIDEOS = {
  ...SEED,
  media: { ...(SEED as { media?: object }).media, slowFiles: ['1080p.mp4', '720p.mp4', '360p.mp4'] },
} as Seed;

// Written as plain page script: the test runner's compiler would add helpers the page lacks.
// Every text the progress card shows, in order, so a short-lived state can still be read afterwards.
const CARD_RECORDER = `
window.__cards = [];
new MutationObserver(() => {
  const card = document.querySelector('[data-testid="download-progress"]');
  const text = card ? card.textContent : null;
  if (text !== window.__lastCard) {
    window.__lastCard = text;
    window.__cards.push(text);
  }
}).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** The title as a row of the Downloads screen shows it (cut at 20 characters). */
const listed = ({ title }: Lecture) => (title.length > 20 ? `${title.slice(0, 20)}...` : title);

const progressCard = (page: Page) => page.getByTestId('download-progress').filter({ visible: true });
/**
 * A row is itself a button with the trash button inside it. Filtering by the title picks the row,
 * since the trash does not contain that text.
 */
const videoRow = (page: Page, text: string) => page.getByRole('button').filter({ has: exact(page, text) });

/**
 * Null means the key was never written, while [] means a list was written and then emptied. The
 * tests rely on the difference: a failed first download leaves null, deleting the last row leaves
 * [].
 */
function storedList(page: Page, key: 'videos' | 'pdfs'): Promise<unknown[] | null> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : (JSON.parse(text) as unknown[]);
  }, key);
}

/** The names of the files in a folder of the page's private file system. */
function filesIn(page: Page, folder: string): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of the test, so the folder name has
  // to be passed in as an argument.
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    // Asking for a folder that does not exist throws. The catch turns that into an empty list, so
    // a missing folder and an empty one look the same to the caller.
    try {
      const handle = await root.getDirectoryHandle(name);
      for await (const key of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    } catch {
      // no such folder yet
    }
    // The file system promises no order for its keys, so the names are sorted to let callers
    // compare them with a fixed list.
    return names.sort();
  }, folder);
}

/** What ffprobe finds in a file of the page's private file system: each stream's type and size. */
async function probe(page: Page, path: string): Promise<string[]> {
  // Only serialisable values come back from the page, so the file travels as base64 text. btoa
  // takes characters up to code 255, which is why the loop makes exactly one character from each
  // byte.
  const base64 = await page.evaluate(async (filePath) => {
    const parts = filePath.split('/').filter((part) => part !== '');
    let folder = await navigator.storage.getDirectory();
    // Folders are opened one level at a time. '/Download/qv-motion-01.mp4' splits into 'Download'
    // and 'qv-motion-01.mp4': the loop opens the first, and the last part is then read as the
    // file.
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
    const file = await (await folder.getFileHandle(parts[parts.length - 1])).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (let at = 0; at < bytes.length; at += 1) text += String.fromCharCode(bytes[at]);
    return btoa(text);
  }, path);
  const folder = mkdtempSync(join(tmpdir(), 'quillora-probe-'));
  try {
    const file = join(folder, 'probed.mp4');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    // ffprobe has to be on the PATH, and a non-zero exit throws and fails the test. It prints one
    // line per stream, such as video,480,270. Commas left at the end by empty fields are cut off
    // below, so a sound track reads just audio.
    const out = execFileSync(
      'ffprobe',
      ['-v', 'error', '-show_entries', 'stream=codec_type,width,height', '-of', 'csv=p=0', file],
      { encoding: 'utf8' },
    );
    return out
      .trim()
      .split('\n')
      .map((line) => line.replace(/,+$/, ''));
  } finally {
    // Runs also when ffprobe throws, so no temporary folder is left behind.
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The lecture streams the page asks for from now on, by path, in order. */
function streamsFetched(page: Page): string[] {
  const paths: string[] = [];
  // The returned array stays live: requests made after the call keep being added, so a test can
  // compare the same array again later. Call this before the download starts, or its first request
  // is missed. Only the path is kept, without the query.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/media/qv-')) paths.push(pathname);
  });
  return paths;
}

function cardsSeen(page: Page): Promise<(string | null)[]> {
  // Null entries mark the moments when no card was in the document, so callers filter them out
  // before reading the texts.
  return page.evaluate(() => (window as unknown as { __cards: (string | null)[] }).__cards.slice());
}

/** The app signed in as the sample student, recording what the progress card shows. */
async function openRecordedApp(browser: Browser, url: string): Promise<AppPage> {
  const app = await openApp(browser, url, { storage: ASHA });
  // The recorder lives in the current document and would be lost on a reload, so it suits only
  // tests that stay within one page load.
  await app.page.evaluate(CARD_RECORDER);
  return app;
}

describe('lecture downloads in the web build', () => {
  const suite = browserSuite({ seed: SLOW_VIDEOS }, launchPlayerBrowser);

  it('downloads in each quality with progress on the card, plays the merged file offline, and deletes an entry only', async () => {
    const app = await openRecordedApp(suite.browser, suite.server.url);
    const { page } = app;

    const qualities = [
      [MOTION, 'Highest'],
      [INERTIA, 'Medium'],
      [FRICTION, 'Low'],
    ] as const;
    for (const [lecture, quality] of qualities) {
      // Empties the record before each lecture, so that percentages seen for the previous one
      // cannot satisfy the checks for this one.
      await page.evaluate(() => {
        (window as unknown as { __cards: unknown[] }).__cards.length = 0;
      });
      await downloadFromLecture(page, lecture, quality);
      await videoRow(page, listed(lecture)).waitFor();
      // The card leaves once nothing is running. Waiting for that means the record read next
      // covers the whole download.
      await progressCard(page).waitFor({ state: 'detached' });

      const shown = (await cardsSeen(page)).filter((text): text is string => text !== null);
      assert.ok(shown.length > 0, `${quality}: the card never showed`);
      for (const text of shown) {
        assert.ok(text.startsWith(lecture.title), `${quality}: the card shows ${text}`);
        // textContent joins the title and the state without a gap, as in "Inertia12.50%". Cutting
        // off the 7 characters of "Inertia" leaves "12.50%", which must be a number with two
        // decimals or the wording without a number.
        assert.match(text.slice(lecture.title.length), /^(\d{1,3}\.\d\d%|Downloading…)$/);
      }
      // "Inertia12.50%" gives 12.5, while a text without a percentage gives NaN. NaN fails both
      // comparisons below, so such texts never count as progress.
      const percents = shown.map((text) => Number(/(\d+\.\d\d)%$/.exec(text)?.[1] ?? Number.NaN));
      assert.ok(
        percents.some((value) => value > 0 && value < 100),
        `${quality}: no percentage between 0 and 100 in ${shown.join(' | ')}`,
      );
      // The sound track comes without a length: its part of the transfer shows no number.
      assert.equal(
        shown.some((text) => text.endsWith('Downloading…')),
        quality !== 'Low',
        `${quality}: ${shown.join(' | ')}`,
      );
      await backHome(page);
    }

    // The stored path tells whether a merge took place: Highest and Medium point to the merged
    // file, while Low points to the bare _video file.
    assert.deepEqual(
      ((await storedList(page, 'videos')) ?? []).map((entry) => {
        const { videoLink, path, data } = entry as { videoLink: string; path: string; data: { title: string } };
        return [videoLink, path, data.title];
      }),
      [
        ['qv-motion-01', '/Download/qv-motion-01.mp4', 'Distance and Displacement'],
        ['qv-laws-01', '/Download/qv-laws-01.mp4', 'Inertia'],
        ['qv-laws-02', '/Download/qv-laws-02_video.mp4', 'Friction on an Incline'],
      ],
    );
    // A merged lecture leaves three files: the video part, the sound part and the result. Low
    // leaves one, so there are 2 × 3 + 1 = 7. They are listed in the order filesIn sorts them,
    // where "." comes before "_".
    const files = [
      'qv-laws-01.mp4',
      'qv-laws-01_audio.m4a',
      'qv-laws-01_video.mp4',
      'qv-laws-02_video.mp4',
      'qv-motion-01.mp4',
      'qv-motion-01_audio.m4a',
      'qv-motion-01_video.mp4',
    ];
    assert.deepEqual(await filesIn(page, 'Download'), files);
    // Each quality's own stream (1080p 480 wide, 720p 320, 360p 192), with the sound track merged in.
    assert.deepEqual(await probe(page, '/Download/qv-motion-01.mp4'), ['video,480,270', 'audio']);
    assert.deepEqual(await probe(page, '/Download/qv-laws-01.mp4'), ['video,320,180', 'audio']);
    // Low has no audio line, which matches the missing "Downloading…" state above: no sound track
    // was fetched for it.
    assert.deepEqual(await probe(page, '/Download/qv-laws-02_video.mp4'), ['video,192,108']);

    // The first row plays in the offline player, with its sound.
    await page.getByRole('tab', { name: 'Downloads' }).click();
    await videoRow(page, listed(MOTION)).click();
    await exact(page, 'Playback Speed:').waitFor();
    await exact(page, 'What separates distance from displacement.').waitFor();
    const video = page.locator('video').filter({ visible: true });
    // A blob address means the player reads the stored file and not the server's stream.
    assert.match((await video.getAttribute('src')) ?? '', /^blob:/);
    await video.evaluate((element) => (element as HTMLVideoElement).play());
    // A position past half a second shows that playback really moves, which a resolved play()
    // alone does not. It also gives the decoder time to handle some sound before the byte count is
    // read.
    await page.waitForFunction(() => {
      const element = Array.from(document.querySelectorAll('video')).find((candidate) =>
        candidate.src.startsWith('blob:'),
      );
      return element !== undefined && element.currentTime > 0.5;
    });
    // videoWidth is the width of the stream itself, not of the element on screen, so 480
    // identifies the 1080p sample. The count of decoded sound bytes is a Chromium extra that the
    // DOM types lack, hence the cast.
    const played = await video.evaluate((element) => ({
      width: (element as HTMLVideoElement).videoWidth,
      sound: (element as unknown as { webkitAudioDecodedByteCount: number }).webkitAudioDecodedByteCount,
    }));
    assert.equal(played.width, 480);
    assert.ok(played.sound > 0, 'no sound decoded');
    await exact(page, 'Back').click();

    // Deleting takes the entry out of the list and "videos"; the files stay.
    await videoRow(page, listed(MOTION)).getByRole('button', { name: 'Delete' }).click();
    await exact(page, 'Are you sure you want to delete this item?').waitFor();
    await exact(page, 'Delete').click();
    await videoRow(page, listed(MOTION)).waitFor({ state: 'detached' });
    await videoRow(page, listed(INERTIA)).waitFor();
    assert.deepEqual(
      ((await storedList(page, 'videos')) ?? []).map((entry) => (entry as { videoLink: string }).videoLink),
      ['qv-laws-01', 'qv-laws-02'],
    );
    // The same seven names as before the deletion, including the three files of the deleted
    // lecture.
    assert.deepEqual(await filesIn(page, 'Download'), files);
    app.assertClean();
    await app.context.close();
  });

  it('adds no row for an expired address, and logs the failure without the signed key', async () => {
    const app = await openRecordedApp(suite.browser, suite.server.url);
    const { page } = app;
    await downloadFromLecture(page, EXPIRED, 'Highest');
    await exact(page, 'No data present').waitFor();
    await progressCard(page).waitFor({ state: 'detached' });
    // Null, not []: the failed download never wrote the list at all.
    assert.equal(await storedList(page, 'videos'), null);
    assert.deepEqual(await filesIn(page, 'Download'), []);
    const origin = new URL(suite.server.url).origin;
    // Only the source location that the browser adds in brackets at the end is removed. The rest
    // must match in full and in order, so a query with the key after 1080p.mp4 in the logged
    // address would fail the comparison.
    assert.deepEqual(
      app.problems.map((line) => line.replace(/ \(http[^)]*\)$/, '')),
      [
        'console: Failed to load resource: the server responded with a status of 403 (Forbidden)',
        `console: Error downloading video: from ${origin}/media/qv-motion-02/1080p.mp4: Error: The server answered with status 403`,
        'console: Error downloading or merging video and audio: Error: The server answered with status 403',
      ],
    );
    await app.context.close();
  });

  it('Back, Forward and a reload show the Downloads screen again without starting its download again', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = app;
    // Listening starts before the first press. The listener belongs to the page object and
    // outlives the reload further down, so one array covers the whole test.
    const transfers = streamsFetched(page);
    await downloadFromLecture(page, FRICTION, 'Low');
    await videoRow(page, listed(FRICTION)).waitFor();
    await progressCard(page).waitFor({ state: 'detached' });
    await videoRow(page, listed(FRICTION)).getByRole('button', { name: 'Delete' }).click();
    await exact(page, 'Are you sure you want to delete this item?').waitFor();
    await exact(page, 'Delete').click();
    await exact(page, 'No data present').waitFor();
    const once = ['/media/qv-laws-02/360p.mp4'];
    // Low fetches the video stream alone, so one request is the whole download.
    assert.deepEqual(transfers, once);

    for (const round of [1, 2]) {
      await page.goBack();
      await exact(page, 'Video Player').waitFor();
      await page.goForward();
      await exact(page, 'No data present').waitFor();
      // A transfer the screen started would be on its way by now.
      await page.waitForTimeout(500);
      assert.deepEqual(transfers, once, `Forward ${round}`);
      assert.equal(await progressCard(page).count(), 0);
    }
    // The list was written and then emptied by the deletion, so it is [] here and not null.
    assert.deepEqual(await storedList(page, 'videos'), []);

    // Asked for again, the lecture is downloaded again; a reload then starts nothing.
    await page.goBack();
    // The quality is not chosen again. The second 360p request expected below shows that the
    // lecture screen still held Low after going back.
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await videoRow(page, listed(FRICTION)).waitFor();
    await progressCard(page).waitFor({ state: 'detached' });
    // Lets the requests in flight finish first, so that the reload does not cut any of them off.
    await page.waitForLoadState('networkidle');
    await page.reload();
    await videoRow(page, listed(FRICTION)).waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(transfers, [...once, ...once]);
    assert.equal(((await storedList(page, 'videos')) ?? []).length, 1);
    assertClean(app);
    await app.context.close();
  });

  it("a double press on the lecture's Download starts one download and opens no row of the Downloads screen", async () => {
    // Three rows that exist only in localStorage, with no files behind them. They fill the list so
    // that the second press has a row to land on.
    const earlier = [INERTIA, FRICTION, EXPIRED].map(({ title, link }, index) => ({
      videoLink: link,
      path: `/Download/${link}.mp4`,
      data: { id: 700 + index, title, video_link: link, thumbnail: '', description: '' },
    }));
    const app = await openApp(suite.browser, suite.server.url, {
      storage: { ...ASHA, videos: JSON.stringify(earlier) },
    });
    const { page } = app;
    const transfers = streamsFetched(page);
    await openLecture(page, MOTION);
    await page.getByRole('tab', { name: 'Download' }).click();
    // Measured before the first press, because the button is out of reach once the Downloads
    // screen covers it. boundingBox gives null for an element that is not visible, which the
    // assertion rules out.
    const box = await page.getByRole('button', { name: 'Download', exact: true }).boundingBox();
    assert.ok(box);
    // On the button's label, away from its quality list.
    const [x, y] = [box.x + 40, box.y + box.height / 2];

    await tapAt(page, x, y);
    // The second press follows as soon as the Downloads screen is drawn, inside its settle: that is
    // the double press under test, so it does not wait for screenSettled().
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[role="tab"]')).some(
          (tab) => tab.textContent === 'Videos' && (tab as HTMLElement).offsetParent !== null,
        ),
      undefined,
      { polling: 'raf' },
    );
    // A raw mouse click goes to the point at once. A locator's click would first wait for its
    // target to be ready, and the press would no longer come early.
    await page.mouse.click(x, y);
    await page.waitForTimeout(500);
    assert.equal(await exact(page, 'Playback Speed:').count(), 0, 'the offline player opened');
    assert.equal(new URL(page.url()).pathname, '/downloads');
    // The press fell where a row of an earlier download lies.
    const under = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent ?? '',
      [x, y],
    );
    // Without this check the test could pass because the press hit an empty spot and not because
    // it was ignored.
    assert.ok(
      [INERTIA, FRICTION, EXPIRED].some((lecture) => under.includes(listed(lecture))),
      `under the press: ${under}`,
    );

    await videoRow(page, listed(MOTION)).waitFor();
    // One video and one sound request: a second download of the lecture would repeat them.
    assert.deepEqual(transfers, ['/media/qv-motion-01/1080p.mp4', '/media/qv-motion-01/audio.m4a']);
    // The three seeded entries and the new one.
    assert.equal(((await storedList(page, 'videos')) ?? []).length, 4);
    app.assertClean();
    await app.context.close();
  });

  it('lists both of two downloads asked for at once, the second waiting for the first', async () => {
    const app = await openRecordedApp(suite.browser, suite.server.url);
    const { page } = app;
    // The first lecture's stream is held until the second request has been made.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already points to the real resolver when
    // the route below is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let heldRequests = 0;
    await page.route('**/media/qv-motion-01/1080p.mp4?*', async (route) => {
      heldRequests += 1;
      await held;
      await route.continue();
    });

    await downloadFromLecture(page, MOTION, 'Highest');
    await progressCard(page).getByText(MOTION.title).waitFor();
    await backHome(page);
    await downloadFromLecture(page, FRICTION, 'Low');
    // The card follows the running download: still the first lecture.
    await progressCard(page).getByText(MOTION.title).waitFor();
    // The request is counted before it is held, so this shows that the first download has truly
    // begun and is what the second waits for.
    assert.equal(heldRequests, 1);
    release();

    await videoRow(page, listed(MOTION)).waitFor();
    await videoRow(page, listed(FRICTION)).waitFor();
    await progressCard(page).waitFor({ state: 'detached' });
    // The entries stand in the order the downloads were asked for.
    assert.deepEqual(
      ((await storedList(page, 'videos')) ?? []).map((entry) => (entry as { videoLink: string }).videoLink),
      ['qv-motion-01', 'qv-laws-02'],
    );
    app.assertClean();
    await app.context.close();
  });
});

describe('a note saved from the viewer', () => {
  it('shows in the Notes tab and opens with the server stopped', async () => {
    // This test stops its server halfway, so it starts a server and a browser of its own instead
    // of sharing a suite's.
    const server = await startStandIn();
    const browser = await launchPlayerBrowser();
    try {
      const app = await openApp(browser, server.url, { storage: ASHA });
      const { page } = app;
      await openChapter(page, MOTION_CHAPTER);
      await exact(page, 'Notes').click();
      await rowButton(page, 'Motion Notes', 'View').click();

      // From the network first; the download replaces it with the saved copy.
      await page.getByLabel('Page 1').waitFor();
      // Marks the element drawn from the network. The saved copy is drawn as a new element without
      // the mark, and the wait for a "Page 1" lacking data-from-network below tells the two apart.
      await page.getByLabel('Page 1').evaluate((element) => {
        (element as HTMLElement).dataset.fromNetwork = 'yes';
      });
      await page.getByRole('button', { name: 'Download' }).filter({ visible: true }).click();
      await page.waitForFunction(() => localStorage.getItem('pdfs') !== null);
      assert.deepEqual(
        ((await storedList(page, 'pdfs')) ?? []).map((entry) => {
          const { id, filePath } = entry as { id: number; filePath: string };
          return [id, filePath];
        }),
        [[501, '/Documents/501.pdf']],
      );
      await page.locator('[aria-label="Page 1"]:not([data-from-network])').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Download' }).filter({ visible: true }).count(), 0);
      assert.deepEqual(await filesIn(page, 'Documents'), ['501.pdf']);

      await exact(page, 'Motion Notes').click();
      await exact(page, 'Course').click();
      await page.getByRole('tab', { name: 'Downloads' }).click();
      await page.getByRole('tab', { name: 'Notes' }).filter({ visible: true }).click();
      await exact(page, 'Motion Notes').waitFor();
      // Checked while the server still runs, since failed calls are expected once it is closed.
      app.assertClean();

      await server.close();
      // Remembers how many problems were already listed, so that only those from after the
      // shutdown are examined.
      const before = app.problems.length;
      await page
        .getByRole('button')
        .filter({ has: exact(page, 'Motion Notes') })
        .click();
      await page.getByLabel('Page 1').waitFor();
      await exact(page, '1/1').waitFor();
      // With the server gone only the app's own background calls to it fail (the device check and the
      // activity report, whichever falls due now); the note itself needs none.
      const later = app.problems
        .slice(before)
        .filter((line) => !line.includes('/user/') && !line.includes('user profile'))
        .filter((line) => !line.includes('/update-last-active-user') && !line.includes('last active user'))
        // The browser looks for the page's icon again as the address changes with the screen.
        .filter((line) => !line.includes('/favicon.ico'));
      assert.deepEqual(later, []);
      await app.context.close();
    } finally {
      await browser.close();
      // Covers the case where the test failed before it closed the server itself. After a normal
      // run this is a second close, and an error from it must not hide the result.
      await server.close().catch(() => undefined);
    }
  });
});

describe('a downloads row on a small phone', () => {
  const suite = browserSuite();

  it('shows the cut title whole, with its trash in the window, at both window sizes', async () => {
    const entry = {
      videoLink: MOTION.link,
      path: '/Download/qv-motion-01_video.mp4',
      data: {
        id: 601,
        title: MOTION.title,
        video_link: MOTION.link,
        thumbnail: '',
        description: 'What separates distance from displacement.',
      },
    };
    for (const viewport of VIEWPORTS) {
      const app = await openApp(suite.browser, suite.server.url, {
        storage: { ...ASHA, videos: JSON.stringify([entry]) },
        viewport,
      });
      const { page } = app;
      await page.getByRole('tab', { name: 'Downloads' }).click();
      // The title has 25 characters, so the row shows its first 20, "Distance and Displac", and
      // three dots.
      const title = exact(page, 'Distance and Displac...');
      await title.waitFor();
      // A title the row cannot hold is clipped by the browser: what it holds is then narrower than the text.
      const fits = await title.evaluate((element) => element.scrollWidth <= element.clientWidth);
      assert.equal(fits, true, `${viewport.name}: the title is clipped`);
      const row = videoRow(page, 'Distance and Displac...');
      assert.equal(await inWindow(row.getByRole('button', { name: 'Delete' })), true, viewport.name);
      app.assertClean();
      await app.context.close();
    }
  });
});

describe('a long downloads list above the tab bar', () => {
  const suite = browserSuite();
  // As many rows as fill the window and more: 8 at 360×640, 12 at 412×915.
  const ROWS: Record<string, number> = { '412×915': 12, '360×640': 8 };
  // Capitals with wide letters take much more room than usual text. Notes are cut at 15
  // characters, which leaves "MOMENTUM WORKSH" and three dots.
  const NOTE = 'MOMENTUM WORKSHEET NOTES';

  it('the last row of each tab takes a tap on its trash, and a note row shows its cut title whole', async () => {
    for (const viewport of VIEWPORTS) {
      // Looked up by the viewport's name, so a new window size needs its own entry in ROWS:
      // without one the length is undefined and both lists come out empty.
      const rows = ROWS[viewport.name];
      const videos = Array.from({ length: rows }, (_, index) => ({
        videoLink: `https://www.youtube.com/watch?v=listed-${index + 1}`,
        path: `/Download/listed-${index + 1}_video.mp4`,
        data: { id: 700 + index, title: `Lecture ${index + 1}`, video_link: '', thumbnail: '', description: '' },
      }));
      // Only the last note gets the wide title. With 8 rows that is index 7, id 807, and it is the
      // row the test scrolls to.
      const pdfs = Array.from({ length: rows }, (_, index) => ({
        id: 800 + index,
        filePath: `/Documents/${800 + index}.pdf`,
        data: { id: 800 + index, title: index === rows - 1 ? NOTE : `Notes ${index + 1}`, notes_link: '' },
      }));
      const app = await openApp(suite.browser, suite.server.url, {
        storage: { ...ASHA, videos: JSON.stringify(videos), pdfs: JSON.stringify(pdfs) },
        viewport,
      });
      const { page } = app;
      await page.getByRole('tab', { name: 'Downloads' }).click();

      // Notes has to come last: the width check after the loop reads the note's row on the tab
      // that is left open.
      for (const [tab, first, last] of [
        ['Videos', 'Lecture 1', `Lecture ${rows}`],
        ['Notes', 'Notes 1', 'MOMENTUM WORKSH...'],
      ]) {
        await page.getByRole('tab', { name: tab }).filter({ visible: true }).click();
        await exact(page, first).waitFor();
        await jumpToEnd(exact(page, first));
        const title = exact(page, last);
        await title.waitFor();
        const trash = videoRow(page, last).getByRole('button', { name: 'Delete' });
        assert.ok(
          await uncovered(trash),
          `${viewport.name}: the trash of the last of the ${tab} lies under the tab bar`,
        );
        const box = (await trash.boundingBox())!;
        // The tap goes to a point on the screen, so whatever lies on top receives it. The dialog
        // opening proves that the trash did.
        await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
        await exact(page, 'Confirm Delete').waitFor();
        await page.getByRole('button', { name: 'Cancel' }).click();
        // Cancel keeps the row in place. The dialog must be gone before the next round, which has
        // to reach the tabs behind it.
        await exact(page, 'Confirm Delete').waitFor({ state: 'detached' });
      }
      // A title the row cannot hold is clipped by the browser: what it holds is then narrower than the text.
      const fits = await exact(page, 'MOMENTUM WORKSH...').evaluate(
        (element) => element.scrollWidth <= element.clientWidth,
      );
      assert.equal(fits, true, `${viewport.name}: the note's title is clipped`);
      app.assertClean();
      await app.context.close();
    }
  });
});
