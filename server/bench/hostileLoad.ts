import net from 'node:net';
import { frame, upgradeRequest } from '../test/support/rawClient.ts';

/** Where the stalled clients come from: loopback addresses other than the measuring client's, each under the per-address cap. */
const STALLED_ADDRESSES = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];

export interface HostileLoad {
  /** Connections opened in all, counting those reopened after the server dropped them. */
  stats(): { stalledOpened: number; floodersOpened: number; pingsSent: number };
  stop(): Promise<void>;
}

/**
 * Keeps `stalled` clients that send half a request and then nothing, and one live-channel socket that sends
 * pings and never reads the answers, reopening each when the server drops it, until stopped.
 */
export function startHostileLoad(port: number, wsKey: string, stalled: number): HostileLoad {
  const sockets = new Set<net.Socket>();
  const stats = { stalledOpened: 0, floodersOpened: 0, pingsSent: 0 };
  let stopped = false;

  const track = (socket: net.Socket, reopen: () => void) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      if (!stopped) setTimeout(reopen, 50);
    });
  };

  const openStalled = (localAddress: string) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    stats.stalledOpened += 1;
    track(socket, () => openStalled(localAddress));
    socket.on('connect', () => socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Wait: '));
  };

  const ping = frame(1, '{"event":"pusher:ping","data":{}}');
  const openFlooder = () => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.6' });
    stats.floodersOpened += 1;
    socket.pause();
    track(socket, openFlooder);
    const flood = () => {
      // Writes while the server takes them; once it stops reading, the socket just waits.
      while (!stopped && !socket.destroyed && socket.writableLength < 1024 * 1024) {
        socket.write(ping);
        stats.pingsSent += 1;
      }
      if (!stopped && !socket.destroyed) setTimeout(flood, 20);
    };
    socket.on('connect', () => {
      socket.write(upgradeRequest(`/app/${wsKey}?protocol=7`));
      setTimeout(flood, 50);
    });
  };

  for (let n = 0; n < stalled; n += 1) openStalled(STALLED_ADDRESSES[n % STALLED_ADDRESSES.length] as string);
  openFlooder();

  return {
    stats: () => ({ ...stats }),
    stop: async () => {
      stopped = true;
      const closing = [...sockets].map((socket) => new Promise((resolve) => socket.once('close', resolve)));
      sockets.forEach((socket) => socket.destroy());
      await Promise.all(closing);
    },
  };
}
