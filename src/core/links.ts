/**
 * Addresses the app opens in the system browser. Member values that go into them are percent-encoded here, so
 * that a key or code cannot change the address it is put in.
 */
import { config } from './config';
import { toQueryString } from './text';

const webRoot = () => config.apiUrl.replace(/\/api$/, '');

export const webPages = {
  /** The web site's page for payment by transfer, signed in by the member's key. */
  eftPayment: (apiKey: string) =>
    `${config.webUrl}/profile/status/payment/eft?token=${encodeURIComponent(apiKey)}`,
  /** The join link that a member shares with friends. */
  join: (referralCode: string) => `${config.webUrl}/join?ref=${encodeURIComponent(referralCode)}`,
  forgotPasswordFromOnboarding: () => `${config.webUrl}/onboarding/forgot-password`,
  forgotPassword: () => `${config.webUrl}/forgot-password`,
  terms: () => `${config.webUrl}/terms/`,
  privacyPolicy: () => `${config.webUrl}/privacy-policy/`,
  agents: () => `${config.infoUrl}/zestaagents/`,
  /** The mobile network's sign-up site for one check. */
  mirocelMicrosite: (sessionId: string) => `${config.mirocelUrl}/${encodeURIComponent(sessionId)}`,
};

/** Appends the member's key as `token` to an address of the service's own web site. */
export function withToken(address: string, apiKey: string): string {
  const [beforeHash, hash] = splitOnce(address, '#');
  const joiner = beforeHash.includes('?') ? '&' : '?';
  return `${beforeHash}${joiner}token=${encodeURIComponent(apiKey)}${hash === undefined ? '' : `#${hash}`}`;
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

export type FederatedSignIn = {
  /** The identity provider's `idp_identifier`. */
  idpIdentifier: string;
  apiKey: string;
  /** Student number followed by the university's `email_slug`. */
  studentEmail: string;
  /** Milliseconds since the Unix epoch; now when not given. */
  time?: number;
};

/** Start of the federated university sign-in on the backend's web root; the browser comes back by a link. */
export function federatedSignInUrl({
  idpIdentifier,
  apiKey,
  studentEmail,
  time = Date.now(),
}: FederatedSignIn): string {
  const query = toQueryString({ api_key: apiKey, student_email: studentEmail, time, target: 'mobile' });
  return `${webRoot()}/users/auth/saml/${encodeURIComponent(idpIdentifier)}/sso${query}`;
}
