import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from '../limits/quotas.ts';

/** Options for Node's HTTP server, so that clients that stall mid-request are cut off. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Node looks for overdue requests only this often; its default (30 s) would triple the header timeout.
    connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
  };
}

/** A connection seen by its two ends; a TLS socket shows the same ends as the TCP socket beneath it. */
const endsOf = (socket: Socket) => `${socket.remoteAddress}|${socket.remotePort}`;

/**
 * Keeps the open connections within the limits, before they are read: an address past its share is refused.
 * Past the total, the connection that has waited longest without sending a whole request head (a new one,
 * or a keep-alive one between requests) is dropped to make room, so that clients that open connections and
 * stall cannot use up the process's file handles and shut everyone else out. When every connection is busy
 * with a request, the new one is refused instead.
 */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  const perAddress = new Map<string, number>();
  /** Connections waiting for a request head, longest waiting first. */
  const waiting = new Map<string, Socket>();
  let open = 0;

  const awaitHead = (socket: Socket) => {
    const ends = endsOf(socket);
    waiting.delete(ends);
    if (!socket.destroyed) waiting.set(ends, socket);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (perAddress.get(address) ?? 0) + 1;
    if (count > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (open >= limits.totalConnections) {
      const longestWaiting = waiting.values().next().value;
      if (!longestWaiting) {
        socket.destroy();
        return;
      }
      longestWaiting.destroy();
    }
    perAddress.set(address, count);
    open += 1;
    const ends = endsOf(socket);
    waiting.set(ends, socket);
    socket.once('close', () => {
      open -= 1;
      if (waiting.get(ends) === socket) waiting.delete(ends);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });
  server.on('request', (request, response) => {
    waiting.delete(endsOf(request.socket));
    response.once('finish', () => awaitHead(request.socket));
  });
  server.on('upgrade', (request) => waiting.delete(endsOf(request.socket)));
}
