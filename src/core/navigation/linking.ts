import type { LinkingOptions } from '@react-navigation/native';

import type { RouteTable } from './routeTable';
import type { StackParamList } from './stackRoutes';

// On the phone the app always starts at "/"; addresses only mean something in the browser build.
export function linkingFor(_routes: RouteTable): LinkingOptions<StackParamList> | undefined {
  return undefined;
}

/** The phone's stack has no history beyond itself: a reset leaves nothing to forget. */
export function forgetEarlierPages(): void {}
