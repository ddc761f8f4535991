/*
 * Checks the picker, e-mail and destination rules as plain calls, with nothing drawn. The picker
 * cases share one small list and flatten the returned rows to names, so that both membership and
 * order can be compared. The other cases compare built addresses and a table of destinations.
 */
import { federatedSignInUrl } from '@/core/links';
import type { University } from '@/core/types';

import { completeDestination, focusRows, studentEmailOf, typedRows } from './verifyCampraRules';

const uni = (id: number, name: string, extra: Partial<University> = {}): University => ({
  id,
  name,
  email_slug: '@x.example',
  ...extra,
});
const other = uni(99, 'Other Uni');
/**
 * The catch-all stands second here, so a result that ends with it shows it was moved, not merely
 * kept in list order.
 */
const list = [uni(1, 'Table Bay University'), other, uni(2, 'Boland University'), uni(3, 'TableBay College')];
/**
 * The bar marks the row held in the separate field; a catch-all left among the matches would show
 * without it.
 */
const names = (rows: ReturnType<typeof focusRows>) => [
  ...rows.matches.map((u) => u.name),
  ...(rows.other ? [`| ${rows.other.name}`] : []),
];

describe('university picker rows', () => {
  it.each([
    [
      'one word lists every name holding it',
      'table',
      ['Table Bay University', 'TableBay College', '| Other Uni'],
    ],
    ['matching ignores case', 'BOLAND', ['Boland University', '| Other Uni']],
    [
      'blanks are removed from the typed text, not from names',
      'table bay',
      ['TableBay College', '| Other Uni'],
    ],
    ['no match closes the list, without the catch-all row', 'zzz', []],
    ['the catch-all never matches itself', 'other', []],
  ])('%s', (_case, typed, expected) => {
    expect(names(typedRows(list, typed))).toEqual(expected);
  });

  it('lists the first hundred on focus, leaving out the catch-all and adding it last', () => {
    // Uni 99 shares id 99 with the catch-all, which does no harm because the split goes by name.
    const many = [other, ...Array.from({ length: 120 }, (_, i) => uni(i + 1, `Uni ${i + 1}`))];
    const rows = focusRows(many);
    expect(rows.matches).toHaveLength(100);
    expect(rows.matches[0]?.name).toBe('Uni 1');
    expect(rows.matches[99]?.name).toBe('Uni 100');
    expect(rows.other).toBe(other);
  });
});

describe('student e-mail address', () => {
  it('drops every blank of the student number before the domain', () => {
    expect(studentEmailOf(' 38 11 234 ', uni(1, 'A'))).toBe('3811234@x.example');
    expect(studentEmailOf('3811234', undefined)).toBe('');
  });

  it('an empty student number still gives a sign-on address, with the bare domain', () => {
    const url = federatedSignInUrl({
      idpIdentifier: 'tbu',
      apiKey: 'k&y=1',
      studentEmail: '@students.tbu.example',
      time: 1700000000000,
    });
    // The key's ampersand and equals sign must arrive as %26 and %3D, or they would split the
    // query into further parameters.
    expect(url).toBe(
      'http://localhost:4000/users/auth/saml/tbu/sso?api_key=k%26y%3D1&student_email=%40students.tbu.example&time=1700000000000&target=mobile',
    );
  });
});

describe('complete window destinations', () => {
  it.each([
    ['profile', false, 'start'],
    ['profile', true, 'leave'],
    ['onboarding', false, 'Profile'],
    ['onboarding', true, 'Search'],
  ] as const)('%s with photo %s goes to %s', (variant, photo, expected) => {
    expect(completeDestination(variant, { photo_changed: photo })).toBe(expected);
  });
});
