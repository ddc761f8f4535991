import { useCallback, useEffect } from 'react';

import { api } from '@/core/api';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { layMember } from '@/core/memberRecord';
import type { Member } from '@/core/types';

import { onForegroundReturn } from './foregroundReturn';
import { useUser, type SetValue } from './stores';

/** A second reason to read the member this soon after the last (focus right after Refresh) sends nothing. */
export const REREAD_GAP_MS = 5_000;

let lastSentAt = -Infinity;
let running: Promise<boolean> | null = null;
const holds = new Set<symbol>();

export type RereadHow = {
  /** After something the member did that changes the record (a payment, a claim): not held back by the gap. */
  force?: boolean;
};

/**
 * Reads the member record again and lays it over the store with the deal access derived again, so that what
 * the member did elsewhere (a verification link opened in the mail, a payment on the web site) shows at once.
 * Answers whether a fresh record arrived. Nothing is sent while a details card holds unsaved edits, nor twice
 * within the gap; a failure keeps the record as it was (a refused key ends the session through the client).
 */
export function rereadMember(
  apiKey: string | undefined,
  setUser: SetValue<Member>,
  how: RereadHow = {},
): Promise<boolean> {
  if (!apiKey || holds.size > 0) return Promise.resolve(false);
  if (running) return running;
  const now = Date.now();
  if (!how.force && now - lastSentAt < REREAD_GAP_MS) return Promise.resolve(false);
  lastSentAt = now;
  running = (async () => {
    try {
      const answer = await api.members.getProfile(apiKey);
      const profile = answer.profile;
      if (answer.status !== SUCCESS_STATUS_CODE || !profile || typeof profile !== 'object') return false;
      // The edits began while the answer was on its way: they are not drawn over.
      if (holds.size > 0) return false;
      // A record for another member (signed out and in again meanwhile) is not laid over this one.
      let laid = false;
      setUser((previous) => {
        if (previous.api_key !== apiKey) return previous;
        laid = true;
        return layMember(previous, profile);
      });
      return laid;
    } catch {
      return false;
    } finally {
      running = null;
    }
  })();
  return running;
}

/** While `held` is true (a details card with unsaved edits), no re-read lays a record over the member. */
export function useHoldMemberReread(held: boolean): void {
  useEffect(() => {
    if (!held) return;
    const token = Symbol('held');
    holds.add(token);
    return () => {
      holds.delete(token);
    };
  }, [held]);
}

/** `rereadMember` for the signed-in member, as a function a screen calls (Refresh, focus). */
export function useRereadMember(): (how?: RereadHow) => Promise<boolean> {
  const [apiKey, setUser] = useUser((member) => member.api_key);
  return useCallback((how?: RereadHow) => rereadMember(apiKey, setUser, how), [apiKey, setUser]);
}

/** Reads the member again each time the app comes back to the foreground, for as long as the caller exists. */
export function useRereadOnReturn(): void {
  const reread = useRereadMember();
  useEffect(() => onForegroundReturn(() => void reread()), [reread]);
}

/** For tests: the next re-read goes out whatever went before. */
export function resetMemberReread(): void {
  lastSentAt = -Infinity;
  running = null;
  holds.clear();
}
