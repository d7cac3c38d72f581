import { debugPrint } from '@/core/log';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { inAppBanners } from '@/core/widgets/inAppBanners';
import type { AppActivityState } from '@/platform/appActivity';
import type { DeviceAuthenticationResult, DeviceAuthenticationStatus } from '@/platform/deviceAuthentication';
import { platform } from '@/platform/platform';
import { StorageService } from '@/services/StorageService';
import { AppLockTexts } from '@/features/appLock/appLockTexts';

/** Preference key of the setting; being a preference, the wipe at sign-out removes it with the rest. */
export const APP_LOCK_KEY = 'app_lock_enabled';

/** The app locks again when it comes back after longer than this in the background. */
export const LOCK_AFTER_BACKGROUND_MS = 60_000;

/**
 * The app lock: the customer's setting, whether the app is locked now, and the phone's prompt that opens it.
 * Off (the default) it changes nothing. On, the app locks at a signed-in cold start and after more than a
 * minute in the background, keeps in-app banners back while locked, and keeps the screens out of the
 * recent-apps view.
 */
export class AppLockController extends ChangeNotifier {
  status: DeviceAuthenticationStatus = 'unavailable';
  enabled = false;
  locked = false;
  /** The system prompt is up. */
  authenticating = false;
  private backgroundSince: number | null = null;

  /** Follows the app's trips to the background and the wipes of the stores; the answer stops both. */
  start(): () => void {
    const stopFollowing = platform().appActivity.subscribe((state) => this.onActivity(state));
    const stopHearingWipes = StorageService.addClearListener(() => void this.readSetting());
    void this.refresh();
    return () => {
      stopFollowing();
      stopHearingWipes();
    };
  }

  /** Reads the phone's status and the setting again: the customer may have set up a screen lock meanwhile. */
  async refresh(): Promise<void> {
    this.status = await this.readStatus();
    await this.readSetting();
  }

  /** Called with the splash's decision: a signed-in app starts locked when the lock is on. */
  async lockAtColdStart(signedIn: boolean): Promise<void> {
    await this.refresh();
    if (signedIn && this.enabled) this.setLocked(true);
  }

  /** Turning the lock on takes a successful prompt first; turning it off needs none, the app being open. */
  async setEnabled(on: boolean): Promise<void> {
    if (on === this.enabled || this.authenticating) return;
    if (on && (this.status !== 'ready' || (await this.prompt()) !== 'success')) return;
    try {
      await (on
        ? platform().preferences.setString(APP_LOCK_KEY, 'true')
        : platform().preferences.remove(APP_LOCK_KEY));
    } catch (error) {
      debugPrint(`App lock setting not saved: ${String(error)}`);
      return;
    }
    await this.apply(on);
  }

  /** Opens the system prompt; only a success lifts the lock, a cancel or failure leaves it for another try. */
  async unlock(): Promise<void> {
    if (!this.locked || this.authenticating) return;
    if ((await this.prompt()) === 'success') this.setLocked(false);
  }

  /** Ends the session from the lock screen; the lock lifts only once the sign-in page is up beneath it. */
  async signOut(endSession: () => Promise<void>): Promise<void> {
    try {
      await endSession();
    } finally {
      this.setLocked(false);
    }
  }

  private onActivity(state: AppActivityState): void {
    // On some phones the screen-lock fallback is a screen of its own, which sends the app to the background
    // for as long as the customer takes: that trip must not lock the app again right after it opened.
    if (this.authenticating) return;
    const { clock } = platform();
    if (state === 'background') {
      this.backgroundSince = clock.now();
      return;
    }
    const awayMs = this.backgroundSince === null ? 0 : clock.now() - this.backgroundSince;
    this.backgroundSince = null;
    if (this.enabled && awayMs > LOCK_AFTER_BACKGROUND_MS) this.setLocked(true);
    // The customer may be back from setting up a screen lock in the phone's settings.
    void this.refresh();
  }

  private async prompt(): Promise<DeviceAuthenticationResult> {
    this.authenticating = true;
    this.notifyListeners();
    try {
      return await platform().deviceAuthentication.authenticate(AppLockTexts.promptTitle);
    } catch (error) {
      debugPrint(`Device authentication error: ${String(error)}`);
      return 'failed';
    } finally {
      this.authenticating = false;
      this.notifyListeners();
    }
  }

  private setLocked(locked: boolean): void {
    this.locked = locked;
    inAppBanners.hold(locked);
    this.notifyListeners();
  }

  private async readStatus(): Promise<DeviceAuthenticationStatus> {
    try {
      return await platform().deviceAuthentication.status();
    } catch (error) {
      debugPrint(`Device authentication status error: ${String(error)}`);
      return 'notSetUp';
    }
  }

  /**
   * Applies the stored setting; a store that cannot be read leaves it as it was. A build without local
   * authentication never counts it as on, whatever the store holds, so nothing changes there.
   */
  private async readSetting(): Promise<void> {
    let stored: string | null;
    try {
      stored = await platform().preferences.getString(APP_LOCK_KEY);
    } catch (error) {
      debugPrint(`App lock setting not read: ${String(error)}`);
      return;
    }
    await this.apply(stored === 'true' && this.status !== 'unavailable');
  }

  private async apply(on: boolean): Promise<void> {
    this.enabled = on;
    this.notifyListeners();
    try {
      await platform().screenPrivacy.setProtected(on);
    } catch (error) {
      debugPrint(`Screen privacy not changed: ${String(error)}`);
    }
  }
}

/** The running app's one lock. */
export const appLock = new AppLockController();
