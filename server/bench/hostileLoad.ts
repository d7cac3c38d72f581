import net from 'node:net';
import { frame, upgradeRequest } from '../test/support/rawClient.ts';

/** Where the stalled clients come from: loopback addresses other than the measuring client's, each under the per-address cap. */
const STALLED_ADDRESSES = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];

export interface HostileLoad {
  /** Connections opened in all, counting those reopened after the server dropped them. */
  stats(): { stalledOpened: number; floodersOpened: number; pingsSent: number };
  stop(): Promise<void>;
}

/** Sockets that are reopened after the server drops them, until stopped. */
class Reopening {
  private readonly sockets = new Set<net.Socket>();
  stopped = false;

  constructor(private readonly reopenAfterMs: number) {}

  track(socket: net.Socket, reopen: () => void): void {
    this.sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      this.sockets.delete(socket);
      if (!this.stopped) setTimeout(reopen, this.reopenAfterMs);
    });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    const closing = [...this.sockets].map(
      (socket) => new Promise((resolve) => socket.once('close', resolve)),
    );
    this.sockets.forEach((socket) => socket.destroy());
    await Promise.all(closing);
  }
}

export interface StalledClients {
  /** Connections opened in all, counting those reopened after the server dropped them. */
  opened(): number;
  stop(): Promise<void>;
}

/**
 * Keeps `count` clients, spread over the addresses in turn, that send half a request head and then nothing,
 * each reopened `reopenAfterMs` after the server drops it, until stopped.
 */
export function holdStalledClients(
  port: number,
  addresses: readonly string[],
  count: number,
  reopenAfterMs = 50,
): StalledClients {
  const clients = new Reopening(reopenAfterMs);
  let opened = 0;
  const open = (localAddress: string) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    opened += 1;
    clients.track(socket, () => open(localAddress));
    socket.on('connect', () => socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Wait: '));
  };
  for (let n = 0; n < count; n += 1) open(addresses[n % addresses.length] as string);
  return { opened: () => opened, stop: () => clients.stop() };
}

/**
 * Keeps `stalled` clients that send half a request and then nothing, and one live-channel socket that sends
 * pings and never reads the answers, reopening each when the server drops it, until stopped.
 */
export function startHostileLoad(port: number, wsKey: string, stalled: number): HostileLoad {
  const flooders = new Reopening(50);
  const stats = { floodersOpened: 0, pingsSent: 0 };
  const stalledClients = holdStalledClients(port, STALLED_ADDRESSES, stalled);

  const ping = frame(1, '{"event":"pusher:ping","data":{}}');
  const openFlooder = () => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.6' });
    stats.floodersOpened += 1;
    socket.pause();
    flooders.track(socket, openFlooder);
    const flood = () => {
      // Writes while the server takes them; once it stops reading, the socket just waits.
      while (!flooders.stopped && !socket.destroyed && socket.writableLength < 1024 * 1024) {
        socket.write(ping);
        stats.pingsSent += 1;
      }
      if (!flooders.stopped && !socket.destroyed) setTimeout(flood, 20);
    };
    socket.on('connect', () => {
      socket.write(upgradeRequest(`/app/${wsKey}?protocol=7`));
      setTimeout(flood, 50);
    });
  };
  openFlooder();

  return {
    stats: () => ({ ...stats, stalledOpened: stalledClients.opened() }),
    stop: async () => {
      await Promise.all([stalledClients.stop(), flooders.stop()]);
    },
  };
}
