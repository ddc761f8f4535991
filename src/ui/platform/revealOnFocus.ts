/** On a phone the card's keyboard-aware scroll area brings a focused field into view (KeyboardScrollView). */
export function revealOnFocus(_event: unknown): void {}
