import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { supportRequestsOf } from '../server/routes/supportRequests';
import {
  VIEWPORTS,
  browserSuite,
  framesDrawn,
  inWindow,
  openApp,
  signedInStorage,
  tapAt,
  type AppPage,
  type RunningStandIn,
  type Viewport,
} from './harness';

/**
 * The session belongs to account 1, the same id the tests look up in the server's state and expect
 * as the support request's user.
 */
const SIGNED_IN = signedInStorage(1, 2);
const PHOTO = readFileSync('src/assets/images/logo.png');
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/**
 * Returns only once the home screen's "Latest Courses" shows, so callers can reach for the menu,
 * the bell or "Help" at once.
 */
async function signedIn(browser: Browser, server: RunningStandIn, viewport: Viewport): Promise<AppPage> {
  const app = await openApp(browser, server.url, { viewport, storage: SIGNED_IN });
  await app.page.getByText('Latest Courses').waitFor();
  return app;
}

async function openDrawerRow(page: Page, row: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText(row, { exact: true }).click();
}

/** Opens a picker and takes an entry, narrowing with the search box when the picker has one. */
async function pick(page: Page, picker: string, entry: string) {
  await page.getByLabel(picker, { exact: true }).click();
  const search = page.getByPlaceholder('search..', { exact: true });
  // isVisible answers at once without waiting, so a picker with no search box goes straight to the
  // entry. Three letters are typed, "Kar" for "Karnataka", which narrows the list yet leaves the
  // entry itself to be clicked.
  if (await search.isVisible()) await search.fill(entry.slice(0, 3));
  await page.getByText(entry, { exact: true }).click();
  await page.getByText(entry, { exact: true }).waitFor();
}

/** Chooses a file in the browser's file dialog that `open` brings up. */
async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Listening starts before the dialog is opened; the event could otherwise fire with nobody
  // waiting for it. The promise is awaited only after `open` has finished.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

for (const viewport of VIEWPORTS) describe(`the account at ${viewport.name}`, () => accountRoad(viewport));

/**
 * Called once per viewport inside its describe, so each size has its own suite. `suite.browser`
 * and `suite.server` are read only within the test bodies, not while the tests are being
 * registered.
 */
