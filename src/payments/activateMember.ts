import { api } from '@/core/api';
import { HttpError } from '@/core/client';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { firstError } from '@/core/guards';

export const ACTIVATED = 'Done! Successfully activated account';
export const NOT_PROCESSED = 'We could not process your request';
export const INCORRECT_REF_CODE = 'Incorrect ref code';

export type Activation =
  | { kind: 'activated' }
  | { kind: 'refused' }
  /** `fieldError` is the backend's first error, or empty. */
  | { kind: 'failed'; fieldError: string }
  /** No answer came (no network, the deadline): nothing is known about the code. */
  | { kind: 'unanswered' };

/** An agent gives a member who paid them cash a year of Premium, found by the member's ref code. */
export async function activateMember(code: string, agentKey: string): Promise<Activation> {
  try {
    const answer = await api.memberships.refCodeCheck({
      referral_code: code.toUpperCase(),
      api_key: agentKey,
    });
    return answer.status === SUCCESS_STATUS_CODE ? { kind: 'activated' } : { kind: 'refused' };
  } catch (error) {
    // Without an answer the code may be right: saying it is wrong would send a paying member away.
    if (!(error instanceof HttpError) || !error.response) return { kind: 'unanswered' };
    return { kind: 'failed', fieldError: firstError(error.response.data) ?? '' };
  }
}
