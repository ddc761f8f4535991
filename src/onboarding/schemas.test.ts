/*
 * Pins down which values the onboarding and sponsor forms accept and the exact message shown for
 * those they refuse. The tables feed values to a schema through the errors helper, which flattens
 * the result to one message per field, so an empty object means the values passed. Many groups
 * start from a valid base and change one field, which ties a message to that change. The card
 * number cases take their prefixes from the app's config.
 */
import { config } from '@/core/config';

import {
  bankDetailsSchema,
  isSouthAfricanId,
  joinSchema,
  OTHER_BANK_KEY,
  profileSchema,
  signInSchema,
  verifyBrenmoorBankFree,
  verifyBrenmoorBankSchema,
  verifyCampraSchema,
  verifyMirocel,
} from './schemas';

/**
 * Only the part of a schema the helper reads, so that schemas with different fields can all be
 * passed to it.
 */
type Schema = {
  safeParse: (value: unknown) => {
    success: boolean;
    error?: { issues: { path: PropertyKey[]; message: string }[] };
  };
};

/** Each failing field's message, as the form shows it. */
function errors(schema: Schema, values: Record<string, unknown>): Record<string, string> {
  // Only the first step of a path is used, and when a field has several issues the last one wins,
  // because later entries overwrite earlier ones in Object.fromEntries.
  const result = schema.safeParse(values);
  return Object.fromEntries(
    (result.error?.issues ?? []).map((issue) => [String(issue.path[0]), issue.message]),
  );
}

// A valid SA identity number: born 1990-01-01, with its check digit.
const SA_ID = '9001015009086';
/**
 * The config must list at least one prefix; the exclamation mark only quiets the type check.
 */
const prefix = config.brenmoorCardPrefixes[0]!;

describe('isSouthAfricanId', () => {
  // The last digit is a Luhn check: doubling every second digit from the right, less 9 when above
  // 9, brings 9001015009086 to 40, a multiple of 10. Ending in 7 gives 41 and fails.
  it.each([
    [SA_ID, true],
    ['9001015009087', false],
    // Right check digits, impossible dates: month 13, 30 February.
    ['9013015009081', false],
    ['9002305009083', false],
    ['900101500908', false],
    // Fourteen digits whose check digit still works out.
    ['90010150090868', false],
    ['90010150090A6', false],
  ])('%s is valid: %s', (id, valid) => {
    expect(isSouthAfricanId(id)).toBe(valid);
  });

  it('accepts 29 February of a leap year in either century', () => {
    // 000229: 2000 was a leap year even though 1900 was not.
    const base = '000229500908';
    // Tries all ten check digits, of which just one can fit: the other digits add up to 36, so 4
    // completes 40. Were the date refused, none would pass and find would give undefined.
    const withCheck = [...Array(10).keys()].map((d) => `${base}${d}`).find(isSouthAfricanId);
    expect(withCheck).toBeDefined();
  });
});

describe('signInSchema', () => {
  // A missing address gets the same message as a malformed one, and a blank after the address is
  // tolerated.
  it.each([
    [{ email: 'thandi@gmail.com ', password: 'x' }, {}],
    [{ email: 'thandi@', password: 'x' }, { email: 'Invalid email' }],
    [
      { email: '', password: '' },
      { email: 'Invalid email', password: 'Required' },
    ],
    [{ password: 'x'.repeat(201) }, { email: 'Invalid email', password: 'Too long' }],
  ])('%j fails with %j', (values, expected) => {
    expect(errors(signInSchema, values)).toEqual(expected);
  });

  it('leaves the typed values as they are', () => {
    const values = { email: ' thandi@gmail.com ', password: ' p ' };
    // The blanks around the address are ignored only for the check. The parsed data must equal the
    // input, since trimming could change a password that really begins or ends with a blank.
    expect(signInSchema.safeParse(values)).toEqual({ success: true, data: values });
  });
});

describe('the e-mail rule', () => {
  it.each([
    'student@myuni.ac.za',
    'first.last@gmail.com',
    's1234567@myuni.ac.za',
    'thandi+cz@gmail.com',
    "o'brien@uct.ac.za",
    'x_y@students.wits.ac.za',
    'Lerato.Mokoena@Outlook.com',
  ])('accepts %s', (address) => {
    expect(errors(signInSchema, { email: address, password: 'x' })).toEqual({});
  });

  // The dots and hyphens refused here are fine elsewhere in an address; it is their place that
  // breaks it, such as two in a row or one next to the @.
  it.each([
    'first last@gmail.com',
    'a@b.co;x',
    'a@b.co x',
    '@gmail.com',
    'thandi@gmail',
    'thandi@gmail.c',
    'thandi..m@gmail.com',
    'thandi.@gmail.com',
    'thandi@@gmail.com',
    'thandi@-gmail.com',
    'thandi@gmail..com',
  ])('refuses %s', (address) => {
    expect(errors(signInSchema, { email: address, password: 'x' })).toEqual({ email: 'Invalid email' });
  });
});

