import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { AppRouteName, AppRoutes } from './routes';

/** The arguments that open `Name`: its parameter record may be left out only where the route allows it. */
export type OpenArgs<Name extends AppRouteName> = undefined extends AppRoutes[Name]
  ? [name: Name, params?: AppRoutes[Name]]
  : [name: Name, params: AppRoutes[Name]];

/** Anything that can navigate: a screen's `navigation` prop or the container's ref. */
export interface Navigator {
  navigate(name: string, params: object | undefined, options: { pop: boolean }): void;
}

/**
 * Opens a route of the signed-in app. A route already in the stack is returned
 * to, closing the screens above it; any other route opens on top. From a tab
 * screen, a tab's name switches tabs.
 */
export function openRoute<Name extends AppRouteName>(
  navigation: NavigationProp<AppRoutes> | Navigator,
  ...[name, params]: OpenArgs<Name>
): void {
  (navigation as Navigator).navigate(name, params, { pop: true });
}

export interface AppNavigation {
  open<Name extends AppRouteName>(...args: OpenArgs<Name>): void;
  /** Opens a route on top of the stack, also where it already stands lower in it (another course over a course). */
  push<Name extends AppRouteName>(...args: OpenArgs<Name>): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** The navigation every screen of the signed-in app uses. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<AppRoutes>>();
  return useMemo<AppNavigation>(
    () => ({
      open: (...args) => openRoute(navigation, ...(args as OpenArgs<AppRouteName>)),
      push: (...[name, params]) => navigation.dispatch(StackActions.push(name, params)),
      goBack: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}

/**
 * The name of the route in front of the whole app: the top route of the outermost navigator,
 * whichever navigator the calling screen sits in. It changes as screens open and close.
 */
export function useFrontRouteName(): string | undefined {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const root = useMemo(() => {
    let outer = navigation;
    for (let parent = outer.getParent(); parent; parent = parent.getParent()) outer = parent;
    return outer;
  }, [navigation]);
  const subscribe = useCallback((onChange: () => void) => root.addListener('state', onChange), [root]);
  const read = useCallback(() => {
    const state = root.getState();
    return state?.routes[state.index]?.name;
  }, [root]);
  return useSyncExternalStore(subscribe, read);
}

/** The parameter record the current screen was opened with. */
export function useRouteParams<Name extends AppRouteName>(): AppRoutes[Name] {
  return useRoute<RouteProp<AppRoutes, Name>>().params as AppRoutes[Name];
}

/** Changes parameters of the record the current screen was opened with (a fresh record, a request handled). */
export function useSetRouteParams<Name extends AppRouteName>(): (
  params: Partial<NonNullable<AppRoutes[Name]>>,
) => void {
  const navigation = useNavigation<NavigationProp<AppRoutes, Name>>();
  return useCallback((params) => navigation.setParams(params as never), [navigation]);
}

/** The props a screen of the stack receives. */
export type AppScreenProps<Name extends AppRouteName> = NativeStackScreenProps<AppRoutes, Name>;
