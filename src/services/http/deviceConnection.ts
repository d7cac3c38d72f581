/**
 * What the device last said of its network connection, as the app's connection watcher heard it. A transport
 * error alone cannot tell a request that never left the phone from one whose answer was lost after the
 * backend acted on it; only a device with no connection at all is sure to have sent nothing.
 */
export const deviceConnection = { connected: true };
