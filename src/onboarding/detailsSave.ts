import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { normalizeMember, PROFILE_CHANGE_CACHE_TIME } from '@/core/memberRecord';
import type { City, Member, University } from '@/core/types';

import {
  detailsBody,
  detailsSaveOutcome,
  savedDetailsPatch,
  savedFullName,
  type DetailsSaveOutcome,
  type DetailsValues,
} from './detailsRules';
import { failureFields } from './memberSession';

export type DetailsSaveResult = DetailsSaveOutcome | { kind: 'saved'; patch: Partial<Member> };

/** The record a save answers with, without its key: the one in the store stays the one the app signed in with. */
function answeredRecord(value: unknown): Member | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { api_key: _key, ...rest } = normalizeMember(value);
  return rest;
}

/** Sends what changed in the details form and, once the backend took it, keeps the new record for a week. */
export async function saveDetails(
  values: DetailsValues,
  member: Member,
  universities: University[],
  cities: City[],
): Promise<DetailsSaveResult> {
  const body = detailsBody(values, member);
  let outcome: DetailsSaveOutcome;
  let answered: Member | undefined;
  try {
    const answer = await api.members.updateProfile({ ...body, api_key: body.api_key ?? '' });
    outcome = detailsSaveOutcome(answer.status, answer.errors);
    if (outcome.kind === 'saved') answered = answeredRecord(answer.profile);
  } catch (error) {
    const { status, errors } = failureFields(error);
    outcome = detailsSaveOutcome(status === SUCCESS_STATUS_CODE ? undefined : status, errors);
  }
  if (outcome.kind !== 'saved') return outcome;
  // The record the backend answers with is what it holds; without one, the name is made as the backend makes it.
  const patch = {
    ...savedDetailsPatch(values, body, member, universities, cities),
    ...savedFullName(body, member),
    ...(answered ?? {}),
  };
  try {
    await cache.set('user', { ...member, ...patch }, PROFILE_CHANGE_CACHE_TIME);
  } catch {
    // The backend holds the change, so the save stands; the next profile call writes the cache again.
  }
  return { kind: 'saved', patch };
}
