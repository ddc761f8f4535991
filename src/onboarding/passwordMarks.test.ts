/*
 * Checks the password hints' wording and order, then which of them a given password meets.
 */
import { passwordMarks } from './passwordMarks';

const met = (password: string) => passwordMarks(password).map((mark) => mark.met);

describe('passwordMarks', () => {
  it('names the four marks in order', () => {
    expect(passwordMarks('').map((mark) => mark.text)).toEqual([
      '6 Characters',
      '1 Number',
      '1 Upper & Lowercase',
      '1 Special Character',
    ]);
  });

  // Flags follow the order length, number, mixed case, special; "a b c d" reaches seven characters
  // because blanks count, yet earns no special mark.
  it.each([
    ['abc', [false, false, false, false]],
    ['Abcde1!', [true, true, true, true]],
    ['abcdef', [true, false, false, false]],
    ['ABCDEF', [true, false, false, false]],
    ['aB3', [false, true, true, false]],
    ['a b c d', [true, false, false, false]],
  ])('%j meets %j', (password, expected) => {
    expect(met(password)).toEqual(expected);
  });

  // Index 3 is the special-character mark, and the leading x cannot meet it.
  it.each('-!$%^&*()_+|~=`{}[]:/;<>?,.@#'.split(''))('%s counts as a special character', (char) => {
    expect(met(`x${char}`)[3]).toBe(true);
  });

  it.each(['"', "'", '\\', ' '])('%j is not one of the special characters', (char) => {
    expect(met(`x${char}`)[3]).toBe(false);
  });
});
