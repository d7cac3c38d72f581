import type { ComponentType } from 'react';

import type { AppActivity } from './appActivity';
import type { BoxDatabase } from './boxDatabase';
import type { Clipboard } from './clipboard';
import type { Clock } from './clock';
import type { DeviceAuthentication } from './deviceAuthentication';
import type { DeviceLanguage } from './deviceLanguage';
import type { ImagePicker } from './imagePicker';
import type { LiveConnectionFactory } from './liveChannel';
import type { LocalNotifications } from './localNotifications';
import type { NetworkConnection } from './networkConnection';
import type { PreferenceStore } from './preferenceStore';
import type { PushMessaging } from './pushMessaging';
import type { RandomSource } from './random';
import type { ScreenPrivacy } from './screenPrivacy';
import type { SecureStore } from './secureStore';
import type { Share } from './share';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewSurfaceProps } from './webViewPage';

/** Every facility the app takes from the device; HTTP is the global `fetch`. */
export interface Platform {
  secureStore: SecureStore;
  preferences: PreferenceStore;
  boxes: BoxDatabase;
  clock: Clock;
  random: RandomSource;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  share: Share;
  imagePicker: ImagePicker;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  liveConnections: LiveConnectionFactory;
  deviceAuthentication: DeviceAuthentication;
  appActivity: AppActivity;
  screenPrivacy: ScreenPrivacy;
  networkConnection: NetworkConnection;
  deviceLanguage: DeviceLanguage;
  /** The embedded browser's component; screens reach it here so that only the device build loads it. */
  webViewSurface: ComponentType<WebViewSurfaceProps>;
}

let installed: Platform | null = null;

/** Start-up installs the device's adapters; tests install fakes. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) {
    throw new Error('The platform adapters are not installed yet');
  }
  return installed;
}
