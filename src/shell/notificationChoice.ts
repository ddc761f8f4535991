import { memberDeviceName, memberKeys, type DeviceOwner } from '@/core/memberKeys';
import { storage } from '@/core/storage';

/**
 * Whether the member lets this device report its push token. On unless they switched it off here; a store that
 * cannot be read counts as on, as before the choice existed.
 */
export async function notificationsAllowed(member: DeviceOwner): Promise<boolean> {
  const name = memberDeviceName(member);
  if (!name) return true;
  try {
    return (await storage.get(memberKeys.notificationsOff(name))) !== true;
  } catch {
    return true;
  }
}

/** Keeps the member's choice on this device; on is kept as nothing at all. */
export async function setNotificationsAllowed(member: DeviceOwner, allowed: boolean): Promise<void> {
  const name = memberDeviceName(member);
  if (!name) return;
  const key = memberKeys.notificationsOff(name);
  if (allowed) await storage.remove(key);
  else await storage.set(key, true);
}

/** Forgets the member's choice: their account is gone. */
export async function forgetNotificationChoice(member: DeviceOwner): Promise<void> {
  const name = memberDeviceName(member);
  if (name) await storage.remove(memberKeys.notificationsOff(name));
}
