import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/core/api';
import { HttpError } from '@/core/client';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import type { Id, Member } from '@/core/types';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { keepRevealedCode, restoreRevealedCode, revealedCode, useRevealedCode } from '@/shell/revealedCodes';
import { useSafeState } from '@/shell/useSafeState';

import { codeFailure } from './redemptionRules';

export type CodeRequest = {
  code: string;
  running: boolean;
  /** The last request handed out a code (the row's "Copy" needs one). */
  succeeded: boolean;
  usedWindow: boolean;
  closeUsedWindow: () => void;
  request: () => Promise<void>;
};

/** The coupon a code is asked for: its id, and its end, until which a handed-out code is kept. */
export type CodeDeal = {
  id?: Id;
  end_date?: string | null;
  expire_date?: string | null;
  title?: string;
  merchant?: { name?: string } | null;
};

/**
 * Asks the backend for a one-time code for the deal; a refusal puts its text where the code would stand. A code
 * already handed to this member is shown again without asking (also after a reload), since asking again is
 * refused.
 */
export function useCodeRequest(
  deal: CodeDeal,
  member: Member,
  place: 'card' | 'row',
  showToast: ShowToast,
  onCode?: () => void,
): CodeRequest {
  const [code, setCode] = useSafeState('');
  const [running, setRunning] = useSafeState(false);
  const [succeeded, setSucceeded] = useSafeState(false);
  const [usedWindow, setUsedWindow] = useSafeState(false);
  const busy = useRef(false);
  const dealId = deal.id;
  const endDate = deal.end_date ?? deal.expire_date;
  const dealTitle = deal.title;
  const merchantName = deal.merchant?.name;
  const { api_key: apiKey, email, referral_code: refCode } = member;
  const kept = useRevealedCode(dealId, apiKey);

  // A code handed out before a reload comes back from the cache.
  const restoring = useRef<Promise<string | undefined> | null>(null);
  useEffect(() => {
    restoring.current = restoreRevealedCode(dealId, { api_key: apiKey, email, referral_code: refCode });
  }, [dealId, apiKey, email, refCode]);

  const request = useCallback(async () => {
    if (busy.current || dealId === undefined || !apiKey) return;
    busy.current = true;
    const owner = { api_key: apiKey, email, referral_code: refCode };
    await (restoring.current ?? restoreRevealedCode(dealId, owner));
    if (revealedCode(dealId, apiKey)) {
      busy.current = false;
      return;
    }
    setRunning(true);
    if (place === 'row') showToast('Generating Code…');
    try {
      const answer = await api.vouchers.getVoucherCode(dealId, apiKey, refCode);
      // A body status can overrule the HTTP one; treat it like the refusal it names.
      if (answer.status !== SUCCESS_STATUS_CODE) {
        throw new HttpError(`Request failed with status code ${answer.status}`, {
          status: answer.status,
          data: answer,
        });
      }
      // A code sent as a number is still the code; an answer without one handed nothing out that can be shown.
      const sent: unknown = answer.code;
      const given =
        typeof sent === 'string'
          ? sent
          : typeof sent === 'number' && Number.isFinite(sent)
            ? String(sent)
            : '';
      if (given === '') {
        throw new HttpError('Answer without a code', { status: answer.status, data: answer }, 'unreadable');
      }
      void keepRevealedCode(dealId, owner, given, endDate, {
        title: dealTitle,
        merchant: merchantName,
      });
      setCode(given);
      setSucceeded(true);
      onCode?.();
    } catch (error) {
      const failure = codeFailure(error, place);
      setSucceeded(false);
      if (failure.code !== null) setCode(failure.code);
      if (failure.showUsedWindow) setUsedWindow(true);
      if (failure.toast) showToast(failure.toast, 'center');
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, [
    dealId,
    apiKey,
    email,
    refCode,
    endDate,
    dealTitle,
    merchantName,
    place,
    showToast,
    onCode,
    setCode,
    setRunning,
    setSucceeded,
    setUsedWindow,
  ]);

  const closeUsedWindow = useCallback(() => setUsedWindow(false), [setUsedWindow]);

  if (kept) return { code: kept, running, succeeded: true, usedWindow, closeUsedWindow, request };
  return { code, running, succeeded, usedWindow, closeUsedWindow, request };
}
