/*
 * Checks that values put into addresses stay within their own path segment or query value. The
 * expected addresses are built from config, so its roots are not repeated here.
 */
import { config } from './config';
import { federatedSignInUrl, webPages, withToken } from './links';

describe('browser addresses keep member values inside their place', () => {
  it.each([
    [
      'the payment page',
      webPages.eftPayment('k&ref=x#y'),
      `${config.webUrl}/profile/status/payment/eft?token=k%26ref%3Dx%23y`,
    ],
    ['the join link', webPages.join('AB 12/?'), `${config.webUrl}/join?ref=AB%2012%2F%3F`],
    ['the network sign-up site', webPages.mirocelMicrosite('s/1'), `${config.mirocelUrl}/s%2F1`],
  ])('%s', (_page, url, expected) => {
    expect(url).toBe(expected);
  });

  // The + must become %2B, since query parsers read a bare + as a space. The last row puts the
  // token before #top, because a browser does not send the fragment to the server.
  it.each([
    ['https://site.test/deal', 'https://site.test/deal?token=k%2B1'],
    ['https://site.test/deal?a=1', 'https://site.test/deal?a=1&token=k%2B1'],
    ['https://site.test/deal?a=1#top', 'https://site.test/deal?a=1&token=k%2B1#top'],
  ])('withToken(%s) adds the key as one query value', (address, expected) => {
    expect(withToken(address, 'k+1')).toBe(expected);
  });

  it('the federated sign-in starts on the web root with the provider in the path', () => {
    // URL resolves '/../', so an unencoded 'uct/../x' would shrink to 'x' and fail the path
    // comparison.
    const url = new URL(
      federatedSignInUrl({
        idpIdentifier: 'uct/../x',
        apiKey: 'k',
        studentEmail: '123@uct.example',
        time: 1700,
      }),
    );
    expect(`${url.origin}${url.pathname}`).toBe(
      `${config.apiUrl.replace(/\/api$/, '')}/users/auth/saml/uct%2F..%2Fx/sso`,
    );
    // searchParams decodes the values and holds them as text, hence '1700'.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      api_key: 'k',
      student_email: '123@uct.example',
      time: '1700',
      target: 'mobile',
    });
  });
});
