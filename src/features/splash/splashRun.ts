import { debugPrint } from '@/core/log';
import { RouteNames } from '@/core/navigation/routeNames';
import { appLock } from '@/features/appLock/controllers/AppLockController';
import { platform } from '@/platform/platform';
import { decideFirstRoute, SPLASH_WAIT_MS } from './splashDecision';

/**
 * One showing of the splash: its bar's three seconds and its decision, each started once, when the splash is
 * first drawn. The browser draws a splash of its own before the navigator has loaded; the navigator's splash
 * then takes over the same run, so the bar goes on where it was and the decision is not made twice.
 */
export class SplashRun {
  private startedAt: number | undefined;
  private firstRoute: Promise<string | undefined> | undefined;
  private markShownByNavigator: () => void = () => {};
  /** Settles once the navigator's splash draws this run: a splash standing in for it may then go. */
  readonly shownByNavigator = new Promise<void>((resolve) => (this.markShownByNavigator = resolve));

  /**
   * Starts the bar and the decision the first time it is called; later calls join them. Gives the page to
   * go to, with the app lock engaged for it, or nothing when that failed.
   */
  begin(): Promise<string | undefined> {
    if (!this.firstRoute) {
      this.startedAt = platform().clock.now();
      this.firstRoute = lockedFirstRoute();
    }
    return this.firstRoute;
  }

  /** Called by the navigator's splash once it is drawn. */
  showByNavigator(): void {
    this.markShownByNavigator();
  }

  /** How full the bar is, from 0 to 1: its three seconds count from the run's beginning. */
  barFill(): number {
    if (this.startedAt === undefined) return 0;
    return Math.min(1, Math.max(0, (platform().clock.now() - this.startedAt) / SPLASH_WAIT_MS));
  }
}

async function lockedFirstRoute(): Promise<string | undefined> {
  try {
    const route = await decideFirstRoute();
    // Locked before the first page is shown, so none of it shows before the lock screen.
    await appLock.lockAtColdStart(route === RouteNames.home);
    return route;
  } catch (error) {
    debugPrint(`Splash error: ${String(error)}`);
    return undefined;
  }
}

let current: SplashRun | undefined;

/** The run of the splash now on show, or a new one when none is. */
export function splashRun(): SplashRun {
  current ??= new SplashRun();
  return current;
}

/** The splash that navigates has gone: a splash shown later (the browser's Back can bring one) starts afresh. */
export function endSplashRun(run: SplashRun): void {
  if (current === run) current = undefined;
}
