import type {
  ConnectionState,
  LiveChannel,
  LiveConnection,
  LiveConnectionFactory,
  LiveConnectionOptions,
} from '@/platform/liveChannel';
import { Failable } from './failure';

class FakeChannel implements LiveChannel {
  retired = false;
  private readonly listeners = new Map<string, ((data: unknown) => void)[]>();

  constructor(readonly name: string) {}

  bind(event: string, listener: (data: unknown) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  deliver(event: string, data: unknown) {
    if (this.retired) return;
    this.listeners.get(event)?.forEach((listener) => listener(data));
  }
}

/** A connection the test drives by hand: it reports the states it is told to and delivers events. */
export class FakeLiveConnection extends Failable implements LiveConnection {
  isConnected = false;
  connectCalls = 0;
  /** Every subscribe and unsubscribe, in order, as "+name" and "-name". */
  readonly subscriptionLog: string[] = [];
  private readonly channels = new Map<string, FakeChannel>();
  private readonly stateListeners = new Set<(state: ConnectionState) => void>();

  constructor(readonly options: LiveConnectionOptions) {
    super();
  }

  get subscribed(): string[] {
    return [...this.channels.keys()];
  }

  get stateListenerCount(): number {
    return this.stateListeners.size;
  }

  onStateChange(listener: (state: ConnectionState) => void) {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  connect() {
    this.connectCalls += 1;
    this.check();
  }

  subscribe(channelName: string) {
    this.check();
    this.subscriptionLog.push(`+${channelName}`);
    this.retire(channelName);
    const channel = new FakeChannel(channelName);
    this.channels.set(channelName, channel);
    return channel;
  }

  unsubscribe(channelName: string) {
    this.subscriptionLog.push(`-${channelName}`);
    this.retire(channelName);
  }

  report(state: ConnectionState) {
    this.isConnected = state === 'connected';
    this.stateListeners.forEach((listener) => listener(state));
  }

  deliver(channelName: string, event: string, data: unknown) {
    this.channels.get(channelName)?.deliver(event, data);
  }

  private retire(channelName: string) {
    const channel = this.channels.get(channelName);
    if (channel) channel.retired = true;
    this.channels.delete(channelName);
  }
}

export class FakeLiveConnectionFactory extends Failable implements LiveConnectionFactory {
  readonly created: FakeLiveConnection[] = [];

  get last(): FakeLiveConnection {
    const connection = this.created[this.created.length - 1];
    if (!connection) throw new Error('no live connection was created');
    return connection;
  }

  create(options: LiveConnectionOptions) {
    this.check();
    const connection = new FakeLiveConnection(options);
    this.created.push(connection);
    return connection;
  }
}
