/*
 * Checks the content security policy the app is served with, then exercises the features that
 * could break under it. The first case reads the header itself; the others draw the landing page,
 * play a lecture inside its embedded frame and run the celebration animation. Each opens its own
 * app on the shared lecture suite and looks for real output, such as a decoded video frame or a
 * painted pixel.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, signedInStorage } from './harness';
import { lectureSuite } from './playerHarness';
import { MOTION, assertClean, button, openLecture, submitTopRank } from './studentSteps';

const ASHA = signedInStorage(1, 2);

// The page policy evaluates no script text: a library that compiles code from strings breaks
// here with a policy error on the console (which fails the page's check) and draws nothing.
describe('the app under its page policy', () => {
  const suite = lectureSuite();

  it('is served a policy that evaluates no script text but compiles WebAssembly', async () => {
    const app = await openApp(suite.browser, suite.server.url);
    // Reloading returns the response of the page itself, which is where the policy header can be
    // read.
    const reply = await app.page.reload();
    const policy = new Map(
      (reply?.headers()['content-security-policy'] ?? '').split('; ').map((part) => {
        // The first word of a directive is its name and the rest are its sources: "default-src
        // 'self'" becomes the key default-src with the value 'self'.
        const [name, ...sources] = part.split(' ');
        return [name, sources.join(' ')] as const;
      }),
    );
    // The pattern is anchored at both ends, so one more source, such as 'unsafe-eval' or a foreign
    // host, fails it. Script hashes may follow in any number, or be absent.
    assert.match(policy.get('script-src') ?? '', /^'self' 'wasm-unsafe-eval'( 'sha256-[A-Za-z0-9+/=]+')*$/);
    assert.equal(policy.get('default-src'), "'self'");
    await app.context.close();
  });

  it('draws the landing page with its pictures', async () => {
    const app = await openApp(suite.browser, suite.server.url);
    await app.page.getByText('Please Enter Your Mobile Number To Login/Register').waitFor();
    const picture = await app.page.locator('svg').first().boundingBox();
    // The box is null when the picture is not visible, so that is ruled out before its size is
    // read.
    assert.ok(picture && picture.width > 0 && picture.height > 0);
    app.assertClean();
    await app.context.close();
  });

  it('plays a lecture in the player, with the scripts it injects into the embed page', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    await openLecture(app.page, MOTION);
    const frame = app.page.frameLocator('iframe[title="Video player"]');
    await frame.locator('.app-control-bar').waitFor();
    await frame.locator('video').evaluate(
      (element) =>
        new Promise((done) => {
          const media = element as HTMLVideoElement;
          // The event does not fire again for a video that has already loaded, so the state is
          // looked at first and the listener added only if needed. A width above 0 shows that
          // there is a picture and not sound alone.
          if (media.readyState >= 2 && media.videoWidth > 0) done(null);
          else media.addEventListener('loadeddata', () => done(null), { once: true });
        }),
    );
    assertClean(app);
    await app.context.close();
  });

  it('draws the celebration animation over the toppers sheet', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    // Without a listener Playwright dismisses dialogs, which would answer a confirmation with
    // cancel. It is set before the steps that submit the test.
    app.page.on('dialog', (dialog) => void dialog.accept());
    await submitTopRank(app.page);
    await button(app.page, 'Toppers').click();
    const celebration = app.page.getByTestId('toppers-celebration');
    const canvas = celebration.locator('canvas');
    // Some pixel of the canvas is not wholly transparent, looked at each frame while it plays
    // (through a copy, so the player's own canvas is never read back).
    await app.page.waitForFunction(
      (element) => {
        const target = element as HTMLCanvasElement | null;
        // A canvas without size cannot be copied: drawImage would throw. Returning false has the
        // check tried again on the next frame.
        if (!target || target.width === 0 || target.height === 0) return false;
        const copy = document.createElement('canvas');
        copy.width = target.width;
        copy.height = target.height;
        const context = copy.getContext('2d', { willReadFrequently: true });
        if (!context) return false;
        context.drawImage(target, 0, 0);
        const { data } = context.getImageData(0, 0, copy.width, copy.height);
        // Each pixel takes four bytes, red, green, blue and alpha, so the alpha values stand at 3,
        // 7, 11 and so on. One above 0 is enough.
        for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] > 0) return true;
        return false;
      },
      await canvas.elementHandle(),
      { polling: 'raf' },
    );
    // It plays to its end and leaves the sheet.
    await celebration.waitFor({ state: 'detached', timeout: 10_000 });
    assertClean(app);
    await app.context.close();
  });
});