describe('joinSchema', () => {
  const valid = {
    email: 'a@b.co',
    name: 'Thandi',
    password: 'secret',
    confirmPassword: 'secret',
    acceptedTerms: true,
    referral: '',
  };

  // A name of blanks counts as empty. A confirmation left undefined reads as required rather than
  // as a mismatch, and the referral is not limited here.
  it.each([
    [{}, {}],
    [{ name: '   ' }, { name: 'Required' }],
    [{ confirmPassword: 'other' }, { confirmPassword: 'Must match password' }],
    [{ confirmPassword: undefined }, { confirmPassword: 'Required' }],
    [{ acceptedTerms: false }, { acceptedTerms: 'Required' }],
    [{ referral: 'anything at all, far too long for the input' }, {}],
  ])('with %j fails with %j', (change, expected) => {
    expect(errors(joinSchema, { ...valid, ...change })).toEqual(expected);
  });
});

describe('profileSchema', () => {
  // An undefined number passes but an empty one does not: detailsInitialValues gives undefined for
  // a member without a number, so such a member is not held back until the field is typed in and
  // cleared. The number rule looks for a mobile number inside the text, so the surrounding words
  // in the '(home)' row do no harm.
  it.each([
    ['a number never set', {}, {}],
    ['a number cleared to empty', { number: '' }, { number: 'Too short' }],
    ['a ten-digit mobile number', { number: '0821234567' }, {}],
    ['a longer text holding one', { number: '+27821234567 (home)' }, {}],
    ['a number with a landline prefix', { number: '0211234567' }, { number: 'Phone number is not valid' }],
    [
      'eight digits, long enough but no number',
      { number: '08212345' },
      { number: 'Phone number is not valid' },
    ],
    ['a date with slashes', { dateOfBirth: '1999/11/13' }, {}],
    ['a date the wrong way round', { dateOfBirth: '13-11-1999' }, { dateOfBirth: 'Should be YYYY-MM-DD' }],
    ['a date with a one-digit day', { dateOfBirth: '1999-11-1' }, { dateOfBirth: 'Should be YYYY-MM-DD' }],
    ['a date with a one-digit month', { dateOfBirth: '1999-1-13' }, { dateOfBirth: 'Should be YYYY-MM-DD' }],
    ['an email with a trailing blank', { email: 'a@b.co ' }, {}],
    ['no email', { email: undefined }, { email: 'Invalid email' }],
  ])('%s', (_name, change, expected) => {
    expect(errors(profileSchema, { email: 'a@b.co', ...change })).toEqual(expected);
  });
});

describe('verifyCampraSchema', () => {
  // Blanks around the student number are forgiven, blanks inside it are not.
  it.each([
    ['ab12345', {}],
    [' ab12345 ', {}],
    ['ab 12345', { studentNumber: 'No spaces/symbols allowed' }],
    ['ab-12345', { studentNumber: 'No spaces/symbols allowed' }],
    ['', { studentNumber: 'Required' }],
  ])('student number %j fails with %j', (studentNumber, expected) => {
    expect(errors(verifyCampraSchema, { myCampra: '4', studentNumber })).toEqual(expected);
  });

  it('needs a university', () => {
    // An empty text is also what detailsInitialValues gives for a record without a university.
    expect(errors(verifyCampraSchema, { myCampra: '', studentNumber: 'a1' })).toEqual({
      myCampra: 'Required',
    });
  });
});

