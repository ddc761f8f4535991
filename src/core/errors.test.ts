/*
 * Runs getAPIError over a table of thrown values and compares the whole text, "Oops! " included.
 * The rows go from an answer with a usable first error, through answers whose body has none, to
 * failures that carry no answer at all.
 */
import { HttpError } from './client';
import { getAPIError } from './errors';

/**
 * The body given as data is what getAPIError reads through error.response.data; the status plays
 * no part in the text.
 */
const failure = (data: unknown) =>
  new HttpError('Request failed with status code 400', { status: 400, data });

describe('getAPIError', () => {
  it.each<[string, unknown, string | undefined, string]>([
    [
      'the backend’s first error',
      failure({ errors: ['Mobile number has already been taken', 'x'] }),
      undefined,
      'Oops! Mobile number has already been taken',
    ],
    [
      'the fallback for an empty first error',
      failure({ errors: [''] }),
      'We failed to update',
      'Oops! We failed to update',
    ],
    [
      'the fallback for an empty list',
      failure({ errors: [] }),
      undefined,
      'Oops! We have encountered an error',
    ],
    [
      'the fallback for a body that is text',
      failure('<html>'),
      undefined,
      'Oops! We have encountered an error',
    ],
    [
      'the fallback for a failure without an answer',
      new HttpError('Network Error'),
      'No network',
      'Oops! No network',
    ],
    [
      'the fallback for anything else thrown',
      new Error('boom'),
      undefined,
      'Oops! We have encountered an error',
    ],
    [
      'the fallback for errors that are not texts',
      failure({ errors: [{ field: 'x' }] }),
      undefined,
      'Oops! We have encountered an error',
    ],
  ])('gives %s', (_case, error, fallback, text) => {
    // Rows with an undefined fallback trigger the parameter's default, so they also pin the
    // default wording.
    expect(getAPIError(error, fallback)).toBe(text);
  });
});
