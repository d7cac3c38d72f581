import { debugPrint } from '@/core/log';
import { markStartUp } from '@/core/startUpMarks';
import { RouteNames } from '@/core/navigation/routeNames';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';

export const SPLASH_WAIT_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the cache (harmless when open), waits three seconds, then picks the first page from the stored token.
 * Should the cache not open or the secure store refuse the read, the user signs in again rather than wait
 * on the splash for good.
 */
export async function decideFirstRoute(): Promise<string> {
  try {
    await HiveService.init();
    markStartUp('splash-wait-begins');
    await wait(SPLASH_WAIT_MS);
    markStartUp('splash-wait-over');
    const signedIn = await StorageService.isLoggedIn();
    markStartUp('first-route-decided');
    return signedIn ? RouteNames.home : RouteNames.login;
  } catch (error) {
    debugPrint(`Splash decision failed: ${String(error)}`);
    return RouteNames.login;
  }
}
