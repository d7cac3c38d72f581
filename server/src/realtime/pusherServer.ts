import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Clock } from '../clock.ts';
import type { TokenGrant } from '../services/sessionEnds.ts';
import { CHANNEL_NAME_PATTERN, isValidChannelAuth } from './channelAuth.ts';

export interface PusherServerOptions {
  appKey: string;
  appSecret: string;
  activityTimeoutSeconds: number;
  clock: Clock;
  limits?: Partial<ChannelLimits>;
}

export interface ChannelLimits {
  socketsPerAddress: number;
  channelsPerSocket: number;
  /** Unsent bytes a client may leave queued before it is dropped. */
  maxUnsentBytes: number;
  /** Unsent bytes from which the server stops reading the client's frames until it catches up. */
  pauseAtUnsentBytes: number;
}

export const defaultChannelLimits: ChannelLimits = {
  socketsPerAddress: 50,
  channelsPerSocket: 100,
  maxUnsentBytes: 1024 * 1024,
  pauseAtUnsentBytes: 64 * 1024,
};

interface Connection {
  socket: WebSocket;
  /** The TCP socket under the WebSocket, whose "drain" says the client caught up. */
  transport: Duplex;
  socketId: string;
  channels: Set<string>;
  /** Private channels signed for this connection, by the session that asked, until it subscribes. */
  offered: Map<string, TokenGrant>;
  /** The session each private subscription was authorised with. */
  granted: Map<string, TokenGrant>;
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
  private readonly connections = new Map<string, Connection>();
  private readonly members = new Map<string, Set<Connection>>();
  private readonly socketsByAddress = new Map<string, number>();
  private readonly limits: ChannelLimits;
  private readonly sweeper: NodeJS.Timeout;
  /** How long a pinged client has to answer before it is dropped. */
  private readonly pongGraceMs: number;

  constructor(private readonly options: PusherServerOptions) {
    this.limits = { ...defaultChannelLimits, ...options.limits };
    const timeoutMs = options.activityTimeoutSeconds * 1000;
    this.pongGraceMs = Math.min(30_000, timeoutMs);
    this.sweeper = setInterval(() => this.sweep(), Math.min(5_000, timeoutMs / 2));
    this.sweeper.unref();
  }

