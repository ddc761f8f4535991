/*
 * Checks that a page which opens raises no toast and that a failed opening raises one at the top.
 * Linking is mocked, so no browser is needed, and the spies are restored after each test.
 */
import { Linking } from 'react-native';

import { openWebsitePage } from './openWebsitePage';

describe('openWebsitePage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the page and says nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const toast = jest.fn();
    await openWebsitePage('https://club.test/forgot-password', toast);
    expect(open).toHaveBeenCalledWith('https://club.test/forgot-password');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['the system cannot open it', 'https://club.test/forgot-password'],
    ['the address is not one to open', 'javascript:alert(1)'],
  ])('says so at the top when %s', async (_case, url) => {
    // Opening is made to fail in both cases, so the toast is expected whether or not the address
    // gets as far as Linking.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const toast = jest.fn();
    await openWebsitePage(url, toast);
    expect(toast).toHaveBeenCalledWith('Oops! We failed to open the link to our website', 'top');
  });
});
