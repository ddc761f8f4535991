import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** What a card's frame needs so that it can take the focus. */
export const cardFocusProps = {};

/** A card that has just opened takes a screen reader's focus, so the member lands in it, not behind it. */
export function focusCard(card: View | null): void {
  const tag = card ? findNodeHandle(card) : null;
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}
