/*
 * Checks the pure rules behind the referral figures and the bank details form, without rendering
 * anything. Rows of input and expected output go through referralFigures, bankFormValues and
 * bankDetailsBody, and the bank table itself is checked for its length and order.
 */
import { OTHER_BANK_KEY, bankBranchCodes, bankDetailsBody, bankFormValues } from './bankDetailsRules';
import { referralFigures } from './referralFigures';

describe('the referral figures', () => {
  // The 500 row still carries 3 paid referrals, so its zeros prove that the status is checked
  // before the counts. In the last row each count fails for a different reason: a string, a
  // negative number and a fraction.
  it.each([
    [
      '3 paid and 2 pending earn R120 and R80 potential; 4 verified earn an agent R20',
      { status: 200, total_premium_paid_referrals: 3, pending_referrals: 2, total_verified_referrals: 4 },
      { paid: 3, earned: 120, pending: 2, potential: 80, verified: 4, agentEarned: 20 },
    ],
    [
      'an answer that is not a 200 leaves everything at 0',
      { status: 500, total_premium_paid_referrals: 3 },
      { paid: 0, earned: 0, pending: 0, potential: 0, verified: 0, agentEarned: 0 },
    ],
    [
      'counts that are not whole numbers count as 0',
      {
        status: 200,
        total_premium_paid_referrals: '3',
        pending_referrals: -1,
        total_verified_referrals: 1.5,
      },
      { paid: 0, earned: 0, pending: 0, potential: 0, verified: 0, agentEarned: 0 },
    ],
  ])('%s', (_name, answer, figures) => {
    // The cast lets rows with wrongly typed counts, such as the string '3', past the type checker.
    expect(referralFigures(answer as never)).toEqual(figures);
  });
});

describe('the bank table and form', () => {
  it('offers the five banks with the sponsoring bank fifth, then Other with no code', () => {
    // Five configured banks plus the appended Other make 6; adding a bank to the configuration
    // means updating this number and the index of Other.
    expect(bankBranchCodes).toHaveLength(6);
    expect(bankBranchCodes[4]?.bank).toBe('Brenmoor Bank');
    expect(bankBranchCodes[5]).toEqual({ bank: OTHER_BANK_KEY, branchCode: '' });
  });

  // The saved name "Other" must not match the table's own last row, or the typed name would come
  // back empty. Null details leave the bank blank instead of choosing Other, because
  // bankFormValues returns early for them.
  it.each([
    [
      'a named bank is chosen with its saved code',
      { account_number: '123', bank_name: 'Capitec', branch_code: '470010' },
      { accountNumber: '123', bank: 'Capitec', otherBank: '', branchCode: '470010' },
    ],
    [
      'a bank the table does not name is Other with its name typed in',
      { account_number: '123', bank_name: 'Karoo Mutual', branch_code: '999' },
      { accountNumber: '123', bank: 'Other', otherBank: 'Karoo Mutual', branchCode: '999' },
    ],
    [
      'a saved bank named "Other" itself is the typed name "Other"',
      { account_number: '1', bank_name: 'Other', branch_code: '2' },
      { accountNumber: '1', bank: 'Other', otherBank: 'Other', branchCode: '2' },
    ],
    ['no saved details start empty', null, { accountNumber: '', bank: '', otherBank: '', branchCode: '' }],
  ])('%s', (_name, saved, values) => {
    expect(bankFormValues(saved)).toEqual(values);
  });

  // The second row has text left in otherBank from an earlier choice; it must be ignored once a
  // listed bank is selected.
  it.each([
    [{ accountNumber: '1', bank: 'Other', otherBank: 'Karoo Mutual', branchCode: '9' }, 'Karoo Mutual'],
    [{ accountNumber: '1', bank: 'FNB', otherBank: 'left over', branchCode: '250655' }, 'FNB'],
  ])('sends %j as bank %s', (values, bankName) => {
    expect(bankDetailsBody(values)).toEqual({
      bank_name: bankName,
      account_number: '1',
      branch_code: values.branchCode,
    });
  });
});
