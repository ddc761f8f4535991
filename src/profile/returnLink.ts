import { parseReturnLink, type SafireResult } from '@/core/returnLink';
import type { SafireState } from '@/shell/stores';

/** What the profile shows of a federated sign-in's outcome. */
export type FederatedOutcome = { success: boolean; reason: string };

/** The reason as the failure window prints it: "+" for blanks, nothing else decoded; "none" when missing. */
const reasonOf = (message: string | undefined) => (message ? message.replace(/\+/g, ' ') : 'none');

function outcomeOf(result: SafireResult | SafireState): FederatedOutcome | null {
  if (!result.safireSuccess && !result.safireFailure) return null;
  const success = result.safireSuccess === true;
  return { success, reason: success ? 'none' : reasonOf(result.message) };
}

/** The outcome of a link into the app, or null when it is no sign-in return link. */
export function outcomeFromLink(link: string | null | undefined): FederatedOutcome | null {
  const result = parseReturnLink(link);
  return result ? outcomeOf(result) : null;
}

/** The outcome that Home kept in the store when it caught the link, or null when none waits. */
export function outcomeFromStore(stored: SafireState | undefined): FederatedOutcome | null {
  return stored ? outcomeOf(stored) : null;
}
