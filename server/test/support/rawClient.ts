import { randomBytes } from 'node:crypto';
import net from 'node:net';

export interface RawOptions {
  /** Give up waiting for the server after this long. */
  waitMs?: number;
  localAddress?: string;
}

/** Sends bytes over a fresh TCP connection and answers what came back before the server closed or the wait ran out. */
export function sendRaw(port: number, bytes: Buffer | string, options: RawOptions = {}): Promise<Buffer> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: options.localAddress });
    const chunks: Buffer[] = [];
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(Buffer.concat(chunks));
    };
    const timer = setTimeout(finish, options.waitMs ?? 300);
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', finish);
    socket.on('close', finish);
    socket.on('connect', () => socket.write(bytes));
  });
}

/** An upgrade request for the address, with the headers a browser sends unless replaced. */
export function upgradeRequest(target: string, headers: Record<string, string | null> = {}): string {
  const all: Record<string, string | null> = {
    Host: '127.0.0.1',
    Upgrade: 'websocket',
    Connection: 'Upgrade',
    'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
    'Sec-WebSocket-Version': '13',
    ...headers,
  };
  const lines = Object.entries(all)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([name, value]) => `${name}: ${value}`);
  return `GET ${target} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`;
}

export interface FrameOptions {
  fin?: boolean;
  rsv?: number;
  masked?: boolean;
  /** Claim a length other than the payload's own. */
  declaredLength?: bigint;
}

/** One WebSocket frame as a client would put it on the wire (masked unless told otherwise). */
export function frame(opcode: number, payload: Buffer | string, options: FrameOptions = {}): Buffer {
  const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
  const length = options.declaredLength ?? BigInt(body.length);
  const first = ((options.fin ?? true) ? 0x80 : 0) | ((options.rsv ?? 0) << 4) | opcode;
  const masked = options.masked ?? true;
  let header: Buffer;
  if (length < 126n) header = Buffer.from([first, Number(length)]);
  else if (length < 65536n) {
    header = Buffer.alloc(4);
    header.writeUInt16BE(Number(length), 2);
    header[1] = 126;
  } else {
    header = Buffer.alloc(10);
    header.writeBigUInt64BE(length, 2);
    header[1] = 127;
  }
  header[0] = first;
  if (!masked) return Buffer.concat([header, body]);
  header[1] = (header[1] as number) | 0x80;
  const mask = randomBytes(4);
  const maskedBody = Buffer.from(body.map((byte, index) => byte ^ (mask[index % 4] as number)));
  return Buffer.concat([header, mask, maskedBody]);
}

/** Opens a live-channel socket by hand, sends the given bytes after the handshake, and answers what came back. */
export function sendAfterHandshake(
  port: number,
  target: string,
  bytes: Buffer,
  waitMs = 300,
): Promise<Buffer> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    const chunks: Buffer[] = [];
    let upgraded = false;
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(Buffer.concat(chunks));
    };
    const timer = setTimeout(finish, waitMs);
    socket.on('data', (chunk) => {
      chunks.push(chunk);
      if (!upgraded && Buffer.concat(chunks).includes('\r\n\r\n')) {
        upgraded = true;
        socket.write(bytes);
      }
    });
    socket.on('error', finish);
    socket.on('close', finish);
    socket.on('connect', () => socket.write(upgradeRequest(target)));
  });
}

/**
 * Opens a connection, sends the bytes and waits for the server to close it: answers the milliseconds that
 * took, or null when it was still open after `limitMs`.
 */
export function msUntilServerCloses(
  port: number,
  bytes: Buffer | string,
  limitMs: number,
  localAddress?: string,
): Promise<number | null> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(null);
    }, limitMs);
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - started);
    });
    socket.on('connect', () => socket.write(bytes));
  });
}
