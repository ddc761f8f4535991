import { createStore, useStore } from 'zustand';

import type { Id } from '@/core/types';

type RevealedCodes = {
  /** The member key the codes were handed to; another member starts with none. */
  owner: string | null;
  codes: Record<string, string>;
};

// Held in memory only: the backend hands a code out once, so the member must be able to see it again this session.
const revealed = createStore<RevealedCodes>(() => ({ owner: null, codes: {} }));

const keyOf = (dealId: Id) => String(dealId);

function pick(state: RevealedCodes, dealId: Id | undefined, apiKey: string | undefined): string | undefined {
  if (dealId === undefined || !apiKey || state.owner !== apiKey) return undefined;
  return state.codes[keyOf(dealId)];
}

/** The code this member was already given for the coupon, if any. */
export function revealedCode(dealId: Id | undefined, apiKey: string | undefined): string | undefined {
  return pick(revealed.getState(), dealId, apiKey);
}

/** Remembers a code the backend handed out; a code for another member drops the previous member's codes. */
export function keepRevealedCode(dealId: Id, apiKey: string, code: string): void {
  if (!apiKey || !code) return;
  revealed.setState((state) => ({
    owner: apiKey,
    codes: { ...(state.owner === apiKey ? state.codes : {}), [keyOf(dealId)]: code },
  }));
}

export function forgetRevealedCodes(): void {
  revealed.setState({ owner: null, codes: {} });
}

/** The kept code, redrawn wherever the coupon's code shows when another view reveals it. */
export function useRevealedCode(dealId: Id | undefined, apiKey: string | undefined): string | undefined {
  return useStore(revealed, (state) => pick(state, dealId, apiKey));
}
