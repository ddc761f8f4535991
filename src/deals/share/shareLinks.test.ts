/*
 * Checks that merchant links survive the round trip from id to link and back, that other links
 * read as null, and that an id read from a link finds its merchant.
 */
import { config } from '@/core/config';

import { findMerchantById } from './merchantById';
import { merchantAppLink, merchantWebLink, parseMerchantLink, shareText } from './shareLinks';

const web = config.appWebUrl;

describe('a shared merchant link', () => {
  it('is the web app’s address and the app’s own scheme, both read back to the id', () => {
    expect(merchantWebLink(12)).toBe(`${web}/merchant/12`);
    expect(merchantAppLink(12)).toBe('camprazesta://merchant/12');
    expect(parseMerchantLink(merchantWebLink(12))).toBe('12');
    expect(parseMerchantLink(merchantAppLink('ab-7'))).toBe('ab-7');
  });

  // The query, the fragment and one trailing slash are cut off before the id is decoded. The
  // pattern is tested after decoding, so "%3Cscript%3E" is judged as "<script>" and refused. The
  // broken escape makes decodeURIComponent throw, which is answered with null.
  it.each([
    ['a trailing slash', `${web}/merchant/12/`, '12'],
    ['a query and a fragment', `${web}/merchant/12?utm=x#top`, '12'],
    ['another page of the web app', `${web}/search`, null],
    ['another site', 'https://elsewhere.example/merchant/12', null],
    ['no id', `${web}/merchant/`, null],
    ['a path inside the id', `${web}/merchant/12/../../profile`, null],
    ['script in the id', `camprazesta://merchant/%3Cscript%3E`, null],
    ['a broken escape', `${web}/merchant/%E0%A4%A`, null],
    ['the sign-in return link', 'camprazesta://safire/success', null],
    ['nothing', null, null],
  ])('with %s reads as %p', (_, link, id) => {
    expect(parseMerchantLink(link)).toBe(id);
  });

  it('says the deal when one is open', () => {
    expect(shareText('ByteBox')).toBe('ByteBox on Campra Zesta');
    expect(shareText('ByteBox', ' 10% off ')).toBe('10% off at ByteBox on Campra Zesta');
  });

  it('finds the merchant by the id its items carry, whatever the id’s type', () => {
    // The record id is a number and a link's id is text, so both are compared as strings. A null
    // merchant is passed over.
    const merchants = new Map([
      ['ByteBox', [{ id: 3, merchant: { id: 7, name: 'ByteBox' } }]],
      ['Nameless', [{ id: 4, merchant: null }]],
    ]);
    expect(findMerchantById(merchants, '7')?.name).toBe('ByteBox');
    expect(findMerchantById(merchants, '8')).toBeUndefined();
  });
});
