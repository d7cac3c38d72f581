/** What the live connection asks the backend before it may subscribe to a private channel. */
export interface ChannelAuthRequest {
  socketId: string;
  channelName: string;
}

export interface LiveConnectionOptions {
  key: string;
  host: string;
  port: number;
  useTls: boolean;
  /** Where private channels are authorised (a JSON POST of the socket id and the channel name). */
  authEndpoint: string;
  /** Asked anew before every authorisation request, so that it always carries the current session. */
  authHeaders: (request: ChannelAuthRequest) => Promise<Record<string, string>>;
}

/**
 * How the connection is doing, as the app reacts to it: `disconnected` when a connection is lost or
 * closed, `reconnecting` while the client waits between retries of its own.
 */
export type ConnectionState = 'connecting' | 'connected' | 'disconnected' | 'reconnecting' | 'error';

/**
 * One subscription to a channel. Subscribing to the same name again, or unsubscribing it, retires the
 * handle: its listeners hear nothing more.
 */
export interface LiveChannel {
  readonly name: string;
  bind(event: string, listener: (data: unknown) => void): void;
}

/** A Pusher-protocol connection. */
export interface LiveConnection {
  readonly isConnected: boolean;
  onStateChange(listener: (state: ConnectionState) => void): () => void;
  /** Starts a fresh connection attempt unless connected; throws when no attempt can be started. */
  connect(): void;
  subscribe(channelName: string): LiveChannel;
  unsubscribe(channelName: string): void;
}

export interface LiveConnectionFactory {
  create(options: LiveConnectionOptions): LiveConnection;
}
