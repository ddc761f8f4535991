/*
 * Pins down the pure rules of redemptionRules as tables of input and expected result. codeFailure
 * is fed errors of several shapes and must return the whole outcome: the text in place of the
 * code, the used window and the toast. scanBlock and onlineDealCode are checked for which of the
 * competing codes they pick. The only shared state is the network flag, which the offline cases
 * switch off and restore.
 */
import { HttpError } from '@/core/client';
import { OFFLINE_CALL_TEXT, setOnline } from '@/core/networkState';

import { codeFailure, onlineDealCode, scanBlock } from './redemptionRules';

/**
 * A failure that carries a backend answer. failureStatus then reads the status from the response
 * and does not search the message, unlike the plain Error and string cases below.
 */
const answered = (status: number) =>
  new HttpError(`Request failed with status code ${status}`, { status, data: { errors: ['x'] } });

describe('codeFailure', () => {
  // The place matters only for 403: the card says the member does not qualify, while the row falls
  // through to already redeemed. A null code in the outcome means that the "View Code" button
  // stays.
  it.each([
    [
      '404 in the card empties the pool',
      answered(404),
      'card',
      { code: 'All codes used', showUsedWindow: true, toast: null },
    ],
    [
      '404 in the row empties the pool',
      answered(404),
      'row',
      { code: 'All codes used', showUsedWindow: true, toast: null },
    ],
    [
      '403 in the card does not qualify',
      answered(403),
      'card',
      {
        code: 'Not qualified',
        showUsedWindow: false,
        toast: 'Your membership does not qualify to redeeem this voucher',
      },
    ],
    [
      '403 in the row reads as redeemed',
      answered(403),
      'row',
      { code: 'Already redeemed', showUsedWindow: false, toast: null },
    ],
    [
      '422 reads as redeemed',
      answered(422),
      'card',
      { code: 'Already redeemed', showUsedWindow: false, toast: null },
    ],
    [
      'a plain failure naming 404',
      new Error('Request failed with status code 404'),
      'card',
      { code: 'All codes used', showUsedWindow: true, toast: null },
    ],
    [
      'a plain failure naming 502 keeps the button for another try',
      new Error('Request failed with status code 502'),
      'row',
      { code: null, showUsedWindow: false, toast: 'Oops! We have encountered an error' },
    ],
    [
      'a failure text naming 500 keeps the button for another try',
      'Request failed with status code 500',
      'card',
      { code: null, showUsedWindow: false, toast: 'Oops! We have encountered an error' },
    ],
    [
      'no network keeps the button for another try',
      new HttpError('Network Error', undefined, 'network'),
      'card',
      { code: null, showUsedWindow: false, toast: 'Oops! We have encountered an error' },
    ],
    [
      'a 500 keeps the button for another try',
      answered(500),
      'card',
      { code: null, showUsedWindow: false, toast: 'Oops! We have encountered an error' },
    ],
    [
      'a 503 in the row keeps the button for another try',
      answered(503),
      'row',
      { code: null, showUsedWindow: false, toast: 'Oops! We have encountered an error' },
    ],
    [
      'an answer cut off keeps the button for another try',
      new HttpError('Unreadable answer with status code 200', { status: 200, data: '{"co' }, 'unreadable'),
      'card',
      { code: null, showUsedWindow: false, toast: 'Oops! We have encountered an error' },
    ],
  ] as const)('%s', (_case, error, place, outcome) => {
    // toEqual compares all three fields, so an unexpected toast or window fails too. The cut-off
    // answer shows why the order in codeFailure matters: its status is 200, so without the earlier
    // check for 'unreadable' it would end up as already redeemed.
    expect(codeFailure(error, place)).toEqual(outcome);
  });
});

describe('a code asked for offline', () => {
  // The network flag is module state, so leaving it off would carry over into later tests that
  // expect the general error toast.
  afterEach(() => setOnline(true));

  it.each([
    ['without an answer says the phone is offline', undefined, OFFLINE_CALL_TEXT],
    [
      'but answered 503 says the backend failed',
      { status: 503, data: {} },
      'Oops! We have encountered an error',
    ],
  ])('%s', (_, response, toast) => {
    setOnline(false);
    // The 'network' code is given only when there is no response. With the phone offline in both
    // cases, the response alone decides: none gives the offline text, an answered 503 the general
    // one.
    expect(
      codeFailure(new HttpError('failed', response, response ? undefined : 'network'), 'card').toast,
    ).toBe(toast);
  });
});

describe('scanBlock', () => {
  // Referral codes are expected with a bar width of 2.3 and display codes with 2.1, so the width
  // also shows which branch was taken.
  it.each([
    ['"None" shows nothing to scan', 'None', { label: false, qr: null, barcode: null }],
    [
      '"ref_code" shows the QR code and barcode of the referral code',
      'ref_code',
      { label: true, qr: 'REF9', barcode: { value: 'REF9', barWidth: 2.3 } },
    ],
    [
      'the unique ref code type shows the same',
      'Unique Ref Code QR and barcode',
      { label: true, qr: 'REF9', barcode: { value: 'REF9', barWidth: 2.3 } },
    ],
    [
      'another type shows the display code as a barcode',
      'barcode',
      { label: true, qr: null, barcode: { value: 'DC-1', barWidth: 2.1 } },
    ],
    [
      'no type shows the display code too',
      undefined,
      { label: true, qr: null, barcode: { value: 'DC-1', barWidth: 2.1 } },
    ],
  ])('%s', (_case, type, block) => {
    // Both codes are always passed and differ, so a result built from the wrong one cannot pass.
    expect(scanBlock(type, 'REF9', 'DC-1')).toEqual(block);
  });

  it('a deal without a display code draws no barcode', () => {
    // The empty display code must not fall back to the referral code, although one is there.
    expect(scanBlock('barcode', 'REF9', '').barcode).toBeNull();
  });
});

describe('onlineDealCode', () => {
  // An empty promo code counts as missing, just like null, so '' with 'REF' shows 'REF'. With
  // neither code the result is an empty string, not undefined.
  it.each([
    ['PROMO', 'REF', 'PROMO'],
    [null, 'REF', 'REF'],
    ['', 'REF', 'REF'],
    [undefined, undefined, ''],
  ])('promo %p with referral %p shows %p', (promo, ref, shown) => {
    expect(onlineDealCode(promo, ref)).toBe(shown);
  });
});
