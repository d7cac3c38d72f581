import { WebSocket } from 'ws';

export interface PusherFrame {
  event: string;
  channel?: string;
  data?: any;
}

/** A bare WebSocket client that records every Pusher frame, for checking the protocol itself. */
export class WsProbe {
  readonly frames: PusherFrame[] = [];
  closeCode: number | null = null;
  private waiters: (() => void)[] = [];

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      this.frames.push(JSON.parse(raw.toString()) as PusherFrame);
      this.wake();
    });
    socket.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
  }

  static async open(url: string, options: { localAddress?: string } = {}): Promise<WsProbe> {
    const socket = new WebSocket(url, options);
    // Listening starts before the socket opens: the greeting follows the handshake at once.
    const probe = new WsProbe(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return probe;
  }

  /** The socket id from "pusher:connection_established". */
  async socketId(): Promise<string> {
    const frame = await this.next((f) => f.event === 'pusher:connection_established');
    return JSON.parse(frame.data).socket_id;
  }

  send(frame: object | string): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The first recorded frame that matches, waiting for it if need be (bounded, so a fault cannot hang the run). */
  async next(matches: (frame: PusherFrame) => boolean, limitMs = 5000): Promise<PusherFrame> {
    const deadline = Date.now() + limitMs;
    for (;;) {
      const found = this.frames.find(matches);
      if (found) return found;
      if (this.closeCode !== null)
        throw new Error(`socket closed with ${this.closeCode} before the frame came`);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching frame; got ${JSON.stringify(this.frames)}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  async closed(): Promise<number> {
    while (this.closeCode === null) await this.next(() => false).catch(() => undefined);
    return this.closeCode;
  }

  close(): void {
    this.socket.close();
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }
}

/** A probe subscribed to the user's private channel with the auth the sandbox signed for the user's token. */
export async function listenAs(
  sandbox: { url: string; running: { port: number; wsKey: string } },
  user: { id: number; token: string },
): Promise<WsProbe> {
  const probe = await WsProbe.open(
    `ws://127.0.0.1:${sandbox.running.port}/app/${sandbox.running.wsKey}?protocol=7`,
  );
  const socketId = await probe.socketId();
  const channel = `private-user.${user.id}`;
  const auth = await fetch(`${sandbox.url}/broadcasting/auth`, {
    method: 'POST',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
  });
  const { auth: signature } = (await auth.json()) as { auth: string };
  probe.send({ event: 'pusher:subscribe', data: { channel, auth: signature } });
  await probe.next((f) => f.event === 'pusher_internal:subscription_succeeded' && f.channel === channel);
  return probe;
}
