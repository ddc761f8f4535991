/*
 * Checks the text and address of every link target against made-up settings, passed as the second
 * argument so that the results do not depend on the deployment's `config`.
 */
import { faqLink } from './faqLinks';

const settings = {
  supportEmail: 'help@club.test',
  bankSupportEmail: 'bank@club.test',
  supportWhatsapp: '+27 21 555 0142',
  supportChatShortUrl: 'https://chat.test',
  playStoreUrl: 'https://play.test/app',
  appStoreUrl: 'https://apps.test/app',
  infoUrl: 'https://info.club.test',
  webUrl: 'https://www.club.test',
};

describe('faqLink', () => {
  it.each([
    ['supportMail', 'help@club.test', 'mailto:help@club.test'],
    ['bankMail', 'bank@club.test', 'mailto:bank@club.test'],
    ['supportChat', '+27 21 555 0142', 'https://chat.test/27215550142'],
    ['playStore', 'Google Play store', 'https://play.test/app'],
    ['appStore', 'Apple App store', 'https://apps.test/app'],
    ['agents', 'Zesta Agent page', 'https://info.club.test/zestaagents/'],
    ['website', 'club.test', 'https://www.club.test'],
  ] as const)('%s reads %j and opens %s', (target, text, url) => {
    expect(faqLink(target, settings)).toEqual({ text, url });
  });
});
