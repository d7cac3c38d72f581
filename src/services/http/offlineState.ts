/**
 * Whether the app counts itself offline (the device reports no connection, or the last requests all failed
 * on the network), as the app's connection watcher judges it. A transport error alone cannot tell a request
 * that never left the phone from one whose answer was lost after the backend acted on it; one that fails while
 * the app is offline is taken to have gone nowhere, as the offline bar already says.
 */
export const offlineState = { offline: false };
