import type { Id, Member, University } from '@/core/types';

/** The catch-all university: never a match, always the last row under any matches. */
export const OTHER_UNI = 'Other Uni';

/** How many universities the picker lists on focus, before anything is typed. */
export const FOCUS_LIMIT = 100;

export type Variant = 'profile' | 'onboarding';

export type PickerRows = { matches: University[]; other?: University };

const isOther = (university: University) => university.name === OTHER_UNI;

function withOther(universities: readonly University[], matches: University[]): PickerRows {
  const other = matches.length > 0 ? universities.find(isOther) : undefined;
  return other ? { matches, other } : { matches };
}

/** What the picker lists on focus: the first hundred in store order. */
export function focusRows(universities: readonly University[]): PickerRows {
  return withOther(universities, universities.filter((u) => !isOther(u)).slice(0, FOCUS_LIMIT));
}

/**
 * What the picker lists for typed text: every name that holds the text with its blanks removed. Names keep
 * their blanks, so "table bay" finds only a name spelt "tablebay".
 */
export function typedRows(universities: readonly University[], typed: string): PickerRows {
  const needle = typed.toLowerCase().replace(/\s/g, '');
  return withOther(
    universities,
    universities.filter((u) => !isOther(u) && (u.name ?? '').toLowerCase().includes(needle)),
  );
}

export function findUniversity(universities: readonly University[], id: Id | '' | undefined) {
  if (id === '' || id === undefined) return undefined;
  return universities.find((u) => String(u.id) === String(id));
}

/** Where the link goes: the student number without its blanks, then the university's mail domain. */
export function studentEmailOf(studentNumber: string, university: University | undefined): string {
  if (!university) return '';
  return `${studentNumber.replace(/\s/g, '')}${university.email_slug ?? ''}`;
}

/** Which of the three blocks shows under the student number. */
export function verifyBlock(university: University | undefined): 'federated' | 'studentNumber' | 'none' {
  if (!university) return 'none';
  return university.idp_identifier ? 'federated' : 'studentNumber';
}

export type CompleteDestination = 'start' | 'leave' | 'Profile' | 'Search';

/** Where "Continue" or "Take/Upload Pic" of the complete window sends the member. */
export function completeDestination(variant: Variant, member: Pick<Member, 'photo_changed'>) {
  const photo = Boolean(member.photo_changed);
  if (variant === 'profile') return photo ? 'leave' : 'start';
  return photo ? 'Search' : 'Profile';
}
