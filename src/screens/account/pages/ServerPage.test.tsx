/*
 * Runs the Terms and Policy pages through the same cases, with the API client mocked and a fake in
 * place of the system's link opener. The first part covers what is drawn from a reply, and what
 * stays on screen when the reply is unusable or the request fails. The second part covers what
 * markup from the server can set off: scripts, inline handlers, and web and mail links.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getPrivacyPage, getTermsAndConditionsPage } from '../../../api/ApiClient';
import { systemLinks } from '../../../platform/systemLinks/fake';
import { loggedLines } from '../../../testing/logs';
import { renderAccount } from '../../../testing/renderAccount';
import { Policy } from './Policy';
import { Terms } from './Terms';

jest.mock('../../../api/ApiClient');
const terms = jest.mocked(getTermsAndConditionsPage);
const policy = jest.mocked(getPrivacyPage);

beforeEach(() => {
  // mockReset drops the prepared reply as well as the recorded calls, so no test inherits an
  // answer from the one before.
  terms.mockReset();
  policy.mockReset();
});

const PAGES = [
  [
    'Terms',
    Terms,
    terms,
    'Terms & Conditions',
    'Loading terms and conditions...',
    'Error fetching terms and conditions data:',
  ],
  ['Policy', Policy, policy, 'Privacy Policy', 'Loading privacy policy...', 'Error fetching privacy policy data:'],
] as const;

describe.each(PAGES)('the %s page', (route, Screen, request, title, loadingText, logLine) => {
  it('draws the first element’s body as text and ignores the others', async () => {
    request.mockResolvedValue([
      { body: '<h2>Our rules</h2><ul><li>One account per <b>student</b></li></ul>' },
      { body: '<p>Second element</p>' },
    ]);
    await renderAccount(route, Screen, undefined);
    // The find query waits for the reply to be drawn; the get and query checks after it look once
    // and rely on that wait.
    expect(await screen.findByText('Our rules')).toBeTruthy();
    // The bold word is found as a text of its own, which shows that inline markup inside a list
    // item becomes styling.
    expect(screen.getByText('student')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByText('Second element')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(request).toHaveBeenCalledWith('test-token');
  });

  // The last two rows do hold the text x, but in a place the page does not read, so x must not
  // turn up on screen.
  it.each([
    ['an empty list', []],
    ['an empty body', [{ body: '' }]],
    ['a body that is not text', [{ body: { html: '<p>x</p>' } }]],
    ['a reply that is not a list', { body: '<p>x</p>' }],
  ])('%s leaves the loading text', async (_case, reply) => {
    request.mockResolvedValue(reply);
    await renderAccount(route, Screen, undefined);
    expect(await screen.findByText(loadingText)).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });

  it('a failed request is logged with the page’s line and the loading text stays', async () => {
    request.mockRejectedValue(new Error('Failed to fetch page'));
    await renderAccount(route, Screen, undefined);
    expect(await screen.findByText(loadingText)).toBeTruthy();
    // Comparing the whole array proves that exactly one error line was logged, with the page's own
    // wording in front of the error.
    expect(loggedLines('error')).toEqual([`${logLine} Error: Failed to fetch page`]);
  });
});

describe('what a page may do', () => {
  it('runs no script and drops handlers; a link opens only as a web address', async () => {
    terms.mockResolvedValue([
      {
        body: [
          '<p>Read <a href="https://example.com/rules">the rules</a>',
          ' or <a href="javascript:alert(1)">this</a>.</p>',
          '<script>window.stolen = document.cookie</script>',
          '<img src="x" onerror="window.stolen = 1">',
        ].join(''),
      },
    ]);
    await renderAccount('Terms', Terms, undefined);
    await fireEvent.press(await screen.findByText('the rules'));
    // The second link is still drawn as text and can be pressed, but its javascript: address never
    // reaches the opener.
    await fireEvent.press(screen.getByText('this'));
    expect(systemLinks.opened).toEqual(['https://example.com/rules']);
    expect(screen.queryByText(/stolen/)).toBeNull();
    // Both the script and the onerror handler would set this global if either ran, so undefined
    // covers the two at once.
    expect((globalThis as { stolen?: unknown }).stolen).toBeUndefined();
  });

  it.each([
    ['the Terms', 'Terms', Terms, terms],
    ['the Policy', 'Policy', Policy, policy],
  ] as const)(
    'a mail link of %s goes to the mail app; one with a second address or a blank goes nowhere',
    async (_page, route, Screen, request) => {
      request.mockResolvedValue([
        {
          body: [
            '<p>Write to <a href="mailto:support@quillora.app">support@quillora.app</a>',
            ', <a href="MAILTO:help@quillora.app?subject=My%20marks">help</a>',
            ', <a href="mailto:a@b.app,c@d.app">two</a>',
            ', <a href="mailto:a b@quillora.app">blank</a>',
            ' or <a href="mailto:a@b.app#javascript:x">fragment</a>.</p>',
          ].join(''),
        },
      ]);
      await renderAccount(route, Screen, undefined);
      // All five links are pressed in turn, and the list of opened addresses is compared once at
      // the end, so a refused link shows up as a missing entry.
      for (const text of ['support@quillora.app', 'help', 'two', 'blank', 'fragment']) {
        await fireEvent.press(await screen.findByText(text));
      }
      // The upper-case scheme opens in lower case with its subject kept as encoded. The links with
      // a comma, a blank or a fragment leave no entry.
      expect(systemLinks.opened).toEqual([
        'mailto:support@quillora.app',
        'mailto:help@quillora.app?subject=My%20marks',
      ]);
    },
  );
});
