// The cards onboarding opens past the sign-in card: joining, the steps left, the hosted verifications and the
// payment methods.
export { GettingStuckVerify } from '@/help/GettingStuckVerify';
export { PaymentMethods } from '@/payments/PaymentMethods';
export { VerifyBrenmoorBank } from '@/profile/sponsors/VerifyBrenmoorBank';
export { VerifyBrenmoorBankFree } from '@/profile/sponsors/VerifyBrenmoorBankFree';
export { VerifyMirocel } from '@/profile/sponsors/VerifyMirocel';

export { CompleteSteps } from './CompleteSteps';
export { Join } from './Join';
