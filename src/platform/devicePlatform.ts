import { appActivityAdapter } from './adapters/appActivityAdapter';
import { boxDatabaseAdapter } from './adapters/boxDatabaseAdapter';
import { deviceAuthenticationAdapter } from './adapters/deviceAuthenticationAdapter';
import { deviceLanguageAdapter } from './adapters/deviceLanguageAdapter';
import { clipboardAdapter } from './adapters/clipboardAdapter';
import { imagePickerAdapter } from './adapters/imagePickerAdapter';
import { liveConnectionAdapter } from './adapters/liveConnectionAdapter';
import { localNotificationsAdapter } from './adapters/localNotificationsAdapter';
import { networkConnectionAdapter } from './adapters/networkConnectionAdapter';
import { preferenceStoreAdapter } from './adapters/preferenceStoreAdapter';
import { pushMessagingAdapter } from './adapters/pushMessagingAdapter';
import { randomAdapter } from './adapters/randomAdapter';
import { screenPrivacyAdapter } from './adapters/screenPrivacyAdapter';
import { secureStoreAdapter } from './adapters/secureStoreAdapter';
import { shareAdapter } from './adapters/shareAdapter';
import { urlLauncherAdapter } from './adapters/urlLauncherAdapter';
import { WebViewSurface } from './adapters/WebViewSurface';
import { systemClock } from './clock';
import type { Platform } from './platform';

/** The real device's facilities; Metro picks each adapter's `.web.ts` twin for the browser build. */
export function createDevicePlatform(): Platform {
  return {
    secureStore: secureStoreAdapter,
    preferences: preferenceStoreAdapter,
    boxes: boxDatabaseAdapter,
    clock: systemClock,
    random: randomAdapter,
    urlLauncher: urlLauncherAdapter,
    clipboard: clipboardAdapter,
    share: shareAdapter,
    imagePicker: imagePickerAdapter,
    pushMessaging: pushMessagingAdapter,
    localNotifications: localNotificationsAdapter,
    liveConnections: liveConnectionAdapter,
    deviceAuthentication: deviceAuthenticationAdapter,
    appActivity: appActivityAdapter,
    screenPrivacy: screenPrivacyAdapter,
    networkConnection: networkConnectionAdapter,
    deviceLanguage: deviceLanguageAdapter,
    webViewSurface: WebViewSurface,
  };
}
