const DAY_MS = 86_400_000;

type ExpiryFields = {
  expiry_date?: string | null;
  bb_member?: boolean | null;
  valid_membership?: boolean | null;
};

export type ExpiryWindow = 'expiring' | 'expired' | null;

/**
 * Which membership window Home shows when it opens: "expiring" inside the last 29 days of a membership in
 * force, "expired" once the expiry is a whole day or more behind, nothing for bank members (the bank renews
 * them). An expiry date that cannot be read counts as passed.
 */
export function expiryWindow(member: ExpiryFields | null | undefined, startedAt: number): ExpiryWindow {
  if (!member?.expiry_date || member.bb_member) return null;
  const expiry = Date.parse(member.expiry_date);
  if (Number.isNaN(expiry)) return 'expired';
  const days = Math.ceil((expiry - startedAt) / DAY_MS);
  if (days > 0 && days < 30 && member.valid_membership === true) return 'expiring';
  if (days < 0) return 'expired';
  return null;
}
