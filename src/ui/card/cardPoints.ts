/** A card's resting points by name, each the index of its height among the card's snap points. */
export type CardPoints<N extends string> = { readonly [K in N]: number };

/** Names a card's resting points in the order of its snap points, so that adding one shifts no meaning. */
export function cardPoints<const N extends string>(...names: N[]): CardPoints<N> {
  return Object.freeze(Object.fromEntries(names.map((name, index) => [name, index]))) as CardPoints<N>;
}

/** The snap points of a card, each height at its point's index. */
export function snapPointsOf<N extends string>(
  points: CardPoints<N>,
  heights: { readonly [K in N]: number },
): number[] {
  const list: number[] = [];
  for (const name of Object.keys(points) as N[]) list[points[name]] = heights[name];
  return list;
}

/** The resting points of a card that is either up or closed below the screen. */
export const sheetPoints = cardPoints('open', 'closed');
