import { api } from '@/core/api';
import { normalizeCoupons, normalizeDeals, normalizeEvents } from '@/core/catalogue';
import type { RequestOptions } from '@/core/client';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import type { CatalogueItem, Coupon, Member } from '@/core/types';

export type ListName = 'deals' | 'events' | 'coupons';

function accepted<T extends { status: number }>(answer: T): T {
  if (answer.status !== SUCCESS_STATUS_CODE) throw new Error(`Answered ${answer.status}`);
  return answer;
}

/** The answer's list; an answer without one failed, so that it cannot stand in for the kept copy as empty. */
function listIn(list: unknown): unknown[] {
  if (!Array.isArray(list)) throw new Error('No list in the answer');
  return list;
}

/** One list from the backend, as the stores keep it. */
export async function fetchList(
  name: ListName,
  member: Member,
  options?: RequestOptions,
): Promise<CatalogueItem[]> {
  if (name === 'deals') return normalizeDeals(listIn(accepted(await api.deals.get({}, options)).deals));
  if (name === 'events') {
    const cityId = member.city?.id ?? 1;
    return normalizeEvents(listIn(accepted(await api.events.get({ city_id: cityId }, options)).events));
  }
  return fetchCoupons(member.api_key, options);
}

/** The member's coupons from the backend, as the coupons store keeps them. */
export async function fetchCoupons(apiKey: string | undefined, options?: RequestOptions): Promise<Coupon[]> {
  // Coupons are the member's own: without a key there is nothing to ask for.
  if (!apiKey) throw new Error('No member key');
  return normalizeCoupons(listIn(accepted(await api.vouchers.get({ api_key: apiKey }, options)).vouchers));
}
