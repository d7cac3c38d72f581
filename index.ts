// First of all: the app's text must not follow the system font size, from the very first screen on.
import './src/core/theme/fixedTextScale';
// Then, in the browser, the secure store's key database begins to open: slow on a first launch.
import './src/platform/adapters/secureStoreKeyPreload';

import { registerRootComponent } from 'expo';

import { bootstrap } from './src/main';
import { platform } from './src/platform/platform';
import { _firebaseMessagingBackgroundHandler } from './src/services/NotificationService';
import { wordNotificationDefaults } from './src/wordNotificationDefaults';

wordNotificationDefaults();
// Android may load this bundle only to hand over a push message that arrived in the background, with no
// screen and no start-up; the handler must be registered as the bundle loads, before anything is awaited.
bootstrap(registerRootComponent, () =>
  platform().pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler),
);
