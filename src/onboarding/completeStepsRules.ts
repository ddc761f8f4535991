/*
 * Turns a member record into the fixed, ordered list of onboarding rows, without calls or stored
 * state.
 */
import { getProfileStatusText } from '@/core/memberRules';
import type { Member } from '@/core/types';

export type StepKey = 'personalDetails' | 'verifyCampra' | 'upgradeToPremium';

export type StepRow = { key: StepKey; title: string; subtitle: string; complete: boolean };

/** The three steps after joining, each marked complete from the member record alone. */
export function completeStepRows(member: Member | undefined): StepRow[] {
  // The same text is shown and compared: only an exact '7 / 7' completes the row, so a change to
  // its spacing or total would leave the step undone.
  const progress = getProfileStatusText(member);
  return [
    {
      key: 'personalDetails',
      title: 'Personal Details',
      subtitle: `${progress} Completed`,
      complete: progress === '7 / 7',
    },
    {
      key: 'verifyCampra',
      title: 'Verify Campra',
      subtitle: 'Access to FREEmium Deals',
      complete: Boolean(member?.verified),
    },
    {
      key: 'upgradeToPremium',
      title: 'Upgrade to Premium',
      subtitle: 'Access to ALL and better deals',
      complete: Boolean(member?.valid_membership),
    },
  ];
}
