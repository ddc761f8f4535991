import { useCallback } from 'react';

import { useTabNavigation } from './navigation/typedNavigation';

let asked: string | null = null;

/**
 * Opens the Profile tab with one of its cards open: a way forward that another tab offers (the upgrade). For a
 * piece drawn on a tab.
 */
export function useOpenProfileCard(): (card: string) => void {
  const navigation = useTabNavigation();
  return useCallback(
    (card: string) => {
      asked = card;
      navigation.navigate('Profile');
    },
    [navigation],
  );
}

/** The card asked for on the way to Profile, once. */
export function takeProfileCardRequest(): string | null {
  const card = asked;
  asked = null;
  return card;
}
