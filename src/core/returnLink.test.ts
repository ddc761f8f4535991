/*
 * Pins down which links count as a return from sign-in and what is read from them. A success
 * carries the text "none" as its message; a failure carries the link's own message, still
 * percent-encoded, or undefined without one.
 */
import { parseReturnLink } from './returnLink';

describe('parseReturnLink', () => {
  it.each([
    ['camprazesta://safire/success', { safireSuccess: true, safireFailure: false, message: 'none' }],
    [
      'camprazesta://safire/failure?message=Student%20number%20taken',
      { safireSuccess: false, safireFailure: true, message: 'Student%20number%20taken' },
    ],
    ['camprazesta://safire/failure', { safireSuccess: false, safireFailure: true, message: undefined }],
    // the last "://" counts, so a wrapped link is read by its inner part
    [
      'exp://10.0.0.2:8081/--/camprazesta://safire/success',
      { safireSuccess: true, safireFailure: false, message: 'none' },
    ],
    // only an exact "success" second part is a success
    ['camprazesta://safire/success?x=1', { safireSuccess: false, safireFailure: true, message: undefined }],
  ])('%s gives its sign-in result', (link, result) => {
    expect(parseReturnLink(link)).toEqual(result);
  });

  // Null is distinct from a failure result, so a caller can tell an ordinary address from a failed
  // sign-in.
  it.each([
    null,
    undefined,
    '',
    'http://localhost:8081/',
    'http://localhost:8081/Home',
    'camprazesta://safire',
  ])('a link that is not a sign-in return (%p) is ignored', (link) => {
    expect(parseReturnLink(link)).toBeNull();
  });
});
