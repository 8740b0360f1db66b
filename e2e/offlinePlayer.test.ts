import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';

import { openApp, screenSettled, signedInStorage, tapAt } from './harness';
import { lectureSuite } from './playerHarness';
import { FRICTION, downloadFromLecture, exact } from './studentSteps';

const ASHA = signedInStorage(1, 2);

// Written as plain page script: the test runner's compiler would add helpers the page lacks.
// Every orientation lock the page asks the browser for, in order.
const LOCK_RECORDER = `
window.__locks = [];
const lock = ScreenOrientation.prototype.lock;
ScreenOrientation.prototype.lock = function (orientation) {
  window.__locks.push(orientation);
  return lock.call(this, orientation);
};
`;

const locksAsked = (page: Page) => page.evaluate(() => (window as unknown as { __locks: string[] }).__locks.slice());
const fullScreenElement = (page: Page) => page.evaluate(() => document.fullscreenElement?.tagName ?? null);

interface AXNode {
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  backendDOMNodeId?: number;
}

/**
 * Presses a button of the browser's own video controls by its accessible name. They are drawn
 * inside the video element, out of the page's reach, so the button is found in the browser's
 * accessibility tree and pressed with the mouse where it is drawn.
 */
async function pressVideoControl(page: Page, browserSide: CDPSession, name: string) {
  const { nodes } = (await browserSide.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const control = nodes.find((node) => node.role?.value === 'button' && node.name?.value === name);
  assert.ok(control?.backendDOMNodeId, `no "${name}" button in the video's controls`);
  const disabled = control.properties?.some((property) => property.name === 'disabled' && property.value.value);
  assert.equal(disabled ?? false, false, `"${name}" is disabled`);
  const { model } = await browserSide.send('DOM.getBoxModel', { backendNodeId: control.backendDOMNodeId });
  const [left, top, right, , , bottom] = model.content;
  await tapAt(page, (left + right) / 2, (top + bottom) / 2);
}

describe('the offline player in the web build', () => {
  const suite = lectureSuite();

  it('offers full screen on the video, locking landscape on entering it and portrait on leaving it', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = app;
    await page.evaluate(LOCK_RECORDER);
    await downloadFromLecture(page, FRICTION, 'Low');
    await page
      .getByRole('button')
      .filter({ has: exact(page, 'Friction on an Incli...') })
      .click();
    await exact(page, 'Playback Speed:').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some(
        (video) => video.src.startsWith('blob:') && video.readyState >= 1,
      ),
    );
    // The stored video is ready before the screen takes presses; the mouse below is not retried.
    await screenSettled(page);
    const browserSide = await app.context.newCDPSession(page);
    await page.evaluate(() => {
      (window as unknown as { __locks: string[] }).__locks.length = 0;
    });

    await pressVideoControl(page, browserSide, 'enter full screen');
    await page.waitForFunction(() => document.fullscreenElement !== null);
    assert.equal(await fullScreenElement(page), 'VIDEO');
    await page.waitForFunction(() => (window as unknown as { __locks: string[] }).__locks.length === 1);
    assert.deepEqual(await locksAsked(page), ['landscape']);

    await pressVideoControl(page, browserSide, 'exit full screen');
    await page.waitForFunction(() => document.fullscreenElement === null);
    await page.waitForFunction(() => (window as unknown as { __locks: string[] }).__locks.length === 2);
    assert.deepEqual(await locksAsked(page), ['landscape', 'portrait-primary']);
    await exact(page, 'Friction on an Incline').waitFor();
    app.assertClean();
    await app.context.close();
  });
});
