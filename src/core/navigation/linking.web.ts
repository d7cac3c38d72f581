import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { RouteNames } from './routeNames';
import type { RouteTable } from './routeTable';
import { PAGE, type PageParams, type StackParamList } from './stackRoutes';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address bar shows the current route name. An address typed in (or a reload) starts at the splash page
 * when it names a route, since the splash decides between sign-in and home; any other address shows the
 * "No route defined" page for it.
 */
export function stateFromPath(path: string, routes: RouteTable) {
  const name = path.split(/[?#]/)[0] || RouteNames.root;
  const route = routes.generateRoute({ name }).known ? RouteNames.root : name;
  return { routes: [{ name: PAGE, params: { route } }] };
}

export function pathFromState(state: AnyState): string {
  const routes = state.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const params = routes[i]?.params as PageParams | undefined;
    if (params?.route) return params.route;
  }
  return RouteNames.root;
}

export function linkingFor(routes: RouteTable): LinkingOptions<StackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateFromPath(path.startsWith('/') ? path : `/${path}`, routes),
    getPathFromState: (state) => pathFromState(state as AnyState),
  };
}

let resets = 0;

/**
 * Called just before the page stack is replaced (sign-out, deletion, an ended session). The navigator's
 * browser history only knows entries by the id it stored in them; giving the current entry a new id makes it
 * start its record afresh from the new page. Back then reaches entries it no longer knows, which it treats as
 * typed addresses: the splash decides again, and no page of the earlier stack is shown.
 */
export function forgetEarlierPages(): void {
  resets += 1;
  window.history.replaceState({ id: `reset-${resets}-${Date.now()}` }, '', window.location.href);
}
