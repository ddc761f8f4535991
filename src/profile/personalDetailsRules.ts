import type { Member } from '@/core/types';

/** An absent gender, or one stored as the text "null", counts as none. */
const genderOf = (gender: string | null | undefined) => (gender && gender !== 'null' ? gender : '');

/**
 * The form may be saved: it differs from what it opened with and is valid, or its gender differs from the
 * member's current one (a gender alone may be saved while another field is still wrong).
 */
export function detailsChangedFrom(
  form: { dirty: boolean; valid: boolean; gender: string | undefined },
  member: Pick<Member, 'gender'> | undefined,
): boolean {
  return (form.dirty && form.valid) || genderOf(form.gender) !== genderOf(member?.gender);
}
