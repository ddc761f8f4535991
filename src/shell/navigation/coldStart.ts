import { isRouteName } from './routes';

/** A nested navigation target: a screen of a navigator, and maybe a screen of the navigator inside it. */
export type NestedScreen = { screen: string; params?: NestedScreen };

/** The parts of a parsed address that are read here. */
export type ParsedState = {
  index?: number;
  routes: { name: string; state?: ParsedState }[];
};

type Remembered = { branch: string; screen: NestedScreen };

let remembered: Remembered | null = null;

const focusedRoute = (state: ParsedState) => state.routes[state.index ?? state.routes.length - 1];

/** The routes an address names inside its branch, outermost first, or null if any is unknown. */
function nestedScreen(state: ParsedState | undefined): NestedScreen | null {
  const route = state ? focusedRoute(state) : undefined;
  if (!route || !isRouteName(route.name)) return null;
  if (!route.state) return { screen: route.name };
  const inner = nestedScreen(route.state);
  return inner ? { screen: route.name, params: inner } : null;
}

/**
 * Keeps the route that the address of a cold start named, for after the start-up screen: the stores are empty
 * until that has run, so no other route may open first. Only route names the app has are kept.
 */
export function rememberColdStartRoute(state: ParsedState | undefined): void {
  const branch = state ? focusedRoute(state) : undefined;
  const screen = branch ? nestedScreen(branch.state) : null;
  remembered = branch && screen && isRouteName(branch.name) ? { branch: branch.name, screen } : null;
}

/** The remembered route, once, when it lies in the branch the start-up opens; a route elsewhere is dropped. */
export function takeColdStartRoute(branch: string): NestedScreen | undefined {
  const route = remembered;
  remembered = null;
  return route?.branch === branch ? route.screen : undefined;
}
