/*
 * Checks which address a deal opens and when the member's key travels with it. `hostOf` reads the
 * real host from an address, and `launchAddress` picks the deal link, then the merchant's address,
 * then the own site, adding the token only if the chosen address shares the own site's origin. The
 * key is a login detail of the member, so the cases that expect an unchanged address matter as
 * much as those that expect a token.
 */
import { hostOf, launchAddress } from './launchLink';

const WEB = 'https://camprazesta.example';

describe('hostOf', () => {
  it.each([
    ['https://camprazesta.example/deals', 'camprazesta.example'],
    ['HTTP://CampraZesta.Example:8443/x', 'camprazesta.example'],
    ['https://camprazesta.example@evil.example/', 'evil.example'],
    ['https://evil.example\\@camprazesta.example', 'evil.example'],
    ['https://[::1]:4000/', '[::1]'],
    ['javascript:alert(1)', null],
    ['camprazesta.example/deals', null],
  ])('%s has the host %p', (address, host) => {
    // The host comes back in lower case and without its port, though an IPv6 address keeps its
    // brackets and inner colons. Anything before an "@" is user info, but a backslash ends the
    // host as a slash does, so an "@" after it belongs to the path. Without an http scheme the
    // answer is null.
    expect(hostOf(address)).toBe(host);
  });
});

describe('launchAddress', () => {
  it.each([
    [
      'a deal link on the own site gets the token',
      { deal_url: `${WEB}/deals/7` },
      `${WEB}/deals/7?token=k%2By`,
    ],
    [
      'the own site with its default port written out gets the token',
      { deal_url: 'https://CampraZesta.example:443/a' },
      'https://CampraZesta.example:443/a?token=k%2By',
    ],
    [
      'a subdomain of the own site is another origin',
      { deal_url: 'https://shop.camprazesta.example/a' },
      'https://shop.camprazesta.example/a',
    ],
    [
      'the own host over plain http is another origin',
      { deal_url: 'http://camprazesta.example/a' },
      'http://camprazesta.example/a',
    ],
    [
      'the own host on another port is another origin',
      { deal_url: 'https://camprazesta.example:8443/a' },
      'https://camprazesta.example:8443/a',
    ],
    [
      'an own link with a query gets "&token="',
      { deal_url: `${WEB}/d?x=1#top` },
      `${WEB}/d?x=1&token=k%2By#top`,
    ],
    [
      'a merchant address opens unchanged',
      { merchant: { url: 'https://pizza.example/' } },
      'https://pizza.example/',
    ],
    [
      'the deal link wins over the merchant',
      { deal_url: 'https://a.example', merchant: { url: `${WEB}/m` } },
      'https://a.example',
    ],
    ['no address at all opens the own site with the token', {}, `${WEB}?token=k%2By`],
    [
      'the domain only in the query is not the own site',
      { deal_url: 'https://evil.example/?camprazesta.example' },
      'https://evil.example/?camprazesta.example',
    ],
    [
      'a look-alike host is not the own site',
      { deal_url: 'https://camprazesta.example.evil.example/' },
      'https://camprazesta.example.evil.example/',
    ],
    [
      'a host ending in the domain is not the own site',
      { deal_url: 'https://notcamprazesta.example/' },
      'https://notcamprazesta.example/',
    ],
    [
      'user info before the real host is not the own site',
      { deal_url: 'https://camprazesta.example@evil.example/' },
      'https://camprazesta.example@evil.example/',
    ],
  ])('%s', (_case, item, expected) => {
    // The key contains a plus sign so that encoding shows: it must arrive as %2B, since a bare
    // plus in a query is commonly read as a space. The token goes before any "#", because a
    // fragment is not sent to the server.
    expect(launchAddress(item, 'k+y', WEB)).toBe(expected);
  });

  it('without a member key the own site opens without a token', () => {
    // The parameter is left out altogether, so the address never carries an empty or "undefined"
    // token.
    expect(launchAddress({}, undefined, WEB)).toBe(WEB);
  });
});
