/*
 * Checks the text helpers on tables of inputs and results, with the edges in the rows: missing
 * text, reserved characters, fields without a value.
 */
import { isEmptyObj, stripWhitespace, toQueryString, truncate } from './text';

describe('truncate', () => {
  // The length counts the kept characters without the ellipsis: `Burger Palace` has 13, so 13
  // leaves it whole and 6 gives six characters plus "…".
  it.each<[string | undefined, number, string]>([
    ['Burger Palace', 13, 'Burger Palace'],
    ['Burger Palace', 6, 'Burger…'],
    ['', 3, ''],
    [undefined, 3, ''],
  ])('%p to %i is %p', (text, length, expected) => {
    expect(truncate(text, length)).toBe(expected);
  });
});

it('stripWhitespace removes every whitespace character', () => {
  expect(stripWhitespace(' 082 123\t45\n67 ')).toBe('0821234567');
});

describe('toQueryString', () => {
  it.each<[Record<string, unknown>, string]>([
    [{}, '?'],
    [{ b: 2, a: 1 }, '?b=2&a=1'],
    [{ 'e mail': 'a+b@c.test', q: 'x&y=z#' }, '?e%20mail=a%2Bb%40c.test&q=x%26y%3Dz%23'],
    [{ a: undefined, b: null, c: 0 }, '?c=0'],
  ])('%p gives %p', (record, query) => {
    expect(toQueryString(record)).toBe(query);
  });
});

// `{ a: undefined }` still has one key, so it is not empty.
it.each<[object | null | undefined, boolean]>([
  [{}, true],
  [null, true],
  [{ a: undefined }, false],
])('isEmptyObj(%p) is %s', (record, expected) => {
  expect(isEmptyObj(record)).toBe(expected);
});