describe('identity number in the sponsor schemas', () => {
  // One set of values serves three schemas, so it carries a card number and an undefined mobile
  // number that not all of them need.
  const base = {
    acceptedTerms: true,
    dateOfBirth: '1990-01-01',
    cardNumber: prefix,
    mobileNumber: undefined,
  };

  it.each([verifyBrenmoorBankSchema, verifyBrenmoorBankFree, verifyMirocel])(
    'applies one rule in each form',
    (schema) => {
      // The whole result is compared, so this also proves that no other field of the base fails in
      // any of the three.
      expect(errors(schema, { ...base, type: 'local', idNumber: '900101500908' })).toEqual({
        idNumber: 'Too short',
      });
    },
  );

  // For a local number the length is reported ahead of the check digit: 12 digits read as too
  // short, not as an invalid ID. A passport number has no check digit; 6 characters are enough and
  // 5 are not, and a text of 13 digits passes too.
  it.each([
    ['local', '900101500908', 'Too short'],
    ['local', '9001015009087', 'Invalid SA ID'],
    ['local', SA_ID, undefined],
    ['local', '1'.repeat(21), 'Too long'],
    ['passport', 'A12345', undefined],
    ['passport', 'A1234', 'Too short'],
    ['passport', '9001015009086', undefined],
    ['passport', 'A'.repeat(21), 'Too long'],
  ])('a %s number %s gives %s', (type, idNumber, message) => {
    expect(errors(verifyBrenmoorBankFree, { ...base, type, idNumber }).idNumber).toBe(message);
  });

  it.each([
    [{ acceptedTerms: false }, { acceptedTerms: 'Required' }],
    [{ dateOfBirth: undefined }, { dateOfBirth: 'Should be YYYY-MM-DD' }],
    [{ dateOfBirth: '01/01/1990' }, { dateOfBirth: 'Should be YYYY-MM-DD' }],
  ])('%j fails with %j', (change, expected) => {
    expect(errors(verifyBrenmoorBankFree, { ...base, type: 'local', idNumber: SA_ID, ...change })).toEqual(
      expected,
    );
  });
});

describe('verifyBrenmoorBankSchema card number', () => {
  const base = { type: 'local', idNumber: SA_ID, acceptedTerms: true, dateOfBirth: '1990-01-01' };

  // The accepted rows follow the config, so a new prefix is covered without an edit here, but
  // 123456 must never become one. That row has an acceptable length and fails on its digits, while
  // one digit more than a prefix is already too long.
  it.each<[string, string | undefined]>([
    ...config.brenmoorCardPrefixes.map((p): [string, undefined] => [p, undefined]),
    ['123456', 'Card number does not qualify'],
    [`${prefix}1`, 'Too long'],
    ['12345', 'Too short'],
  ])('%s gives %s', (cardNumber, message) => {
    expect(errors(verifyBrenmoorBankSchema, { ...base, cardNumber }).cardNumber).toBe(message);
  });
});

describe('verifyMirocel', () => {
  it('lets the mobile number be absent but not empty', () => {
    const base = { type: 'passport', idNumber: 'A12345', acceptedTerms: true, dateOfBirth: '1990-01-01' };
    // The base has no mobileNumber at all; a form that turned an untouched field into an empty
    // text would be refused, as the next check shows.
    expect(errors(verifyMirocel, base)).toEqual({});
    expect(errors(verifyMirocel, { ...base, mobileNumber: '' })).toEqual({ mobileNumber: 'Too short' });
    expect(errors(verifyMirocel, { ...base, mobileNumber: '27821234567' })).toEqual({});
  });
});

describe('bankDetailsSchema', () => {
  const valid = { accountNumber: '123456789', bank: 'Capitec', branchCode: '470010' };

  // The bank chosen decides whether otherBank is needed: the base passes without it, while
  // OTHER_BANK_KEY requires a text that is not empty. In the account number, outer blanks are
  // forgiven but an inner one is not, and an empty number gets the digits message instead of
  // 'Required'.
  it.each([
    [{}, {}],
    [{ accountNumber: ' 123456789 ' }, {}],
    [{ accountNumber: '12 34' }, { accountNumber: 'Only numbers allowed' }],
    [{ accountNumber: '1234567890123' }, { accountNumber: 'Too long' }],
    [{ accountNumber: '' }, { accountNumber: 'Only numbers allowed' }],
    [{ bank: '' }, { bank: 'Required' }],
    [{ branchCode: '47-0010' }, { branchCode: 'Only numbers allowed' }],
    [{ bank: OTHER_BANK_KEY }, { otherBank: 'Required' }],
    [{ bank: OTHER_BANK_KEY, otherBank: '' }, { otherBank: 'Required' }],
    [{ bank: OTHER_BANK_KEY, otherBank: 'Tyme' }, {}],
  ])('with %j fails with %j', (change, expected) => {
    expect(errors(bankDetailsSchema, { ...valid, ...change })).toEqual(expected);
  });
});
