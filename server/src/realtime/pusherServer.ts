import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Clock } from '../clock.ts';
import { CHANNEL_NAME_PATTERN, isValidChannelAuth } from './channelAuth.ts';

export interface PusherServerOptions {
  appKey: string;
  appSecret: string;
  activityTimeoutSeconds: number;
  clock: Clock;
}

interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
  lastSeenAt: number;
  pingSentAt: number | null;
}

interface ClientMessage {
  event: string;
  data: unknown;
}

const PATH = /^\/app\/([^/?#]+)$/;
const SUPPORTED_PROTOCOLS = new Set([5, 6, 7]);
const MAX_MESSAGE_BYTES = 10 * 1024;

/** The live channel: the Pusher channels protocol (version 7) over WebSocket at /app/{key}. */
export class PusherServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly connections = new Set<Connection>();
  private readonly members = new Map<string, Set<Connection>>();
  private readonly sweeper: NodeJS.Timeout;
  /** How long a pinged client has to answer before it is dropped. */
  private readonly pongGraceMs: number;

  constructor(private readonly options: PusherServerOptions) {
    const timeoutMs = options.activityTimeoutSeconds * 1000;
    this.pongGraceMs = Math.min(30_000, timeoutMs);
    this.sweeper = setInterval(() => this.sweep(), Math.min(5_000, timeoutMs / 2));
    this.sweeper.unref();
  }

  /** Takes over an HTTP upgrade when it is addressed to the live channel; answers false otherwise. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const match = PATH.exec(url.pathname);
    if (!match) return false;
    this.wss.handleUpgrade(request, socket, head, (ws) =>
      this.accept(ws, decodeURIComponent(match[1] ?? ''), url),
    );
    return true;
  }

  /** Sends an event to every connection subscribed to the channel; the data travels as JSON text. */
  publish(channel: string, event: string, data: unknown): number {
    const subscribers = this.members.get(channel);
    if (!subscribers) return 0;
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    subscribers.forEach((connection) => connection.socket.send(frame));
    return subscribers.size;
  }

  async close(): Promise<void> {
    clearInterval(this.sweeper);
    this.connections.forEach((connection) => connection.socket.terminate());
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private accept(socket: WebSocket, key: string, url: URL): void {
    if (key !== this.options.appKey) {
      this.refuse(socket, 4001, `App key ${key} not in this cluster. Did you forget to specify the cluster?`);
      return;
    }
    const protocol = Number(url.searchParams.get('protocol') ?? '7');
    if (!SUPPORTED_PROTOCOLS.has(protocol)) {
      this.refuse(socket, 4007, 'Unsupported protocol version');
      return;
    }
    const connection: Connection = {
      socket,
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
      lastSeenAt: this.options.clock.now(),
      pingSentAt: null,
    };
    this.connections.add(connection);
    socket.on('message', (raw, isBinary) => this.receive(connection, raw.toString(), isBinary));
    socket.on('close', () => this.drop(connection));
    socket.on('error', () => socket.terminate());
    this.send(connection, 'pusher:connection_established', {
      socket_id: connection.socketId,
      activity_timeout: this.options.activityTimeoutSeconds,
    });
  }

  private refuse(socket: WebSocket, code: number, message: string): void {
    socket.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
    socket.close(code, message);
  }

  private receive(connection: Connection, raw: string, isBinary: boolean): void {
    connection.lastSeenAt = this.options.clock.now();
    connection.pingSentAt = null;
    const message = isBinary ? null : parseClientMessage(raw);
    if (!message) {
      this.error(connection, null, 'Invalid message: expected a JSON object with an "event" name');
      return;
    }
    switch (message.event) {
      case 'pusher:ping':
        this.send(connection, 'pusher:pong', {});
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, message.data);
        return;
      case 'pusher:unsubscribe':
        this.unsubscribe(connection, message.data);
        return;
      default:
        if (message.event.startsWith('client-')) {
          this.error(connection, null, 'Client events are not enabled for this app');
        }
    }
  }

  private subscribe(connection: Connection, data: unknown): void {
    const request = asObject(data);
    const channel = request?.channel;
    if (typeof channel !== 'string' || !CHANNEL_NAME_PATTERN.test(channel)) {
      this.error(connection, 4009, 'Invalid channel name');
      return;
    }
    if (channel.startsWith('presence-') || channel.startsWith('private-encrypted-')) {
      this.error(connection, 4009, `Channels of this kind are not supported: ${channel}`);
      return;
    }
    if (
      channel.startsWith('private-') &&
      !isValidChannelAuth(
        request?.auth,
        this.options.appKey,
        this.options.appSecret,
        connection.socketId,
        channel,
      )
    ) {
      this.error(
        connection,
        4009,
        `Invalid signature: the auth for ${channel} does not match this connection`,
      );
      return;
    }
    connection.channels.add(channel);
    let subscribers = this.members.get(channel);
    if (!subscribers) {
      subscribers = new Set();
      this.members.set(channel, subscribers);
    }
    subscribers.add(connection);
    this.send(connection, 'pusher_internal:subscription_succeeded', {}, channel);
  }

  private unsubscribe(connection: Connection, data: unknown): void {
    const channel = asObject(data)?.channel;
    if (typeof channel === 'string') this.leave(connection, channel);
  }

  private leave(connection: Connection, channel: string): void {
    connection.channels.delete(channel);
    const subscribers = this.members.get(channel);
    subscribers?.delete(connection);
    if (subscribers?.size === 0) this.members.delete(channel);
  }

  private drop(connection: Connection): void {
    connection.channels.forEach((channel) => this.leave(connection, channel));
    this.connections.delete(connection);
  }

  /** Pings quiet clients and closes those that stay silent after the ping. */
  private sweep(): void {
    const now = this.options.clock.now();
    const quietAfter = this.options.activityTimeoutSeconds * 1000;
    this.connections.forEach((connection) => {
      if (connection.pingSentAt !== null && now - connection.pingSentAt > this.pongGraceMs) {
        connection.socket.close(4201, 'Pong reply not received');
      } else if (connection.pingSentAt === null && now - connection.lastSeenAt > quietAfter) {
        connection.pingSentAt = now;
        this.send(connection, 'pusher:ping', {});
      }
    });
  }

  private send(connection: Connection, event: string, data: object, channel?: string): void {
    const frame: Record<string, unknown> = { event, data: JSON.stringify(data) };
    if (channel) frame.channel = channel;
    connection.socket.send(JSON.stringify(frame));
  }

  private error(connection: Connection, code: number | null, message: string): void {
    connection.socket.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
  }
}

function parseClientMessage(raw: string): ClientMessage | null {
  try {
    const parsed = asObject(JSON.parse(raw));
    if (!parsed || typeof parsed.event !== 'string') return null;
    const data = typeof parsed.data === 'string' ? parseEmbedded(parsed.data) : parsed.data;
    return { event: parsed.event, data };
  } catch {
    return null;
  }
}

/** Some clients send "data" as JSON text rather than as an object. */
function parseEmbedded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
