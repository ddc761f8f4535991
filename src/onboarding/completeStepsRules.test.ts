/*
 * Checks the rows built from a member record: the count behind personal details and the flags
 * behind the other two steps.
 */
import type { Member } from '@/core/types';

import { completeStepRows } from './completeStepsRules';

/**
 * Fills all seven counted fields, so spoiling a single one has to give 6 / 7.
 */
const details: Member = {
  email: 'kay@uni.test',
  date_of_birth: '1999-11-13',
  first_name: 'Kay',
  last_name: 'Mokoena',
  gender: 'Female',
  mobile_number: '27821234567',
  city: { id: 3 },
};

/**
 * Relies on personal details being the first row.
 */
const personal = (member: Member) => completeStepRows(member)[0]!;

describe('completeStepRows', () => {
  it('marks personal details complete only with all seven counted fields', () => {
    expect(personal(details)).toMatchObject({ subtitle: '7 / 7 Completed', complete: true });
  });

  it.each([
    ['a gender stored as "null"', { gender: 'null' }],
    ['a city without an id', { city: { name: 'Cape Town' } }],
    ['no last name', { last_name: undefined }],
  ])('%s leaves it at 6 / 7', (_case, change) => {
    expect(personal({ ...details, ...change })).toMatchObject({
      subtitle: '6 / 7 Completed',
      complete: false,
    });
  });

  // No counted field is set, hence 0 / 7, while each flag marks its own row without touching the
  // other.
  it('marks the university and Premium steps from the record', () => {
    const rows = completeStepRows({ verified: true, valid_membership: false });
    expect(rows.map((row) => [row.title, row.subtitle, row.complete])).toEqual([
      ['Personal Details', '0 / 7 Completed', false],
      ['Verify Campra', 'Access to FREEmium Deals', true],
      ['Upgrade to Premium', 'Access to ALL and better deals', false],
    ]);
  });
});
