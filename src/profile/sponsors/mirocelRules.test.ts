/*
 * Table tests for three pure functions: registrationError, rechargeAlert and mirocelInitialValues.
 * Each case passes plain errors or a member built by makeMember and checks the returned value, so
 * nothing is rendered or requested.
 */
import { makeMember } from '@/test/factories';

import {
  ID_TAKEN,
  MOBILE_TAKEN,
  mirocelInitialValues,
  rechargeAlert,
  registrationError,
} from './mirocelRules';

describe('the window a refused registration raises', () => {
  // More than one error gives "both" whatever the texts say, because the count is tested before
  // either text; undefined and an empty list share the "wrong" branch.
  it.each([
    [[MOBILE_TAKEN], { kind: 'mobile' }],
    [[ID_TAKEN], { kind: 'ID' }],
    [[MOBILE_TAKEN, ID_TAKEN], { kind: 'both' }],
    [[], { kind: 'wrong' }],
    [undefined, { kind: 'wrong' }],
    // One error the app does not know is shown in the backend's words, not as a window without a title.
    [
      ['Mirocel is not available right now'],
      { kind: 'mirocel_message', text: 'Mirocel is not available right now' },
    ],
  ] as const)('errors %j: %j', (errors, shown) => {
    expect(registrationError(errors)).toEqual(shown);
  });
});

describe('the form from the member record', () => {
  // The number flag is tested before the recharge flag, so the first row, with both false, gets
  // the number alert.
  it.each([
    [{ mirocel_number: false, has_recharged: false }, 'not a valid Mirocel mobile number'],
    [{ mirocel_number: true, has_recharged: false }, 'must be active on the prepaid Mirocel network'],
    [{ mirocel_number: true, has_recharged: true }, undefined],
  ])('a stored result %j gives the alert %s', (result, alert) => {
    const text = rechargeAlert(makeMember({ mirocel_verify_result: result }));
    if (alert) expect(text).toContain(alert);
    else expect(text).toBeUndefined();
  });

  it('starts on the passport tab for a stored number that is not an SA ID', () => {
    expect(mirocelInitialValues(makeMember({ id_number: 'A1234567' })).type).toBe('foreign');
    // A null ID becomes an empty string, which skips the SA ID test and falls to "local".
    expect(mirocelInitialValues(makeMember({ id_number: null })).type).toBe('local');
  });
});
