import type Pusher from 'pusher-js';
import type { Channel, ChannelAuthorizationCallback } from 'pusher-js';

import type {
  ChannelAuthRequest,
  ConnectionState,
  LiveChannel,
  LiveConnection,
  LiveConnectionOptions,
} from '@/platform/liveChannel';

type PusherState = 'initialized' | 'connecting' | 'connected' | 'unavailable' | 'failed' | 'disconnected';

/**
 * pusher-js reports a lost connection as a move from connected back to connecting, and its own waiting
 * between retries as unavailable; the app knows these as disconnected and reconnecting.
 */
function connectionStateOf(previous: PusherState, current: PusherState): ConnectionState | null {
  switch (current) {
    case 'connecting':
      return previous === 'connected' ? 'disconnected' : 'connecting';
    case 'connected':
      return 'connected';
    case 'disconnected':
      return 'disconnected';
    case 'unavailable':
      return 'reconnecting';
    case 'failed':
      return 'error';
    default:
      return null;
  }
}

function authorizeWith(options: LiveConnectionOptions) {
  return (request: ChannelAuthRequest, callback: ChannelAuthorizationCallback) => {
    options.authorize(request).then(
      (auth) => callback(null, { auth }),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
    );
  };
}

/** One subscription's listeners; retiring it unbinds them from the channel, which pusher-js keeps. */
class PusherChannelHandle implements LiveChannel {
  private bound: [string, (data: unknown) => void][] = [];

  constructor(private readonly channel: Channel) {}

  get name(): string {
    return this.channel.name;
  }

  bind(event: string, listener: (data: unknown) => void): void {
    const forward = (data: unknown) => listener(data);
    this.channel.bind(event, forward);
    this.bound.push([event, forward]);
  }

  retire(): void {
    this.bound.forEach(([event, forward]) => this.channel.unbind(event, forward));
    this.bound = [];
  }
}

/** The app's live connection over a pusher-js client, made with the library's `Client` class. */
export class PusherConnection implements LiveConnection {
  private readonly pusher: Pusher;
  private readonly handles = new Map<string, PusherChannelHandle>();

  constructor(Client: typeof Pusher, options: LiveConnectionOptions) {
    this.pusher = new Client(options.key, {
      // Required by pusher-js but unused: the host below names the server.
      cluster: '',
      wsHost: options.host,
      wsPort: options.port,
      wssPort: options.port,
      forceTLS: options.useTls,
      enabledTransports: ['ws'],
      enableStats: false,
      channelAuthorization: { customHandler: authorizeWith(options) },
    });
  }

  get isConnected(): boolean {
    return this.pusher.connection.state === 'connected';
  }

  onStateChange(listener: (state: ConnectionState) => void): () => void {
    const forward = ({ previous, current }: { previous: PusherState; current: PusherState }) => {
      const state = connectionStateOf(previous, current);
      if (state) listener(state);
    };
    this.pusher.connection.bind('state_change', forward);
    return () => {
      this.pusher.connection.unbind('state_change', forward);
    };
  }

  connect(): void {
    const state = this.pusher.connection.state as PusherState;
    if (state === 'connected') return;
    // After an outage pusher-js waits between its own attempts on a slow schedule (well over 15 s before it
    // reaches a server that is back), so the app's retry starts a fresh attempt at once instead, unless a
    // socket is still on its way to its handshake: cutting that short would lose a slow connection for good.
    if ((state === 'connecting' || state === 'unavailable') && !this.socketUnderWay()) {
      this.pusher.disconnect();
    }
    this.pusher.connect();
  }

  /**
   * Whether the newest socket is opening or open and not yet closed. pusher-js keeps no such flag, but it logs
   * every socket's state, by socket id, to the client's timeline.
   */
  private socketUnderWay(): boolean {
    const events = this.pusher.timeline.events as { cid?: unknown; state?: unknown }[];
    const newest = events.findLast((event) => event.cid !== undefined && typeof event.state === 'string');
    return newest?.state === 'connecting' || newest?.state === 'open';
  }

  subscribe(channelName: string): LiveChannel {
    this.handles.get(channelName)?.retire();
    const handle = new PusherChannelHandle(this.pusher.subscribe(channelName));
    this.handles.set(channelName, handle);
    return handle;
  }

  unsubscribe(channelName: string): void {
    this.handles.get(channelName)?.retire();
    this.handles.delete(channelName);
    this.pusher.unsubscribe(channelName);
  }
}

/** pusher-js's `Client` class out of its loaded module, whichever way the bundler wrapped it. */
export function pusherClientOf(loaded: typeof Pusher | { default: typeof Pusher }): typeof Pusher {
  return 'default' in loaded ? loaded.default : loaded;
}
