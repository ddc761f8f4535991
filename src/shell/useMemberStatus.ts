import { getMemberStatus, type MemberStatus } from '@/core/memberRules';
import { useUser } from '@/shell/stores';

/** The signed-in member's tier flags and profile progress, from the user store. */
export function useMemberStatus(): MemberStatus {
  const [status] = useUser(getMemberStatus);
  return status;
}
