/*
 * Feeds each hostile value to both pages in three places: as the whole reply, as its first element
 * and as that element's body. Whatever arrives, the page has to keep its title, and the loading
 * text gives way only to a usable body.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { getPrivacyPage, getTermsAndConditionsPage } from '../../../api/ApiClient';
import { HOSTILE_VALUES } from '../../../testing/hostileValues';
import { renderAccount } from '../../../testing/renderAccount';
import { Policy } from './Policy';
import { Terms } from './Terms';

jest.mock('../../../api/ApiClient');

const PAGES = [
  ['Terms', Terms, jest.mocked(getTermsAndConditionsPage), 'Terms & Conditions', 'Loading terms and conditions...'],
  ['Policy', Policy, jest.mocked(getPrivacyPage), 'Privacy Policy', 'Loading privacy policy...'],
] as const;

describe.each(PAGES)('the %s page', (route, Screen, request, title, loadingText) => {
  describe.each(HOSTILE_VALUES)('with %s', (_case, value) => {
    it.each([
      ['as the reply', value],
      ['as its first element', [value]],
      ["as the first element's body", [{ body: value }]],
    ])('%s: the page shows its title, and the body or its loading text', async (where, reply) => {
      // One mock serves every case of a page, so it is reset first; otherwise earlier calls would
      // break the count of one below.
      request.mockReset().mockResolvedValue(reply);
      await renderAccount(route, Screen, undefined);
      await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
      expect(screen.getByText(title)).toBeTruthy();
      // Only a body of text that holds something replaces the loading text.
      const drawn = where === "as the first element's body" && typeof value === 'string' && value !== '';
      // The comparison works both ways: the loading text must be gone for a non-empty text body
      // and present for everything else.
      expect(screen.queryByText(loadingText) === null).toBe(drawn);
    });
  });
});
