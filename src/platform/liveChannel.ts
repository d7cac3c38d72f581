/** What the live connection asks of the app to authorise a private channel. */
export interface ChannelAuthRequest {
  socketId: string;
  channelName: string;
}

export type ChannelAuthorizer = (request: ChannelAuthRequest) => Promise<{ auth: string }>;

export interface LiveConnectionOptions {
  key: string;
  host: string;
  port: number;
  useTls: boolean;
  authorizer: ChannelAuthorizer;
}

export type ConnectionState =
  'initialized' | 'connecting' | 'connected' | 'unavailable' | 'failed' | 'disconnected';

export interface LiveChannel {
  readonly name: string;
  bind(event: string, listener: (data: unknown) => void): void;
  onSubscriptionError(listener: (error: unknown) => void): void;
}

/** A Pusher-protocol connection. */
export interface LiveConnection {
  readonly state: ConnectionState;
  onStateChange(listener: (previous: ConnectionState, current: ConnectionState) => void): void;
  onError(listener: (error: unknown) => void): void;
  connect(): void;
  disconnect(): void;
  subscribe(channelName: string): LiveChannel;
  unsubscribe(channelName: string): void;
}

export type LiveConnectionFactory = (options: LiveConnectionOptions) => LiveConnection;
