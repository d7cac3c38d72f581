import { setDebugPrint, silentDebugPrint, debugPrint } from './core/log';
import { keepNotificationInbox } from './keepNotificationInbox';
import { markStartUp } from './core/startUpMarks';
import { platform } from './platform/platform';
import { HiveService } from './services/HiveService';
import { LanguageService } from './services/LanguageService';
import {
  _firebaseMessagingBackgroundHandler,
  firebaseMessagingForegroundHandler,
  NotificationService,
} from './services/NotificationService';
import { _initializeWebSocketIfLoggedIn } from './services/WebSocketService';
import { AppConstants } from './utils/constants';

const LEGACY_SETTINGS_KEY = 'app_settings';

/** The longest a step that needs the network may hold the first screen. */
const NETWORK_STEP_WAIT_MS = 2000;

/**
 * Waits for a step that needs the network, but no longer than the limit: a backend that never answers must
 * not keep the first screen away. The step goes on in the background and only its failure is logged.
 */
async function waitAtMost(step: Promise<void>, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, NETWORK_STEP_WAIT_MS)));
  const settled = step.catch((error: unknown) => debugPrint(`${what} error: ${String(error)}`));
  await Promise.race([settled, limit]);
  clearTimeout(timer);
}

/**
 * Everything that must be ready before the first screen, one awaited step after another. The device's
 * adapters are installed before this runs; the box database needs no folder of its own on either build.
 */
export async function runStartUp(): Promise<void> {
  markStartUp('begin');
  setDebugPrint(silentDebugPrint);
  const { pushMessaging, preferences } = platform();
  await pushMessaging.initialize(AppConstants.pushOptions);
  markStartUp('push-messaging');
  await HiveService.init();
  keepNotificationInbox();
  markStartUp('cache-boxes');
  if (await preferences.containsKey(LEGACY_SETTINGS_KEY)) {
    await preferences.remove(LEGACY_SETTINGS_KEY);
  }
  markStartUp('legacy-preference');
  await LanguageService.load();
  markStartUp('language');
  await NotificationService.initialize();
  markStartUp('notifications');
  pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  pushMessaging.onMessage((message) => void firebaseMessagingForegroundHandler(message));
  const launchMessage = await pushMessaging.getInitialMessage();
  if (launchMessage) await waitAtMost(NotificationService.showLaunchMessage(launchMessage), 'Launch message');
  markStartUp('push-handlers');
  await waitAtMost(_initializeWebSocketIfLoggedIn(), 'WS Init');
  markStartUp('live-channel');
}
