/*
 * Exercises the rules behind the details form without a backend or a cache. Form values are read
 * from a stored member, the request body is what differs between the two, and a patch lays the
 * saved result back over the record. The body and patch cases build their values with
 * detailsInitialValues, so a change in its mapping shows up in them too.
 */
import type { Member } from '@/core/types';

import { detailsBody, detailsInitialValues, detailsSaveOutcome, savedDetailsPatch } from './detailsRules';

/**
 * The university has no name, so a patch that names it can only have taken the name from the list
 * passed in.
 */
const member: Member = {
  api_key: 'key-1',
  email: 'kay@uni.test',
  first_name: 'Kay',
  last_name: 'Mokoena',
  gender: 'Female',
  mobile_number: '27821234567',
  date_of_birth: '1999-11-13',
  city: { id: 3, name: 'Cape Town' },
  university: { id: 9 },
};

describe('detailsBody', () => {
  it('sends only city_id and api_key when nothing changed', () => {
    expect(detailsBody(detailsInitialValues(member), member)).toEqual({ city_id: '3', api_key: 'key-1' });
  });

  it('sends a changed field beside city_id and the key', () => {
    const values = { ...detailsInitialValues(member), firstName: 'Kagiso', number: '27829999999' };
    expect(detailsBody(values, member)).toEqual({
      first_name: 'Kagiso',
      mobile_number: '27829999999',
      city_id: '3',
      api_key: 'key-1',
    });
  });

  it('leaves out what neither the form nor the record holds, and sends a cleared field as empty', () => {
    // The null gender turns into undefined and is skipped, while the cleared email differs from
    // the stored one and is sent. The missing city still goes out as an empty city_id, because
    // that field is exempt from the comparison.
    const sparse: Member = { api_key: 'k', email: 'a@b.test', gender: null };
    const values = { ...detailsInitialValues(sparse), email: '' };
    expect(detailsBody(values, sparse)).toEqual({ email: '', city_id: '', api_key: 'k' });
  });
});

describe('detailsInitialValues', () => {
  it('reads the ids of the university and the city as texts, empty when missing', () => {
    expect(detailsInitialValues(member)).toMatchObject({ myCampra: '9', cityId: '3', number: '27821234567' });
    expect(detailsInitialValues({})).toMatchObject({ myCampra: '', cityId: '', email: undefined });
  });
});

describe('savedDetailsPatch', () => {
  // Only the city moves, from 3 to 4, so the shared body is city_id '4' and the key.
  const values = { ...detailsInitialValues(member), cityId: '4' };
  const body = detailsBody(values, member);

  const uct = { id: 9, name: 'UCT' };
  const durban = { id: 4, name: 'Durban' };
  const others = { university: { id: 2, name: 'Wits' }, city: { id: 3, name: 'Cape Town' } };

  // Both list orders are run, so a lookup that took the first or the last entry instead of
  // matching the id would fail one row.
  it.each([
    ['after another in each list', [others.university, uct], [others.city, durban]],
    ['before another in each list', [uct, others.university], [durban, others.city]],
  ])(
    'lays the chosen university, the city and the body over the record, without the key, %s',
    (_order, universities, cities) => {
      expect(savedDetailsPatch(values, body, member, universities, cities)).toEqual({
        university: { id: 9, name: 'UCT' },
        city: { id: 4, name: 'Durban' },
        city_id: '4',
      });
    },
  );

  it('keeps the stored university when the list does not know the id', () => {
    // The property has to be absent: an undefined one, spread over the record, would wipe the
    // stored university.
    expect(savedDetailsPatch(values, body, member, [], [])).not.toHaveProperty('university');
    expect(savedDetailsPatch(values, body, member, [], []).city).toEqual({ id: '4' });
  });

  it('keeps the name of an unchanged city when the list is not loaded', () => {
    const unchanged = detailsInitialValues(member);
    expect(savedDetailsPatch(unchanged, detailsBody(unchanged, member), member, [], []).city).toEqual({
      id: 3,
      name: 'Cape Town',
    });
  });
});

describe('detailsSaveOutcome', () => {
  // A 200 wins before the errors are read. The 422 row shows that a refusal rests on having an
  // error text, not on the status being 400.
  it.each([
    [200, undefined, { kind: 'saved' }],
    [400, ['Mobile number has already been taken'], { kind: 'duplicateNumber' }],
    [400, ['Email is invalid'], { kind: 'refused', text: 'Email is invalid' }],
    [422, ['Date of birth is invalid'], { kind: 'refused', text: 'Date of birth is invalid' }],
    [400, [], { kind: 'failed' }],
    [500, undefined, { kind: 'failed' }],
    [undefined, undefined, { kind: 'failed' }],
  ])('status %s with errors %j -> %o', (status, errors, outcome) => {
    expect(detailsSaveOutcome(status, errors)).toEqual(outcome);
  });
});
