import type { AppActivity, AppActivityState } from '@/platform/appActivity';
import type { Clipboard } from '@/platform/clipboard';
import type { Clock } from '@/platform/clock';
import type {
  DeviceAuthentication,
  DeviceAuthenticationResult,
  DeviceAuthenticationStatus,
} from '@/platform/deviceAuthentication';
import type { DeviceLanguage, LayoutChange } from '@/platform/deviceLanguage';
import type { ImagePicker, PickedImage } from '@/platform/imagePicker';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '@/platform/localNotifications';
import type { NetworkConnection } from '@/platform/networkConnection';
import type { ForegroundPresentation, PushMessage, PushMessaging } from '@/platform/pushMessaging';
import type { RandomSource } from '@/platform/random';
import type { ScreenPrivacy } from '@/platform/screenPrivacy';
import type { Share, ShareOutcome } from '@/platform/share';
import type { UrlLauncher } from '@/platform/urlLauncher';
import { Failable } from './failure';

export class FakeClock implements Clock {
  constructor(public time = Date.UTC(2026, 0, 15, 10, 0, 0)) {}
  now() {
    return this.time;
  }
  set(time: number) {
    this.time = time;
  }
  advance(ms: number) {
    this.time += ms;
  }
}

/** Counts upwards so that each call gives other bytes, and tests stay repeatable. */
export class FakeRandom implements RandomSource {
  private next = 1;
  bytes(count: number) {
    return Uint8Array.from({ length: count }, () => this.next++ % 256);
  }
}

export class FakeUrlLauncher extends Failable implements UrlLauncher {
  readonly opened: string[] = [];
  canOpen = true;
  async openUrl(url: string) {
    this.check();
    this.opened.push(url);
    return this.canOpen;
  }
}

/** Keeps the last text copied; `refuses` makes it answer as a browser that denies the clipboard. */
export class FakeClipboard implements Clipboard {
  text: string | undefined = undefined;
  refuses = false;
  async copyText(text: string) {
    if (this.refuses) return false;
    this.text = text;
    return true;
  }
}

/** Keeps what was handed to the share sheet; `outcome` is how the sheet ends ('unavailable': a browser without it). */
export class FakeShare implements Share {
  readonly shared: { title: string; text: string }[] = [];
  outcome: ShareOutcome = 'shared';
  async shareText(content: { title: string; text: string }) {
    if (this.outcome !== 'unavailable') this.shared.push(content);
    return this.outcome;
  }
}

export class FakeImagePicker extends Failable implements ImagePicker {
  next: PickedImage | null = null;
  async pickImage() {
    this.check();
    return this.next;
  }
}

export class FakePushMessaging extends Failable implements PushMessaging {
  readonly calls: string[] = [];
  token: string | null = 'push-token-1';
  /** Whether notifications are authorised before anything is asked. */
  authorised = false;
  /** What the user answers when asked. */
  permission = true;
  initialMessage: PushMessage | null = null;
  presentation: ForegroundPresentation | null = null;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  readonly messageListeners = new Set<(m: PushMessage) => void>();
  readonly tokenListeners = new Set<(t: string) => void>();

  async initialize() {
    this.calls.push('initialize');
    this.check();
  }
  async hasPermission() {
    this.calls.push('hasPermission');
    this.check();
    return this.authorised;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    this.check();
    this.authorised = this.permission;
    return this.authorised;
  }
  async getToken() {
    this.calls.push('getToken');
    this.check();
    return this.token;
  }
  onTokenRefresh(listener: (t: string) => void) {
    this.calls.push('onTokenRefresh');
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.calls.push('onMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  async setForegroundPresentationOptions(options: ForegroundPresentation) {
    this.calls.push('setForegroundPresentationOptions');
    this.presentation = options;
  }
  async getInitialMessage() {
    this.calls.push('getInitialMessage');
    this.check();
    return this.initialMessage;
  }
  deliver(message: PushMessage) {
    this.messageListeners.forEach((l) => l(message));
  }
  refreshToken(token: string) {
    this.tokenListeners.forEach((l) => l(token));
  }
}

export class FakeLocalNotifications extends Failable implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  defaultIcon: string | null = null;
  permission = true;
  async requestPermission() {
    this.check();
    return this.permission;
  }
  async initialize(settings: { defaultIcon: string }) {
    this.check();
    this.defaultIcon = settings.defaultIcon;
  }
  async createChannel(channel: NotificationChannel) {
    this.check();
    this.channels.push(channel);
  }
  async display(notification: LocalNotification) {
    this.check();
    this.shown.push(notification);
  }
}

export class FakeDeviceAuthentication extends Failable implements DeviceAuthentication {
  deviceStatus: DeviceAuthenticationStatus = 'ready';
  /** What every prompt answers. */
  answer: DeviceAuthenticationResult = 'success';
  /** The title of each prompt shown. */
  readonly prompts: string[] = [];
  /** Runs while a prompt is up, before it answers: what the phone does meanwhile. */
  whilePrompting: () => void = () => {};

  async status() {
    this.check();
    return this.deviceStatus;
  }
  async authenticate(title: string) {
    this.prompts.push(title);
    this.check();
    this.whilePrompting();
    return this.answer;
  }
}

export class FakeAppActivity implements AppActivity {
  private readonly listeners = new Set<(state: AppActivityState) => void>();

  subscribe(listener: (state: AppActivityState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  moveTo(state: AppActivityState) {
    this.listeners.forEach((l) => l(state));
  }
}

export class FakeScreenPrivacy extends Failable implements ScreenPrivacy {
  isProtected = false;
  async setProtected(on: boolean) {
    this.check();
    this.isProtected = on;
  }
}

/** A connection the test cuts and restores; it starts connected, as a device that has reported nothing. */
export class FakeNetworkConnection implements NetworkConnection {
  connected = true;
  private readonly listeners = new Set<(connected: boolean) => void>();

  subscribe(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    listener(this.connected);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  report(connected: boolean) {
    this.connected = connected;
    this.listeners.forEach((l) => l(connected));
  }
}

/**
 * A device set to `tags`. As a phone it lays a new direction out only after a restart, which `restart`
 * stands for; as a browser (`appliesAtOnce`) at once.
 */
export class FakeDeviceLanguage implements DeviceLanguage {
  tags: readonly string[] = ['en-US'];
  appliesAtOnce = false;
  /** The direction the app is laid out in now, and the one stored for its next start. */
  rightToLeft = false;
  storedRightToLeft = false;
  languageTag = '';
  restarts = 0;
  canRestart = true;

  preferredLanguageTags() {
    return this.tags;
  }
  setLayoutDirection(rightToLeft: boolean, languageTag: string): LayoutChange {
    this.storedRightToLeft = rightToLeft;
    this.languageTag = languageTag;
    if (this.appliesAtOnce) this.rightToLeft = rightToLeft;
    return this.rightToLeft === rightToLeft ? 'applied' : 'afterRestart';
  }
  async restart() {
    if (!this.canRestart) return false;
    this.restarts += 1;
    this.rightToLeft = this.storedRightToLeft;
    return true;
  }
}
