/*
 * Checks how normalizeMember reshapes a backend record, nested city and university included, and
 * what it answers for values that are not records.
 */
import { normalizeMember } from './memberRecord';

describe('normalizeMember', () => {
  it('turns text fields sent as records into nothing, and numbers into text, on a copy', () => {
    const sent = {
      full_name: { first: 'Priya' },
      referral_code: 2026,
      verified: true,
      city: { id: 1, name: { en: 'Cape Town' } },
      university: 'UCT',
    };
    const member = normalizeMember(sent);
    // A university sent as plain text becomes null, while a text field sent as a record becomes
    // undefined.
    expect(member).toEqual({
      full_name: undefined,
      referral_code: '2026',
      verified: true,
      city: { id: 1, name: undefined },
      university: null,
    });
    expect(sent.full_name).toEqual({ first: 'Priya' });
  });

  it.each([null, 'member', [1]])('answers an empty record for %p', (sent) => {
    // The list matters here: typeof calls [1] an object, so it has to be turned away separately.
    expect(normalizeMember(sent)).toEqual({});
  });
});
