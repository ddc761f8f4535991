import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { PROFILE_CHANGE_CACHE_TIME } from '@/core/memberRecord';
import type { City, Member, University } from '@/core/types';

import {
  detailsBody,
  detailsSaveOutcome,
  savedDetailsPatch,
  type DetailsSaveOutcome,
  type DetailsValues,
} from './detailsRules';
import { failureFields } from './memberSession';

export type DetailsSaveResult = DetailsSaveOutcome | { kind: 'saved'; patch: Partial<Member> };

/** Sends what changed in the details form and, once the backend took it, keeps the new record for a week. */
export async function saveDetails(
  values: DetailsValues,
  member: Member,
  universities: University[],
  cities: City[],
): Promise<DetailsSaveResult> {
  const body = detailsBody(values, member);
  let outcome: DetailsSaveOutcome;
  try {
    const answer = await api.members.updateProfile({ ...body, api_key: body.api_key ?? '' });
    outcome = detailsSaveOutcome(answer.status, answer.errors);
  } catch (error) {
    const { status, errors } = failureFields(error);
    outcome = detailsSaveOutcome(status === SUCCESS_STATUS_CODE ? undefined : status, errors);
  }
  if (outcome.kind !== 'saved') return outcome;
  const patch = savedDetailsPatch(values, body, member, universities, cities);
  try {
    await cache.set('user', { ...member, ...patch }, PROFILE_CHANGE_CACHE_TIME);
  } catch {
    // The backend holds the change, so the save stands; the next profile call writes the cache again.
  }
  return { kind: 'saved', patch };
}
