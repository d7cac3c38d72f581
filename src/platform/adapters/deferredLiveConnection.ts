import type { ConnectionState, LiveChannel, LiveConnection } from '@/platform/liveChannel';

function attempt(step: () => void): boolean {
  try {
    step();
    return true;
  } catch {
    return false;
  }
}

/** A channel subscribed before the connection exists: its listeners are bound once the channel is. */
class PendingChannel implements LiveChannel {
  private channel: LiveChannel | null = null;
  private readonly waiting: [string, (data: unknown) => void][] = [];

  constructor(readonly name: string) {}

  bind(event: string, listener: (data: unknown) => void): void {
    if (this.channel) this.channel.bind(event, listener);
    else this.waiting.push([event, listener]);
  }

  attach(channel: LiveChannel): void {
    this.channel = channel;
    this.waiting.splice(0).forEach(([event, listener]) => channel.bind(event, listener));
  }
}

/**
 * A live connection whose client is loaded on the first `connect`. Until it has arrived, subscriptions and
 * unsubscriptions are kept and made on arrival in the order they were asked for, so a handle retired before
 * then stays retired. A load that fails is reported as `disconnected`, and the next `connect` loads again.
 */
export class DeferredLiveConnection implements LiveConnection {
  private connection: LiveConnection | null = null;
  private loading = false;
  private readonly waiting: ((connection: LiveConnection) => void)[] = [];
  private readonly stateListeners = new Set<(state: ConnectionState) => void>();

  constructor(private readonly load: () => Promise<LiveConnection>) {}

  get isConnected(): boolean {
    return this.connection?.isConnected ?? false;
  }

  onStateChange(listener: (state: ConnectionState) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  connect(): void {
    if (this.connection) {
      this.connection.connect();
      return;
    }
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      (connection) => this.arrive(connection),
      () => {
        this.loading = false;
        this.report('disconnected');
      },
    );
  }

  subscribe(channelName: string): LiveChannel {
    if (this.connection) return this.connection.subscribe(channelName);
    const channel = new PendingChannel(channelName);
    this.waiting.push((connection) => channel.attach(connection.subscribe(channelName)));
    return channel;
  }

  unsubscribe(channelName: string): void {
    if (this.connection) this.connection.unsubscribe(channelName);
    else this.waiting.push((connection) => connection.unsubscribe(channelName));
  }

  private arrive(connection: LiveConnection): void {
    this.connection = connection;
    connection.onStateChange((state) => this.report(state));
    // A subscription that fails now has nobody left to tell; the app goes on without it, as it does when
    // one fails at once.
    this.waiting.splice(0).forEach((done) => attempt(() => done(connection)));
    // The app's retry comes from the state it is told, as after any failed attempt.
    if (!attempt(() => connection.connect())) this.report('disconnected');
  }

  private report(state: ConnectionState): void {
    this.stateListeners.forEach((listener) => listener(state));
  }
}
