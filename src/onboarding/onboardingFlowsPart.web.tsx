import type { ComponentProps, ComponentType } from 'react';

import { lazyPart } from '@/ui/platform/lazyPart.web';

import type * as Flows from './onboardingFlows';

type FlowName = keyof typeof Flows;

const load = () => import('./onboardingFlows');

/** One card's content from the flows' file, drawn once that file has arrived. */
function flow<N extends FlowName>(name: N) {
  type Props = ComponentProps<(typeof Flows)[N]>;
  return lazyPart<Props>(() => load().then((flows) => flows[name] as unknown as ComponentType<Props>));
}

// The cards past the sign-in card, in a file of their own: the sign-in screen draws without them, and none is run
// before a visitor opens one.
export const GettingStuckVerify = flow('GettingStuckVerify');
export const PaymentMethods = flow('PaymentMethods');
export const VerifyBrenmoorBank = flow('VerifyBrenmoorBank');
export const VerifyBrenmoorBankFree = flow('VerifyBrenmoorBankFree');
export const VerifyMirocel = flow('VerifyMirocel');
export const CompleteSteps = flow('CompleteSteps');
export const Join = flow('Join');
