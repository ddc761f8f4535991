import type { Member } from '@/core/types';

export const PHOTO_MEMBERS_ONLY = 'Only freemium or premium members can update their pic';
export const PHOTO_ALREADY_SET = 'You already have a pic, please contact us if you want to change it';

/** Why the member may not set a photo now, or null when they may. */
export function avatarPressMessage(member: Partial<Member> | undefined): string | null {
  if (!member?.valid_membership && !member?.verified) return PHOTO_MEMBERS_ONLY;
  if (member.photo_changed) return PHOTO_ALREADY_SET;
  return null;
}
