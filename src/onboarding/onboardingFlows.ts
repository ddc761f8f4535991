import type { ReactNode } from 'react';

import type { ScreenToast } from './screenToast';

/** What the steps card hands the university verification in its second row. */
export type VerifyCampraHost = {
  toast: ScreenToast;
  openGettingStuck: () => void;
  formName: 'onboarding';
  start: () => void;
  step: true;
};

/** What the steps card hands the upgrade menu in its third row. */
export type UpgradeToPremiumHost = {
  variant: 'onboarding';
  toast: ScreenToast;
  openBrenmoorBankFree: () => void;
  openBrenmoorBank: () => void;
  openPaymentMethods: () => void;
  openMirocel: () => void;
  /** Goes to the tabs' Home. */
  toggle: () => void;
};

export type PaymentMethodsHost = { toast: ScreenToast; onToggle: () => void };

export type SponsorFlowHost = {
  variant: 'onboarding';
  toast: ScreenToast;
  close: () => void;
  toggle: () => void;
  start: () => void;
};

/**
 * The membership flows that the onboarding screen hosts. They are written once and shared with the profile; a
 * flow that is not given leaves its row or card empty.
 */
export type OnboardingFlows = {
  verifyCampra?: (host: VerifyCampraHost) => ReactNode;
  upgradeToPremium?: (host: UpgradeToPremiumHost) => ReactNode;
  paymentMethods?: (host: PaymentMethodsHost) => ReactNode;
  verifyBrenmoorBank?: (host: SponsorFlowHost) => ReactNode;
  verifyBrenmoorBankFree?: (host: SponsorFlowHost) => ReactNode;
  verifyMirocel?: (host: SponsorFlowHost) => ReactNode;
};

/** The flows the app ships with on this screen. */
export const onboardingFlows: OnboardingFlows = {};
