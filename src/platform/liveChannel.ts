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
  /** Asks the backend to sign a private subscription; yields the signature, or throws when refused. */
  authorize: (request: ChannelAuthRequest) => Promise<string>;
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
  /**
   * Starts a connection attempt unless connected or an attempt is already under way (a slow handshake must
   * be let finish); throws when no attempt can be started.
   */
  connect(): void;
  subscribe(channelName: string): LiveChannel;
  unsubscribe(channelName: string): void;
}

export interface LiveConnectionFactory {
  create(options: LiveConnectionOptions): LiveConnection;
}
