/** How far below the search row the results card starts. */
export const SEARCH_CARD_GAP = 45;