function accountRoad(viewport: Viewport) {
  const suite = browserSuite();

  it('edits the profile with a new photo; the city clears with the state; the drawer shows it after a reload', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    await openDrawerRow(page, ' Edit Profile');
    await page.getByText('Mumbai', { exact: true }).waitFor();
    await chooseFile(page, () => page.getByRole('button', { name: 'Change photo' }).click(), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: PHOTO,
    });
    // A blob: address is made inside the browser, so this image is the picked file shown before
    // anything is saved. It need only be in the document, not visible.
    await page.locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });

    await page.getByPlaceholder('Full Name').fill('Asha Kulkarni');
    await pick(page, 'Select a state', 'Karnataka');
    await page.getByText('Select a city', { exact: true }).waitFor();
    // `count` looks once and does not retry, so it must follow the wait for the placeholder, which
    // proves the form has already dropped the old city.
    assert.equal(await page.getByText('Mumbai', { exact: true }).count(), 0);
    await pick(page, 'Select a city', 'Bengaluru');
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Profile updated successfully!').waitFor();
    await page.getByText('Latest Courses').waitFor();

    const account = suite.server.state.accounts.get(1)!;
    assert.deepEqual([account.name, account.state_id, account.city_id], ['Asha Kulkarni', 2, 21]);
    // The picked file was "me.png", but the stored name is 24 hex digits ending in .jpg: neither
    // the student's file name nor its extension is kept.
    assert.match(account.image, /\/uploads\/[0-9a-f]{24}\.jpg$/);

    // The reload throws away the page's memory, so the name and photo checked below cannot be left
    // over from the edit form.
    await page.reload();
    await page.getByText('Latest Courses').waitFor();
    await page.getByRole('button', { name: 'Menu' }).click();
    // Exact matching minds case: the drawer shows "Asha kulkarni" with a small k, while the server
    // holds "Asha Kulkarni".
    await page.getByText('Asha kulkarni', { exact: true }).waitFor();
    const photo = page.getByTestId('side-drawer').locator('img').first();
    assert.equal(await photo.getAttribute('src'), account.image);
    app.assertClean();
    await app.context.close();
  });

  it('a refused profile save shows what the server refused, in red and clear of "Update"', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    await openDrawerRow(page, ' Edit Profile');
    await page.getByText('Mumbai', { exact: true }).waitFor();
    await page.getByPlaceholder('Email').fill('not-an-email');
    const update = page.getByRole('button', { name: 'Update' });
    await update.click();
    const refusal = page.getByText('Email is not a valid address', { exact: true });
    await refusal.waitFor();
    await framesDrawn(page);
    // As the screen stands after the tap, nothing scrolled by the test: the whole button shows, clear of the message.
    const [message, button] = [(await refusal.boundingBox())!, (await update.boundingBox())!];
    // Two vertical spans are clear of each other when one ends before the other begins. With a
    // button from 500 to 548, the message must start at 548 or lower down, or end at 500 or higher
    // up.
    assert.ok(message.y >= button.y + button.height || message.y + message.height <= button.y, 'message over Update');
    assert.ok(await inWindow(update), 'Update is not wholly in the window');
    const middle = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    // The topmost element at the point may be the button or its label, and `contains` accepts
    // both. An overlay from elsewhere in the page gives false.
    const hit = await update.evaluate((element, at) => element.contains(document.elementFromPoint(at.x, at.y)), middle);
    assert.equal(hit, true, 'something lies over the middle of Update');
    // A finger's tap there, while the message shows, sends the save again.
    const again = page.waitForRequest((request) => request.url().endsWith('/update-user-profile'), {
      timeout: 3000,
    });
    // Tapping by coordinates keeps the screen as it stands and hits whatever lies there; a
    // locator's click could scroll first and hide an overlap.
    await tapAt(page, middle.x, middle.y);
    await again;
    assert.equal(suite.server.state.accounts.get(1)!.email, 'asha@example.com');
    // The refusal itself logs a 400 for the save and the app's own error lines. Those are filtered
    // out, so any other problem still fails the test.
    assert.deepEqual(
      app.problems.filter(
        (line) => !/status of 400 .*\/update-user-profile\)$|Error updating (user )?profile:/.test(line),
      ),
      [],
    );
    await app.context.close();
  });

  it('the city list reads top to bottom under its search box, whichever way it opens', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    await openDrawerRow(page, ' Edit Profile');
    await page.getByText('Mumbai', { exact: true }).waitFor();
    // A tap where the picker lies, as a finger would: a locator's click would first scroll the form,
    // and at 360×640 the list then opens downward instead of upward.
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
    const picker = (await page.getByTestId('city-picker').boundingBox())!;
    await tapAt(page, picker.x + picker.width / 2, picker.y + picker.height / 2);
    const list = page.getByTestId('city-picker flatlist');
    await list.getByText('Nagpur', { exact: true }).waitFor();
    const tops: number[] = [];
    for (const shown of [
      page.getByPlaceholder('search..', { exact: true }),
      ...['Mumbai', 'Pune', 'Nagpur'].map((city) => list.getByText(city, { exact: true })),
    ]) {
      // Positions are gathered in the order they should be read, so a list drawn in reverse gives
      // falling numbers, such as 430, 390, 350, and differs from its sorted copy below.
      tops.push((await shown.boundingBox())!.y);
    }
    assert.deepEqual(
      tops,
      [...tops].sort((a, b) => a - b),
      `search box, Mumbai, Pune, Nagpur at ${tops.join(', ')}`,
    );
    app.assertClean();
    await app.context.close();
  });

  it('a file named ".png" that is no picture changes nothing, and the log says why', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    await openDrawerRow(page, ' Edit Profile');
    await page.getByText('Mumbai', { exact: true }).waitFor();
    await chooseFile(page, () => page.getByRole('button', { name: 'Change photo' }).click(), {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('These are my notes, not a picture.\n'),
    });
    const line =
      /^console: Error picking image: UnreadablePictureError: The chosen file could not be read as a picture /;
    // A log line leaves nothing on the page to wait for, so the list is polled every 50 ms for up
    // to 10 seconds. If the line never comes, the assertion below prints every problem logged.
    for (let waited = 0; waited < 10_000 && !app.problems.some((problem) => line.test(problem)); waited += 50) {
      await page.waitForTimeout(50);
    }
    assert.ok(
      app.problems.some((problem) => line.test(problem)),
      app.problems.join('\n'),
    );
    // Checked after the log line has appeared, when the picked file has already been turned down,
    // so a missing preview is not merely a late one.
    assert.equal(await page.locator('img[src^="blob:"]').count(), 0);
    assert.deepEqual(
      app.problems.filter((problem) => !line.test(problem)),
      [],
    );
    await app.context.close();
  });

  it('sends a support request with a PDF attached', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    await page.getByText('Help', { exact: true }).click();
    await page.getByPlaceholder('Name', { exact: true }).fill('Asha');
    await page.getByPlaceholder('Number', { exact: true }).fill('9876543210');
    await page.getByPlaceholder('Message', { exact: true }).fill('My marks sheet will not open');
    await chooseFile(page, () => page.getByText('Attach Screenshot/Audio/PDF').click(), {
      name: 'marks.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await page.getByText('marks.pdf').waitFor();
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Thank you for your feedback!').waitFor();

    const [request] = supportRequestsOf(suite.server.app);
    assert.deepEqual(
      { user: request.user_id, name: request.name, phone: request.phone, message: request.message },
      { user: 1, name: 'Asha', phone: '9876543210', message: 'My marks sheet will not open' },
    );
    assert.match(String(request.attachment), /^[0-9a-f]{24}\.pdf$/);
    // Fetches the attachment straight from the server under its stored name, to compare its type
    // and every byte with what was chosen.
    const stored = await page.request.get(`${suite.server.url}/uploads/${request.attachment}`);
    assert.equal(stored.headers()['content-type'], 'application/pdf');
    assert.deepEqual(Buffer.from(await stored.body()), PDF);
    app.assertClean();
    await app.context.close();
  });

  it('opens a course from the bell, marks all read, and the badge shows 0 back home', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    await page.getByTestId('unread-badge').getByText('2').waitFor();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Today', { exact: true }).waitFor();
    await page.getByText('Yesterday', { exact: true }).waitFor();
    await page.getByText('Physics Foundation is open').click();
    await page.getByText('Course', { exact: true }).waitFor();
    // Two back buttons are told apart by name: "Back from…" leaves the course for the
    // notifications, and "Go back" then leaves those for home.
    await page.getByRole('button', { name: /^Back from/ }).click();
    await page.getByText('Mark All as Read').click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Latest Courses').waitFor();
    await page.getByTestId('unread-badge').getByText('0').waitFor();
    app.assertClean();
    await app.context.close();
  });

  it('the privacy page hands its mail link to the browser and stays', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    await openDrawerRow(page, 'Privacy & Policy');
    const before = page.url();
    await page.getByText('privacy@quillora.example', { exact: true }).click();
    // Nothing should happen after the click, so there is no event to await. The pause gives a
    // navigation or a new tab time to show itself before the address and page count are compared.
    await page.waitForTimeout(300);
    assert.equal(page.url(), before);
    assert.equal(app.context.pages().length, 1);
    await page.getByText('privacy@quillora.example', { exact: true }).waitFor();
    app.assertClean();
    await app.context.close();
  });

  it('shows the terms as text and runs nothing the page carries', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    const dialogs: string[] = [];
    const requests: string[] = [];
    // Both listeners are attached before the terms open, so nothing during loading is missed. Once
    // a dialog listener exists, Playwright leaves closing to it, and an open dialog would stall
    // the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await openDrawerRow(page, ' Terms & Conditions');
    await page.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    await page.getByText('Using your account').waitFor();
    await page.getByText('one student', { exact: true }).waitFor();
    // Leaves half a second for anything that runs late. Three traces are then looked for: a
    // dialog, a request to a path starting with "/steal", and a `stolen` value on the window.
    await page.waitForTimeout(500);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(
      requests.filter((path) => path.startsWith('/steal')),
      [],
    );
    assert.equal(await page.evaluate(() => (window as { stolen?: unknown }).stolen), undefined);
    app.assertClean();
    await app.context.close();
  });
}
