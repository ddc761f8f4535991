import { createStore, useStore } from 'zustand';

import { cache } from '@/core/cache';
import { toDate } from '@/core/dates';
import { memberDeviceName } from '@/core/memberKeys';
import type { Id, Member } from '@/core/types';

type RevealedCodes = {
  /** The member key the codes were handed to; another member starts with none. */
  owner: string | null;
  codes: Record<string, string>;
};

/** Who a code was handed to, and the coupon it is for. */
export type CodeOwner = Pick<Member, 'api_key' | 'email' | 'referral_code'>;

// The backend hands a code out once, so the member must be able to see it again, also after a reload: the codes
// are kept in memory and in the cache, each until its deal ends. The cache entry is named by the member's e-mail
// (never their key) and holds the code alone; sign-out flushes the cache and forgets them all.
const revealed = createStore<RevealedCodes>(() => ({ owner: null, codes: {} }));

const ENTRY_PREFIX = 'revealed-code:';
/** Beside each code, when it was handed out and what it is for. */
const INFO_PREFIX = 'revealed-code-info:';
/** A deal without a readable end keeps its code this long. */
const WITHOUT_END_MINUTES = 30 * 24 * 60;

const keyOf = (dealId: Id) => String(dealId);

function entryName(dealId: Id, member: CodeOwner, prefix: string = ENTRY_PREFIX): string | undefined {
  const name = memberDeviceName(member);
  return name ? `${prefix}${encodeURIComponent(name)}:${encodeURIComponent(keyOf(dealId))}` : undefined;
}

/** What a kept code is for, beside the code: for the member's list of codes. */
export type CodeDetails = { title?: string; merchant?: string; endDate?: string | null };

/** One kept code with what it is for, as the member's list shows it. */
export type KeptCode = CodeDetails & { dealId: string; code: string; revealedAt?: string };

/** Minutes from now until the deal ends, or undefined when it has ended. */
function minutesLeft(endDate: string | null | undefined, now = Date.now()): number | undefined {
  const end = toDate(endDate ?? undefined);
  if (!end) return WITHOUT_END_MINUTES;
  const minutes = (end.getTime() - now) / 60_000;
  return minutes > 0 ? minutes : undefined;
}

function pick(state: RevealedCodes, dealId: Id | undefined, apiKey: string | undefined): string | undefined {
  if (dealId === undefined || !apiKey || state.owner !== apiKey) return undefined;
  return state.codes[keyOf(dealId)];
}

function remember(dealId: Id, apiKey: string, code: string) {
  revealed.setState((state) => ({
    owner: apiKey,
    codes: { ...(state.owner === apiKey ? state.codes : {}), [keyOf(dealId)]: code },
  }));
}

/** The code this member was already given for the coupon, if any. */
export function revealedCode(dealId: Id | undefined, apiKey: string | undefined): string | undefined {
  return pick(revealed.getState(), dealId, apiKey);
}

/**
 * Remembers a code the backend handed out, in memory and in the cache until the deal ends; a code for another
 * member drops the previous member's codes from memory.
 */
export async function keepRevealedCode(
  dealId: Id,
  member: CodeOwner,
  code: string,
  endDate?: string | null,
  details: CodeDetails = {},
): Promise<void> {
  const apiKey = member.api_key;
  if (!apiKey || !code) return;
  remember(dealId, apiKey, code);
  const name = entryName(dealId, member);
  const minutes = minutesLeft(endDate);
  if (!name || minutes === undefined) return;
  try {
    await cache.set(name, code, minutes);
    const info = entryName(dealId, member, INFO_PREFIX);
    if (info) await cache.set(info, { ...details, endDate, revealedAt: new Date().toISOString() }, minutes);
  } catch {
    // The code still shows for this session; only a reload would lose it.
  }
  codesChanged();
}

const changes = createStore<{ count: number }>(() => ({ count: 0 }));
const codesChanged = () => changes.setState((state) => ({ count: state.count + 1 }));

/** A count that moves whenever a code is kept or forgotten, for lists that show the codes. */
export function useCodesVersion(): number {
  return useStore(changes, (state) => state.count);
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Every code kept for this member that has not ended (an ended one is removed as it is read), with what it is
 * for where that was kept; newest first, codes kept without details last.
 */
export async function listKeptCodes(member: CodeOwner): Promise<KeptCode[]> {
  const name = memberDeviceName(member);
  if (!name) return [];
  const own = `cache-${ENTRY_PREFIX}${encodeURIComponent(name)}:`;
  const ids = (await cache.storage.keys())
    .filter((key) => key.startsWith(own))
    .map((key) => key.slice(own.length));
  const found = await Promise.all(
    ids.map(async (encoded): Promise<KeptCode | undefined> => {
      let dealId: string;
      try {
        dealId = decodeURIComponent(encoded);
      } catch {
        return undefined;
      }
      const code = await cache.get<unknown>(entryName(dealId, member)!);
      if (typeof code !== 'string' || code === '') return undefined;
      const info: unknown = await cache.get(entryName(dealId, member, INFO_PREFIX)!);
      const record = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : {};
      return {
        dealId,
        code,
        title: text(record.title),
        merchant: text(record.merchant),
        endDate: text(record.endDate),
        revealedAt: text(record.revealedAt),
      };
    }),
  );
  const kept = found.filter((entry): entry is KeptCode => entry !== undefined);
  const time = (entry: KeptCode) => toDate(entry.revealedAt)?.getTime() ?? -Infinity;
  return kept.sort((a, b) => time(b) - time(a));
}

/** Puts the code kept in the cache for this member and coupon back in memory; answers it. */
export async function restoreRevealedCode(
  dealId: Id | undefined,
  member: CodeOwner,
): Promise<string | undefined> {
  const apiKey = member.api_key;
  if (dealId === undefined || !apiKey) return undefined;
  const inMemory = revealedCode(dealId, apiKey);
  if (inMemory) return inMemory;
  const name = entryName(dealId, member);
  if (!name) return undefined;
  let stored: unknown;
  try {
    // An entry past its deal's end is removed by this read.
    stored = await cache.get(name);
  } catch {
    return undefined;
  }
  if (typeof stored !== 'string' || stored === '') return undefined;
  remember(dealId, apiKey, stored);
  return stored;
}

/** Forgets every kept code, in memory and in the cache: on sign-out. */
export async function forgetRevealedCodes(): Promise<void> {
  revealed.setState({ owner: null, codes: {} });
  const prefixes = [`cache-${ENTRY_PREFIX}`, `cache-${INFO_PREFIX}`];
  const names = (await cache.storage.keys())
    .filter((key) => prefixes.some((prefix) => key.startsWith(prefix)))
    .map((key) => key.slice('cache-'.length));
  await Promise.all(names.map((name) => cache.remove(name)));
  codesChanged();
}

/** The kept code, redrawn wherever the coupon's code shows when another view reveals it. */
export function useRevealedCode(dealId: Id | undefined, apiKey: string | undefined): string | undefined {
  return useStore(revealed, (state) => pick(state, dealId, apiKey));
}
