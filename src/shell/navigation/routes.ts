import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** The profile tab's own stack. */
export type ProfileStackParamList = {
  Profile: undefined;
  FAQs: undefined;
};

export type AppTabsParamList = {
  Home: undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Map: undefined;
  Search: undefined;
};

/** The onboarding stack, presented modally. */
export type AuthStackParamList = {
  Onboarding: undefined;
  FAQs: undefined;
};

/** The top-level switch: exactly one of these shows. */
export type RootSwitchParamList = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<AppTabsParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  /** The kit's gallery, in development builds only. */
  Gallery: undefined;
};

/**
 * The props the top-level switch gives the branch it shows. Its navigation takes every route name, since the
 * switch finds the branch of a nested name itself.
 */
export type SwitchScreenProps<N extends keyof RootSwitchParamList> = {
  navigation: NavigationProp<AppParamList, N>;
  route: RouteProp<RootSwitchParamList, N>;
};

/** A screen of the main tabs, in the switch's `App` branch. */
export type TabScreenProps<N extends keyof AppTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<AppTabsParamList, N>,
  SwitchScreenProps<'App'>
>;

/** The profile screen, in the profile tab's stack, in the tabs, in the switch's `App` branch. */
export type ProfileScreenProps = CompositeScreenProps<
  StackScreenProps<ProfileStackParamList, 'Profile'>,
  TabScreenProps<'Profile'>
>;

/** The onboarding screen, in the onboarding stack, in the switch's `Auth` branch. */
export type OnboardingScreenProps = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, 'Onboarding'>,
  SwitchScreenProps<'Auth'>
>;

/**
 * Every route name a screen or a notification may navigate by, wherever the route sits: the root switch finds
 * the branch of a nested name itself (`resolveRouteName`).
 */
export type AppParamList = RootSwitchParamList & {
  Home: undefined;
  Profile: undefined;
  Map: undefined;
  Search: undefined;
  Onboarding: undefined;
  FAQs: undefined;
};

export type RouteName = keyof AppParamList;

export const ROUTE_NAMES: readonly RouteName[] = [
  'AuthLoading',
  'App',
  'Auth',
  'Gallery',
  'Home',
  'Profile',
  'Map',
  'Search',
  'Onboarding',
  'FAQs',
];

/** For names that come from outside, such as a notification's `screen`. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

export type NestedTarget = { name: keyof RootSwitchParamList; params: object };

/**
 * Where a route name that is not a branch of the switch lives: the tabs' screens are in `App`, onboarding is in
 * `Auth`. `FAQs` is in both; it opens in the branch that shows, and in the onboarding stack before either does.
 * Answers null for the switch's own names and for names the app does not have.
 */
export function resolveRouteName(
  name: string,
  params: object | undefined,
  focused: string | undefined,
): NestedTarget | null {
  switch (name) {
    case 'Home':
    case 'Map':
    case 'Search':
      return { name: 'App', params: { screen: name, params } };
    case 'Profile':
      return { name: 'App', params: { screen: 'Profile', params: { screen: 'Profile', params } } };
    case 'Onboarding':
      return { name: 'Auth', params: { screen: 'Onboarding', params } };
    case 'FAQs':
      return focused === 'App'
        ? { name: 'App', params: { screen: 'Profile', params: { screen: 'FAQs', params } } }
        : { name: 'Auth', params: { screen: 'FAQs', params } };
    default:
      return null;
  }
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
