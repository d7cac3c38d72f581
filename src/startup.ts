import { setDebugPrint, silentDebugPrint, debugPrint } from './core/log';
import { markStartUp } from './core/startUpMarks';
import { platform } from './platform/platform';
import { HiveService } from './services/HiveService';
import {
  _firebaseMessagingBackgroundHandler,
  firebaseMessagingForegroundHandler,
  NotificationService,
} from './services/NotificationService';
import { _initializeWebSocketIfLoggedIn } from './services/WebSocketService';
import { AppConstants } from './utils/constants';

const LEGACY_SETTINGS_KEY = 'app_settings';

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
  markStartUp('cache-boxes');
  if (await preferences.containsKey(LEGACY_SETTINGS_KEY)) {
    await preferences.remove(LEGACY_SETTINGS_KEY);
  }
  markStartUp('legacy-preference');
  await NotificationService.initialize();
  markStartUp('notifications');
  pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  pushMessaging.onMessage((message) => void firebaseMessagingForegroundHandler(message));
  const launchMessage = await pushMessaging.getInitialMessage();
  if (launchMessage) await NotificationService.showLaunchMessage(launchMessage);
  markStartUp('push-handlers');
  try {
    await _initializeWebSocketIfLoggedIn();
  } catch (error) {
    debugPrint(`WS Init error: ${String(error)}`);
  }
  markStartUp('live-channel');
}
