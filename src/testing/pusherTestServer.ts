import { createHmac } from 'crypto';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { WebSocketServer, type WebSocket } from 'ws';

export const TEST_APP_KEY = 'kestrixtestkey000001';
const TEST_APP_SECRET = 'test-secret-for-signing';

/** The "auth" a Pusher server expects for a private channel on one socket. */
export function signChannel(socketId: string, channelName: string): string {
  const signature = createHmac('sha256', TEST_APP_SECRET).update(`${socketId}:${channelName}`).digest('hex');
  return `${TEST_APP_KEY}:${signature}`;
}

interface Client {
  socket: WebSocket;
  socketId: string;
  path: string;
  channels: Set<string>;
}

/**
 * A small Pusher-protocol server on 127.0.0.1: it hands out socket ids, checks private-channel signatures,
 * records what clients ask for and publishes events. It can drop every client, stop listening and start
 * again on the same port.
 */
export class PusherTestServer {
  /** Every message clients sent, as "<socket id> <event> <channel>". */
  readonly received: string[] = [];
  readonly clients: Client[] = [];
  private http: Server | null = null;
  private wss: WebSocketServer | null = null;
  private nextSocket = 1;
  port = 0;
  /** How long each new connection waits for its "connection_established", as on a slow network. */
  handshakeDelayMs = 0;

  async start(): Promise<void> {
    const wss = new WebSocketServer({ noServer: true });
    const http = createServer();
    http.on('upgrade', (request, socket, head) => {
      wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, request.url ?? ''));
    });
    await new Promise<void>((resolve) => http.listen(this.port, '127.0.0.1', resolve));
    this.port = (http.address() as AddressInfo).port;
    this.http = http;
    this.wss = wss;
  }

  /** Closes every connection and stops listening: clients find nothing to connect to. */
  async stop(): Promise<void> {
    this.dropAll();
    await new Promise<void>((resolve) => this.wss?.close(() => resolve()) ?? resolve());
    await new Promise<void>((resolve) => this.http?.close(() => resolve()) ?? resolve());
    this.http = null;
    this.wss = null;
  }

  dropAll(): void {
    this.clients.forEach((client) => client.socket.terminate());
    this.clients.length = 0;
  }

  /** Sends an event to every client subscribed to the channel; returns how many got it. */
  publish(channel: string, event: string, data: string): number {
    const subscribers = this.clients.filter((client) => client.channels.has(channel));
    subscribers.forEach((client) => client.socket.send(JSON.stringify({ event, channel, data })));
    return subscribers.length;
  }

  subscribedChannels(): string[] {
    return this.clients.flatMap((client) => [...client.channels]).sort();
  }

  private accept(socket: WebSocket, path: string): void {
    const client: Client = { socket, socketId: `${this.nextSocket++}.4242`, path, channels: new Set() };
    this.clients.push(client);
    socket.on('message', (raw) => this.receive(client, raw.toString()));
    socket.on('close', () => {
      const index = this.clients.indexOf(client);
      if (index >= 0) this.clients.splice(index, 1);
    });
    const establish = () => {
      if (socket.readyState !== socket.OPEN) return;
      this.send(client, 'pusher:connection_established', {
        socket_id: client.socketId,
        activity_timeout: 120,
      });
    };
    if (this.handshakeDelayMs > 0) setTimeout(establish, this.handshakeDelayMs);
    else establish();
  }

  private receive(client: Client, raw: string): void {
    const message = JSON.parse(raw) as { event: string; data?: { channel?: string; auth?: string } };
    const channel = message.data?.channel ?? '';
    this.received.push(`${client.socketId} ${message.event} ${channel}`.trim());
    if (message.event === 'pusher:ping') this.send(client, 'pusher:pong', {});
    if (message.event === 'pusher:unsubscribe') client.channels.delete(channel);
    if (message.event !== 'pusher:subscribe') return;
    if (channel.startsWith('private-') && message.data?.auth !== signChannel(client.socketId, channel)) {
      this.send(client, 'pusher:error', { code: 4009, message: `Invalid signature for ${channel}` });
      return;
    }
    client.channels.add(channel);
    this.send(client, 'pusher_internal:subscription_succeeded', {}, channel);
  }

  private send(client: Client, event: string, data: object, channel?: string): void {
    client.socket.send(
      JSON.stringify({ event, data: JSON.stringify(data), ...(channel ? { channel } : {}) }),
    );
  }
}
