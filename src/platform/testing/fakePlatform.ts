import { installPlatform, type Platform } from '@/platform/platform';
import {
  FakeAppActivity,
  FakeClipboard,
  FakeClock,
  FakeDeviceAuthentication,
  FakeDeviceLanguage,
  FakeImagePicker,
  FakeLocalNotifications,
  FakeNetworkConnection,
  FakePushMessaging,
  FakeRandom,
  FakeScreenPrivacy,
  FakeShare,
  FakeUrlLauncher,
} from './fakeDevice';
import { FakeLiveConnectionFactory } from './fakeLiveConnection';
import { FakeBoxDatabase, FakePreferenceStore, FakeSecureStore } from './fakeStores';
import { FakeWebViewSurface } from './FakeWebViewSurface';

export interface FakePlatform extends Platform {
  secureStore: FakeSecureStore;
  preferences: FakePreferenceStore;
  boxes: FakeBoxDatabase;
  clock: FakeClock;
  random: FakeRandom;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  share: FakeShare;
  imagePicker: FakeImagePicker;
  pushMessaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  liveConnections: FakeLiveConnectionFactory;
  deviceAuthentication: FakeDeviceAuthentication;
  appActivity: FakeAppActivity;
  screenPrivacy: FakeScreenPrivacy;
  networkConnection: FakeNetworkConnection;
  deviceLanguage: FakeDeviceLanguage;
}

/** Installs a fresh set of in-memory fakes as the platform and returns them for the test to steer. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const fakes = {
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferenceStore(),
    boxes: new FakeBoxDatabase(),
    clock: new FakeClock(),
    random: new FakeRandom(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    imagePicker: new FakeImagePicker(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    liveConnections: new FakeLiveConnectionFactory(),
    deviceAuthentication: new FakeDeviceAuthentication(),
    appActivity: new FakeAppActivity(),
    screenPrivacy: new FakeScreenPrivacy(),
    networkConnection: new FakeNetworkConnection(),
    deviceLanguage: new FakeDeviceLanguage(),
    webViewSurface: FakeWebViewSurface,
    ...overrides,
  } as FakePlatform;
  installPlatform(fakes);
  return fakes;
}
