/*
 * Checks in one table when the personal details form may be saved. A row gives a form's state and
 * the member's stored gender, and the rule must answer exactly the expected boolean.
 */
import { detailsChangedFrom } from './personalDetailsRules';

type Form = { dirty: boolean; valid: boolean; gender: string | undefined };

describe('whether the details form may be saved', () => {
  // The row 'a new gender while another field is wrong' fails on dirty and valid together, yet
  // 'Male' against 'Female' still makes it savable.
  it.each<[string, boolean, Form, string | null | undefined]>([
    ['nothing changed', false, { dirty: false, valid: true, gender: 'Female' }, 'Female'],
    ['a valid change', true, { dirty: true, valid: true, gender: 'Female' }, 'Female'],
    ['a change with a wrong field', false, { dirty: true, valid: false, gender: 'Female' }, 'Female'],
    [
      'a new gender while another field is wrong',
      true,
      { dirty: true, valid: false, gender: 'Male' },
      'Female',
    ],
    [
      'a first gender for a member stored without one',
      true,
      { dirty: false, valid: true, gender: 'Male' },
      undefined,
    ],
    [
      'no gender against one stored as the text "null"',
      false,
      { dirty: false, valid: true, gender: undefined },
      'null',
    ],
    ['no gender against none stored', false, { dirty: false, valid: true, gender: '' }, null],
  ])('%s: savable %s', (_case, savable, form, gender) => {
    // The two %s of the title take the first two entries, so the name and the expected answer must
    // stay in front.
    expect(detailsChangedFrom(form, { gender })).toBe(savable);
  });
});
