import { debugPrint } from '@/core/log';
import type {
  ChannelAuthRequest,
  ConnectionState,
  LiveChannel,
  LiveConnection,
} from '@/platform/liveChannel';
import { platform } from '@/platform/platform';
import { AppConstants } from '@/utils/constants';
import { sendRequest } from './http/httpClient';
import { isJsonObject, tryParseJson } from './jsonShapes';
import { readLiveNotification } from './liveEventPayload';
import { NotificationService, type NotificationSource } from './NotificationService';
import { notGiven, wordNotificationText as word, type NotificationText } from './notificationText';
import { StorageService, type UserRecord } from './StorageService';

const PUBLIC_CHANNEL = 'public-notifications';
const PUBLIC_EVENT = 'public.notification.created';
const PRIVATE_EVENT = 'notification.created';
const RECONNECT_DELAY_MS = 3000;
export const MAX_RECONNECT_ATTEMPTS = 10;

function privateChannelName(userId: string): string {
  return `private-user.${userId}`;
}

interface ChannelKind {
  defaults: { title: NotificationText; body: NotificationText };
  source: NotificationSource;
}

const PUBLIC_KIND: ChannelKind = {
  defaults: { title: notGiven('announcementTitle'), body: notGiven('announcementBody') },
  source: 'public',
};

const PRIVATE_KIND: ChannelKind = {
  defaults: { title: notGiven('updateTitle'), body: notGiven('updateBody') },
  source: 'private',
};

/**
 * The app's live connection to the backend: announcements for everyone and the signed-in user's own
 * notifications, each shown as a notification, plus the registration of the device's push token.
 */
export class WebSocketService {
  static readonly _instance = new WebSocketService();

  _reverb: LiveConnection | null = null;
  userId: string | null = null;
  privateChannel: LiveChannel | null = null;
  publicChannel: LiveChannel | null = null;
  channelsSetUp = false;
  reconnectAttempts = 0;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  async initialize(): Promise<void> {
    let userId: string | null;
    try {
      userId = userIdOf(await StorageService.getUserData());
    } catch (error) {
      debugPrint(`WS user record error: ${String(error)}`);
      return;
    }
    if (userId === null) return;
    this._leaveOtherUsersChannel(userId);
    // The connection-state handler is attached once, with the client, and always serves this latest user.
    this.userId = userId;
    try {
      const client = this._client();
      client.connect();
      // Signed in again while the connection stayed up: no connected report will come for this user.
      if (client.isConnected) await this._setupChannels(userId);
    } catch (error) {
      debugPrint(`WS connect error: ${String(error)}`);
      if (this.userId) this._scheduleReconnection();
    }
  }

  async getFCMToken(): Promise<void> {
    try {
      const push = platform().pushMessaging;
      const authorised = (await push.hasPermission()) || (await push.requestPermission());
      if (!authorised) return;
      const token = await push.getToken();
      if (!token) return;
      push.onTokenRefresh((fresh) => void this._sendTokenToLaravel(fresh));
      await this._sendTokenToLaravel(token);
    } catch (error) {
      debugPrint(`FCM token error: ${String(error)}`);
    }
  }

  async _sendTokenToLaravel(token: string): Promise<void> {
    try {
      if (!(await StorageService.getToken())) return;
      // Whatever it answers, even a 401, changes nothing: a session that is really over ends at its next
      // wallet request, while a token upload refused right after a sign-in must not send the user back.
      await sendRequest({
        method: 'POST',
        path: AppConstants.endpoints.updateFcmToken,
        credentials: 'token',
        json: { fcm_token: token },
      });
    } catch (error) {
      debugPrint(`FCM token upload error: ${String(error)}`);
    }
  }

  /** The backend signs the subscription; any answer but a 200 with a non-empty "auth" refuses it. */
  async _authorizer(channelName: string, socketId: string): Promise<string> {
    const { status, text } = await sendRequest({
      method: 'POST',
      path: AppConstants.endpoints.broadcastingAuth,
      credentials: 'token',
      json: { socket_id: socketId, channel_name: channelName },
    });
    if (status !== 200) throw new Error(`Channel authorisation answered ${status}`);
    const answer = tryParseJson(text);
    const auth = isJsonObject(answer) && typeof answer.auth === 'string' ? answer.auth : '';
    if (auth === '') throw new Error('Channel authorisation answer holds no "auth"');
    return auth;
  }

