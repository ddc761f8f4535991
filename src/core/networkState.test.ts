/*
 * Checks how getAPIError chooses its text from two facts: whether the device is offline and
 * whether the error carries an answer.
 */
import { HttpError } from './client';
import { getAPIError } from './errors';
import { OFFLINE_CALL_TEXT, setOnline } from './networkState';

// The network store outlives a test, so an offline row must not leak into the next.
afterEach(() => setOnline(true));

describe('a call made offline', () => {
  const noAnswer = new HttpError('Network request failed', undefined, 'network');
  const answered = new HttpError('Bad', { status: 422, data: { errors: ['Wrong PIN'] } });

  it.each([
    ['online, without an answer', true, noAnswer, 'Oops! We have encountered an error'],
    ['offline, without an answer', false, noAnswer, OFFLINE_CALL_TEXT],
    ['offline, but the backend answered', false, answered, 'Oops! Wrong PIN'],
  ])('%s says "%s"', (_, online, error, text) => {
    setOnline(online);
    expect(getAPIError(error)).toBe(text);
  });
});
