import type { Member } from './types';

/** Who a record kept on the device belongs to. */
export type DeviceOwner = Pick<Member, 'email' | 'referral_code'>;

/**
 * The name the device keeps a member's own records under: the e-mail address (never the key), else the referral
 * code. Undefined for a record without either, which then keeps nothing.
 */
export function memberDeviceName(member: DeviceOwner): string | undefined {
  const name = member.email?.trim().toLowerCase() || member.referral_code?.trim();
  return name || undefined;
}

/**
 * Every key the device keeps for one member outside the cache, named in one place so that deleting the account
 * can forget them all. The cache (codes handed out, the member record) is flushed as a whole on sign-out.
 */
export const memberKeys = {
  /** Present while the member has switched notifications off. */
  notificationsOff: (name: string) => `notifications-off:${encodeURIComponent(name)}`,
  /** The merchants the member saved, newest first; kept through a sign-out. */
  savedMerchants: (name: string) => `saved-merchants:${encodeURIComponent(name)}`,
  /** The saved merchants' items the member has seen, and those a notification told of. */
  seenItems: (name: string) => `seen-items:${encodeURIComponent(name)}`,
};
