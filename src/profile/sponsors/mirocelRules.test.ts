/*
 * Pins the pure rules behind the Mirocel form: which window a refused registration raises, which
 * alert a stored check result gives, and which tab the form opens on.
 */
import { makeMember } from '@/test/factories';

import {
  ID_TAKEN,
  MOBILE_TAKEN,
  mirocelInitialValues,
  rechargeAlert,
  registrationErrorKind,
} from './mirocelRules';

describe('the window a refused registration raises', () => {
  // Two errors give both by their count alone, and an empty or absent list gives wrong even when a
  // kind was shown before. Only a single unknown error falls back to the previous kind.
  it.each([
    [[MOBILE_TAKEN], undefined, 'mobile'],
    [[ID_TAKEN], undefined, 'ID'],
    [[MOBILE_TAKEN, ID_TAKEN], undefined, 'both'],
    [[], undefined, 'wrong'],
    [undefined, 'mobile', 'wrong'],
    [['Something else'], 'ID', 'ID'],
    [['Something else'], undefined, undefined],
  ] as const)('errors %j after %s: %s', (errors, previous, kind) => {
    expect(registrationErrorKind(errors, previous)).toBe(kind);
  });
});

describe('the form from the member record', () => {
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
    // A null number becomes an empty string, which skips the ID test and stays on the local tab.
    expect(mirocelInitialValues(makeMember({ id_number: null })).type).toBe('local');
  });
});
