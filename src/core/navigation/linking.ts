import type { LinkingOptions } from '@react-navigation/native';

import type { StackParamList } from './stackRoutes';

// On the phone the app always starts at "/"; addresses only mean something in the browser build.
export const linking: LinkingOptions<StackParamList> | undefined = undefined;

/** The phone's stack has no history beyond itself: a reset leaves nothing to forget. */
export function forgetEarlierPages(): void {}
