/** The parts of a navigation state that the route tracking reads; nested states may still be partial. */
export type RouteState = {
  index?: number;
  routes: { name: string; state?: RouteState }[];
};

/** The name of the deepest route that shows, or undefined without a state. */
export function getActiveRouteName(state: RouteState | undefined): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  return route.state && route.state.routes.length > 0 ? getActiveRouteName(route.state) : route.name;
}

/** The analytics event for a change of navigation state: "Page_" and the new route, or null when it is the same. */
export function pageEventFor(previous: RouteState | undefined, next: RouteState | undefined): string | null {
  const from = getActiveRouteName(previous);
  const to = getActiveRouteName(next);
  return to !== undefined && to !== from ? `Page_${to}` : null;
}
