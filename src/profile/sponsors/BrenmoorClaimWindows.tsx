import { BrenmoorBankFreeVerifySuccessModal } from './BrenmoorBankFreeVerifySuccessModal';
import { BrenmoorBankWrongDetailsModal } from './BrenmoorBankWrongDetailsModal';
import type { useBrenmoorClaim } from './useBrenmoorClaim';

/** The two windows that end a bank claim: its success, or the refusal that leaves the form as it was. */
export function BrenmoorClaimWindows({
  claim,
  grant,
}: {
  claim: ReturnType<typeof useBrenmoorClaim>;
  grant: 'unlimited' | 'sixMonths';
}) {
  return (
    <>
      <BrenmoorBankFreeVerifySuccessModal
        visible={claim.shown === 'complete'}
        grant={grant}
        photoSet={claim.photoSet}
        hide={claim.hide}
        onButton={claim.afterSuccess}
      />
      <BrenmoorBankWrongDetailsModal visible={claim.shown === 'wrong'} close={claim.hide} />
    </>
  );
}
