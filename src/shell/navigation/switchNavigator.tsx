import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationAction,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { Activity } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutOfSightContext } from '@/ui/outOfSight';

import { usePrebuiltBranch } from './prebuild';

/** Finds the branch that holds a route name the switch does not have itself; null leaves the action as it is. */
export type SwitchResolver = (
  name: string,
  params: object | undefined,
  focused: string | undefined,
) => { name: string; params: object } | null;

export type SwitchRouterOptions = Omit<TabRouterOptions, 'backBehavior'> & { resolve?: SwitchResolver };

type SwitchState = TabNavigationState<ParamListBase>;

function withResolvedName(state: SwitchState, action: NavigationAction, resolve: SwitchResolver | undefined) {
  if (!resolve || (action.type !== 'NAVIGATE' && action.type !== 'JUMP_TO')) return action;
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  if (typeof payload?.name !== 'string' || state.routeNames.includes(payload.name)) return action;
  const target = resolve(payload.name, payload.params, state.routes[state.index]?.name);
  return target ? { ...action, payload: { ...payload, name: target.name, params: target.params } } : action;
}

type ResetPayload = { index?: number; routes?: { name?: unknown }[] } | undefined;

/**
 * A reset that would show another route than the one that shows: in the browser, going back or forward through
 * the page history restores an older state this way, and that must not cross from one branch to another.
 */
function crossesBranch(state: SwitchState, action: NavigationAction) {
  if (action.type !== 'RESET') return false;
  const next = action.payload as ResetPayload;
  const routes = next?.routes;
  if (!routes?.length) return false;
  return routes[next?.index ?? 0]?.name !== state.routes[state.index]?.name;
}

/**
 * Shows exactly one of its routes, and going back never crosses from one to another, also through the browser's
 * page history. A route that is left is
 * unmounted and its navigator drops its state, so coming back to it starts afresh.
 */
export function SwitchRouter({
  resolve,
  ...options
}: SwitchRouterOptions): Router<SwitchState, NavigationAction> {
  const tabs = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchState,
    NavigationAction
  >;
  return {
    ...tabs,
    // A refused reset answers a copy of the state, so that the browser's address is set back to the route shown.
    getStateForAction: (state, action, config) =>
      crossesBranch(state, action)
        ? { ...state }
        : tabs.getStateForAction(state, withResolvedName(state, action, resolve), config),
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  SwitchRouterOptions;

function SwitchNavigator(props: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    SwitchRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(SwitchRouter, props);
  const focused = state.routes[state.index];
  const prebuilt = usePrebuiltBranch();
  // While the first route shows, the branch it is going to open is built hidden beside it; the same element then
  // shows, so nothing is built twice.
  const starting = focused !== undefined && focused.name === props.initialRouteName;
  const shown = state.routes.filter(
    (route) => route === focused || (starting && route.name === prebuilt && route !== focused),
  );
  return render(
    <View style={styles.branch}>
      {shown.map((route) => (
        <Activity key={route.key} mode={route === focused ? 'visible' : 'hidden'}>
          <OutOfSightContext.Provider value={route !== focused}>
            {descriptors[route.key]?.render()}
          </OutOfSightContext.Provider>
        </Activity>
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({ branch: { flex: 1 } });

export type SwitchTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      NavigatorID,
      TabNavigationState<ParamList>,
      object,
      EventMapBase
    >;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
