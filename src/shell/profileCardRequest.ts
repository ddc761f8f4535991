import { navigateTo } from './navigation/navigationRef';

let asked: string | null = null;

/** Opens the Profile tab with one of its cards open: a way forward that another tab offers (the upgrade). */
export function openProfileCard(card: string): void {
  asked = card;
  if (!navigateTo('Profile')) asked = null;
}

/** The card asked for on the way to Profile, once. */
export function takeProfileCardRequest(): string | null {
  const card = asked;
  asked = null;
  return card;
}
