import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { connectionStatus } from '@/services/connectionStatus';

let stopWatching: (() => void) | undefined;

/** The device reports no connection at all, as the app's connection watcher hears it, until `deviceBackOnline`. */
export function deviceOffline(device: FakePlatform): void {
  stopWatching ??= connectionStatus.watch();
  device.networkConnection.report(false);
}

/** Stops the watching `deviceOffline` started: the device's connection counts as there again. */
export function deviceBackOnline(): void {
  stopWatching?.();
  stopWatching = undefined;
}
