/*
 * Checks which addresses may be handed to the system, with a spy on Linking.openURL recording what
 * would have been opened. The scheme check is tried alone, then through openUrl, and the contact
 * actions are then run against the same spy. Their expected addresses are built from config, so a
 * changed value there needs no edit here.
 */
import { Linking } from 'react-native';

import { config } from '@/core/config';

import { openEmail, openTermsAndConditions, openWhatsapp } from './contact';
import { isOpenableUrl, openUrl } from './openUrl';

const openURL = jest.spyOn(Linking, 'openURL');

// Clears recorded calls, so a not.toHaveBeenCalled check sees its own test alone, and replaces a
// rejection set by an earlier test.
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
});

describe('isOpenableUrl', () => {
  // The upper-case HTTP passes because the scheme is lower-cased before the lookup.
  it.each([
    'https://example.test/terms',
    'HTTP://example.test',
    'mailto:help@example.test',
    'tel:+27215550142',
    'telprompt:0215550142',
    'camprazesta://open?screen=Profile',
  ])('lets %s through', (url) => {
    expect(isOpenableUrl(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'https://ok.test/\nx',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'whatsapp://send',
    '//example.test',
    '',
    undefined,
    42,
  ])('refuses %j', (url) => {
    expect(isOpenableUrl(url)).toBe(false);
  });
});

describe('openUrl', () => {
  it('hands a safe address to the system and reports it', async () => {
    await expect(openUrl('https://example.test')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://example.test');
  });

  it('refuses an unsafe address quietly without calling the system', async () => {
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('contact actions', () => {
  it('starts a support chat with the number as digits only', async () => {
    await openWhatsapp();
    const phone = config.supportWhatsapp.replace(/\D/g, '');
    expect(openURL).toHaveBeenCalledWith(`${config.supportChatUrl}/send?phone=${phone}`);
    // An empty number would still match the address above, so this demands at least one digit.
    expect(phone).toMatch(/^\d+$/);
  });

  it('opens a new mail to support', async () => {
    await openEmail();
    expect(openURL).toHaveBeenCalledWith(`mailto:${config.supportEmail}`);
  });

  it.each([
    ['terms', `${config.webUrl}/terms/`],
    ['privacy', `${config.webUrl}/privacy-policy/`],
    ['anything else', `${config.webUrl}/privacy-policy/`],
  ])('opens the page for %s', async (kind, url) => {
    await openTermsAndConditions(kind);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['chat', openWhatsapp],
    ['mail', openEmail],
    ['terms', () => openTermsAndConditions('terms')],
  ])('a %s that cannot be opened fails towards nobody', async (_name, action) => {
    // openUrl passes such a rejection on, but these actions must still resolve.
    openURL.mockRejectedValue(new Error('No app to open it'));
    await expect(action()).resolves.toBeUndefined();
  });
});