  /**
   * Takes over an HTTP upgrade when it is addressed to the live channel; answers false otherwise. Every
   * part of the request comes from the client, so nothing in it may throw.
   */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const target = parseTarget(request.url);
    if (target === 'not_ours') return false;
    if (target === 'malformed') {
      refuseUpgrade(socket, '400 Bad Request');
      return true;
    }
    const address = request.socket.remoteAddress ?? '';
    const open = this.socketsByAddress.get(address) ?? 0;
    if (open >= this.limits.socketsPerAddress) {
      refuseUpgrade(socket, '429 Too Many Requests');
      return true;
    }
    this.socketsByAddress.set(address, open + 1);
    socket.once('close', () => this.release(address));
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, socket, target));
    return true;
  }

  /**
   * Records which session asked for a private channel's signature, so that the subscription it allows
   * ends with that session. Answers false when the socket is not connected here.
   */
  offer(socketId: string, channel: string, grant: TokenGrant): boolean {
    const connection = this.connections.get(socketId);
    if (!connection || connection.offered.size >= this.limits.channelsPerSocket) return false;
    connection.offered.set(channel, grant);
    return true;
  }

  /** Ends the private subscriptions (and unused signatures) whose session ended. */
  endSubscriptions(ended: (grant: TokenGrant) => boolean): void {
    this.connections.forEach((connection) => {
      connection.offered.forEach((grant, channel) => {
        if (ended(grant)) connection.offered.delete(channel);
      });
      connection.granted.forEach((grant, channel) => {
        if (!ended(grant)) return;
        this.leave(connection, channel);
        this.error(connection, 4009, `Subscription to ${channel} ended: its session was signed out`);
      });
    });
  }

  /** Sends an event to every connection subscribed to the channel; the data travels as JSON text. */
  publish(channel: string, event: string, data: unknown): number {
    const subscribers = this.members.get(channel);
    if (!subscribers) return 0;
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    subscribers.forEach((connection) => this.write(connection, frame));
    return subscribers.size;
  }

  async close(): Promise<void> {
    clearInterval(this.sweeper);
    this.connections.forEach((connection) => connection.socket.terminate());
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private release(address: string): void {
    const open = (this.socketsByAddress.get(address) ?? 1) - 1;
    if (open > 0) this.socketsByAddress.set(address, open);
    else this.socketsByAddress.delete(address);
  }

  private accept(socket: WebSocket, transport: Duplex, { key, url }: Target): void {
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
      transport,
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
      offered: new Map(),
      granted: new Map(),
      lastSeenAt: this.options.clock.now(),
      pingSentAt: null,
    };
    this.connections.set(connection.socketId, connection);
    transport.on('drain', () => {
      if (socket.isPaused) socket.resume();
    });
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
    socket.close(code, closeReason(message));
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
    if (!connection.channels.has(channel) && connection.channels.size >= this.limits.channelsPerSocket) {
      this.error(connection, 4009, `At most ${this.limits.channelsPerSocket} channels per connection`);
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
    if (channel.startsWith('private-') && !this.grant(connection, channel)) {
      this.error(connection, 4009, `The session that signed ${channel} has ended`);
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

  private grant(connection: Connection, channel: string): boolean {
    const grant = connection.offered.get(channel);
    if (!grant) return false;
    connection.offered.delete(channel);
    connection.granted.set(channel, grant);
    return true;
  }

  private unsubscribe(connection: Connection, data: unknown): void {
    const channel = asObject(data)?.channel;
    if (typeof channel === 'string') this.leave(connection, channel);
  }

  private leave(connection: Connection, channel: string): void {
    connection.channels.delete(channel);
    connection.granted.delete(channel);
    const subscribers = this.members.get(channel);
    subscribers?.delete(connection);
    if (subscribers?.size === 0) this.members.delete(channel);
  }

  private drop(connection: Connection): void {
    connection.channels.forEach((channel) => this.leave(connection, channel));
    connection.offered.clear();
    this.connections.delete(connection.socketId);
  }

  /** Pings quiet clients and closes those that stay silent after the ping. */
  private sweep(): void {
    const now = this.options.clock.now();
    const quietAfter = this.options.activityTimeoutSeconds * 1000;
    this.connections.forEach((connection) => {
      if (connection.pingSentAt !== null && now - connection.pingSentAt > this.pongGraceMs) {
        // A client that stopped reading would never complete a closing handshake either.
        if (connection.socket.isPaused) connection.socket.terminate();
        else connection.socket.close(4201, 'Pong reply not received');
      } else if (connection.pingSentAt === null && now - connection.lastSeenAt > quietAfter) {
        connection.pingSentAt = now;
        this.send(connection, 'pusher:ping', {});
      }
    });
  }

  private send(connection: Connection, event: string, data: object, channel?: string): void {
    const frame: Record<string, unknown> = { event, data: JSON.stringify(data) };
    if (channel) frame.channel = channel;
    this.write(connection, JSON.stringify(frame));
  }

  private error(connection: Connection, code: number | null, message: string): void {
    this.write(connection, JSON.stringify({ event: 'pusher:error', data: { code, message } }));
  }

  /**
   * A client that does not read its frames would make the server hold them all. Past a first bound the
   * server stops reading the client's own frames (most of which ask for an answer) until it catches up;
   * past the second, the client is dropped.
   */
  private write(connection: Connection, frame: string): void {
    const { socket } = connection;
    if (socket.readyState !== WebSocket.OPEN) return;
    socket.send(frame);
    const unsent = socket.bufferedAmount;
    if (unsent > this.limits.maxUnsentBytes) socket.terminate();
    else if (unsent > this.limits.pauseAtUnsentBytes && !socket.isPaused) socket.pause();
  }
}

interface Target {
  key: string;
  url: URL;
}

/** The app key and query of an upgrade address; 'not_ours' for other addresses. */
function parseTarget(address: string | undefined): Target | 'not_ours' | 'malformed' {
  let url: URL;
  try {
    url = new URL(address ?? '/', 'http://localhost');
  } catch {
    return 'malformed';
  }
  const match = PATH.exec(url.pathname);
  if (!match) return 'not_ours';
  try {
    return { key: decodeURIComponent(match[1] ?? ''), url };
  } catch {
    return 'malformed';
  }
}

/** A close frame holds at most 123 bytes of reason; the message may quote what the client sent. */
function closeReason(message: string): string {
  let reason = message;
  while (Buffer.byteLength(reason) > 123) reason = reason.slice(0, -1);
  return reason;
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.once('finish', () => socket.destroy());
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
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