  async _setupChannels(userId: string): Promise<void> {
    if (this.channelsSetUp) return;
    this.channelsSetUp = true;
    await this._setupPrivateChannel(userId);
    await this._setupPublicChannel();
  }

  async _setupPrivateChannel(userId: string): Promise<void> {
    try {
      const channel = this._client().subscribe(privateChannelName(userId));
      this.privateChannel = channel;
      channel.bind(PRIVATE_EVENT, (data) => this._handlePrivateNotification(data));
    } catch (error) {
      debugPrint(`WS private channel error: ${String(error)}`);
    }
  }

  async _setupPublicChannel(): Promise<void> {
    try {
      const channel = this._client().subscribe(PUBLIC_CHANNEL);
      this.publicChannel = channel;
      channel.bind(PUBLIC_EVENT, (data) => this._handlePublicNotification(data));
    } catch (error) {
      debugPrint(`WS public channel error: ${String(error)}`);
    }
  }

  _handlePublicNotification(data: unknown): void {
    this._show(data, PUBLIC_KIND);
  }

  _handlePrivateNotification(data: unknown): void {
    this._show(data, PRIVATE_KIND);
  }

  _scheduleReconnection(): void {
    if (this.reconnectTimer) return;
    if (this.reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) return;
    this.reconnectAttempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this._retryConnection();
    }, RECONNECT_DELAY_MS);
  }

  private _retryConnection(): void {
    try {
      this._client().connect();
    } catch (error) {
      debugPrint(`WS retry error: ${String(error)}`);
      this._scheduleReconnection();
    }
  }

  private _client(): LiveConnection {
    if (!this._reverb) {
      const client = platform().liveConnections.create({
        key: AppConstants.wsKey,
        host: AppConstants.wsHost,
        port: AppConstants.wsPort,
        useTls: AppConstants.wsTls,
        authorize: ({ channelName, socketId }: ChannelAuthRequest) => this._authorizer(channelName, socketId),
      });
      client.onStateChange((state) => this._onConnectionState(state));
      this._reverb = client;
    }
    return this._reverb;
  }

  private _onConnectionState(state: ConnectionState): void {
    switch (state) {
      case 'connected':
        this.reconnectAttempts = 0;
        this._cancelReconnection();
        if (this.userId !== null) void this._setupChannels(this.userId);
        return;
      case 'disconnected':
        this._scheduleReconnection();
        this.channelsSetUp = false;
        return;
      case 'reconnecting':
        this._scheduleReconnection();
        return;
      default:
        return;
    }
  }

  private _cancelReconnection(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /**
   * The session ended on this device: the connection and the announcements stay, but the user's private
   * notifications must no longer reach it.
   */
  leavePrivateChannel(): void {
    if (this.userId === null) return;
    this._reverb?.unsubscribe(privateChannelName(this.userId));
    this.privateChannel = null;
    this.channelsSetUp = false;
    this.userId = null;
  }

  /**
   * Signing in as someone else on a connection that outlived the sign-out: the earlier user's private
   * channel must stop delivering before the new user's is set up.
   */
  private _leaveOtherUsersChannel(userId: string): void {
    if (this.userId === null || this.userId === userId) return;
    this._reverb?.unsubscribe(privateChannelName(this.userId));
    this.privateChannel = null;
    this.channelsSetUp = false;
  }

  private _show(data: unknown, kind: ChannelKind): void {
    const notification = readLiveNotification(data, kind.defaults);
    if (!notification) return;
    const { body, pictureUrl, title } = notification;
    NotificationService.showNotification(word(body), pictureUrl, word(title), kind.source).catch(
      (error: unknown) => debugPrint(`WS notification error: ${String(error)}`),
    );
  }
}

function userIdOf(user: UserRecord | undefined): string | null {
  return user?.id ?? null;
}

/** The start-up step: a stored session brings the live channel up and registers the push token. */
export async function _initializeWebSocketIfLoggedIn(): Promise<void> {
  try {
    if (!(await StorageService.isLoggedIn())) return;
    await WebSocketService._instance.initialize();
    await WebSocketService._instance.getFCMToken();
  } catch (error) {
    debugPrint(`WS Init error: ${String(error)}`);
  }
}
