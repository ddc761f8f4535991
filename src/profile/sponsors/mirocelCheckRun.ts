import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { failureBody } from '@/core/errors';
import { layMember, PROFILE_CHANGE_CACHE_TIME } from '@/core/memberRecord';
import {
  clearVerifyMirocelInterval,
  isMirocelVerifying,
  setVerifyMirocelInterval,
} from '@/core/mirocelCheck';
import type { Member, MirocelVerifyResult } from '@/core/types';
import type { ModalProps } from '@/shell/GlobalModal';
import type { RouteName } from '@/shell/navigation/routes';
import { PENDING_DESCRIPTION } from '@/shell/NetworkCheckBanner';

import { answerErrors, UNEXPECTED_ERROR } from './mirocelRules';

export const CHECK_TIME_LIMIT_MS = 300_000;
export const POLL_EVERY_MS = 1_000;

export const mirocelWindows = {
  pending: (counter: 0 | 1): [string, ModalProps] => [
    'mirocel_pending',
    {
      title: '',
      confirmBtn: 'Continue Browsing',
      flag: 'mirocel_pending',
      desc: PENDING_DESCRIPTION,
      counter,
    },
  ],
  complete: (session: string): [string, ModalProps] => [
    'normal',
    {
      title: 'Congratulations!',
      confirmBtn: 'Continue to Mirocel',
      flag: 'complete',
      desc: 'You have successfully linked your Mirocel number with Campra Zesta.',
      user: session,
    },
  ],
  failed: (): [string, ModalProps] => [
    'normal',
    {
      title: 'Oops! Failed to validate Mirocel Membership',
      confirmBtn: 'Ok',
      flag: 'failure',
      desc: 'Details entered do not qualify.\nPlease check and re-enter details or contact support',
    },
  ],
  // A status request that failed once the form was gone: the call failed, the details were not refused.
  requestFailed: (text: string): [string, ModalProps] => [
    'normal',
    { title: 'Whoops... something went wrong', confirmBtn: 'Ok', flag: 'failure', desc: text },
  ],
  timeOut: (): [string, ModalProps] => [
    'normal',
    {
      title: 'Timeout',
      confirmBtn: 'Ok',
      flag: 'timeOut',
      desc: 'Sorry, Mirocel membership verification is taking longer than expected...should be done shortly',
    },
  ],
  active: (member: Member, onBackPress: () => void): [string, ModalProps] => [
    'complete',
    {
      title: 'Already Activated',
      confirmBtn: 'Update Details',
      flag: 'mirocel_active',
      desc: 'You have already activated your FREE CZ Premium membership courtesy of Mirocel Mobile.',
      user: member,
      onBackPress,
    },
  ],
};

export type CheckDeps = {
  apiKey: string;
  /** The member as the check started, for the cached record. */
  member: Member;
  showModal: (type: string, props: ModalProps) => void;
  hideBanner: () => void;
  navigate: (route: RouteName) => void;
  setUser: (update: (previous: Member) => Member) => void;
  /** The form's busy spinner; the form may be gone by then. */
  setBusy: (busy: boolean) => void;
  /** A status request that failed: the form's error window, or the app-wide one once the form is gone. */
  requestFailed: (text: string) => void;
  now?: () => number;
};

/**
 * Starts the background check and polls it once a second until it ends. It outlives the form that started it.
 * One status request at a time; the first final answer settles it and later answers are ignored; and it gives
 * up after five minutes even while answers still say pending.
 */
export async function startMirocelCheck(deps: CheckDeps): Promise<void> {
  const now = deps.now ?? Date.now;
  const navigator = { navigate: deps.navigate };
  const show = ([type, props]: [string, ModalProps]) =>
    deps.showModal(type, { ...props, navigation: navigator });

  let settled = false;
  let handle: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (handle !== undefined) clearVerifyMirocelInterval();
    handle = undefined;
  };
  const timeOut = () => {
    if (settled) return;
    settled = true;
    stop();
    // A start that brought no ticket left the spinner running: the form is usable again.
    deps.setBusy(false);
    deps.hideBanner();
    show(mirocelWindows.timeOut());
  };
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(timeOut, CHECK_TIME_LIMIT_MS);
  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  let ticket: string | undefined;
  try {
    const answer = await api.members.mirocelVerifyAsync(deps.apiKey);
    ticket = typeof answer.ticket === 'string' && answer.ticket !== '' ? answer.ticket : undefined;
  } catch {
    // A failed start is silent: the member may submit again.
    deps.setBusy(false);
    stop();
    disarm();
    return;
  }
  // Without a ticket there is nothing to poll: the time limit ends it.
  if (!ticket) return;

  const startedAt = now();
  let pendingAnswers = 0;
  let inFlight = false;

  const settle = () => {
    settled = true;
    stop();
    disarm();
  };

  const poll = async () => {
    if (settled || inFlight) return;
    if (now() - startedAt >= CHECK_TIME_LIMIT_MS) return timeOut();
    inFlight = true;
    let response: MirocelVerifyResult & { state?: string; mirocel_session_identifier?: string };
    try {
      const answer = await api.members.mirocelVerifyStatus(deps.apiKey, ticket);
      response = answer.data?.mirocel_response ?? {};
    } catch (error) {
      inFlight = false;
      // Stopped from outside meanwhile, as by signing out: no window for a member who has gone.
      if (settled || !isMirocelVerifying()) return;
      settle();
      deps.setBusy(false);
      deps.requestFailed(answerErrors(failureBody(error))?.[0] ?? UNEXPECTED_ERROR);
      return;
    }
    inFlight = false;
    // Stopped from outside meanwhile, as by signing out: the answer no longer concerns anyone.
    if (settled || !isMirocelVerifying()) return;
    deps.setBusy(false);
    if (response.state === 'pending') {
      if (pendingAnswers === 0) {
        show(mirocelWindows.pending(0));
        deps.navigate('Home');
      }
      pendingAnswers += 1;
    } else if (response.state === 'complete') {
      settle();
      show(mirocelWindows.complete(response.mirocel_session_identifier ?? ''));
      deps.hideBanner();
      void refreshAfterCheck(deps, response);
    } else if (response.state === 'failed') {
      settle();
      deps.hideBanner();
      show(mirocelWindows.failed());
    }
  };

  pendingAnswers = 0;
  handle = setInterval(() => void poll(), POLL_EVERY_MS);
  disarm();
  setVerifyMirocelInterval(handle);
}

/**
 * Lays the new profile over the member, with the segments derived again so the new Premium deals open at once,
 * and keeps the check's result in the cached record for the form's alert.
 */
async function refreshAfterCheck(deps: CheckDeps, result: MirocelVerifyResult): Promise<void> {
  try {
    const answer = await api.members.getProfile(deps.apiKey);
    if (answer.status !== SUCCESS_STATUS_CODE || !answer.profile) return;
    const profile = answer.profile;
    deps.setUser((previous) => layMember(previous, profile));
    const record = layMember({ ...deps.member, ...profile }, { mirocel_verify_result: result });
    await cache.set('user', { ...record, api_key: deps.apiKey }, PROFILE_CHANGE_CACHE_TIME);
  } catch {
    // The check has ended either way; the next profile load brings the record up to date.
  }
}
