// A loopback TCP proxy in front of the sandbox that can stop answering: while stalled it keeps taking
// connections and bytes and passes nothing on, like a backend that hangs with the connection open.
import { once } from 'node:events';
import { connect, createServer } from 'node:net';

export class StallingProxy {
  constructor(targetPort) {
    this.targetPort = targetPort;
    this.stalled = false;
    this.sockets = new Set();
    /**
     * Each request held while stalled: its method and path, when its first bytes came, and when the client
     * gave it up by closing its connection (undefined while it waits).
     */
    this.held = [];
    this.server = createServer((client) => this.relay(client));
  }

  async start() {
    this.server.listen(0, '127.0.0.1');
    await once(this.server, 'listening');
    this.port = this.server.address().port;
  }

  stall() {
    this.stalled = true;
  }

  /** The last request to `path` that reached the proxy while it was stalled (times in ms since the epoch). */
  heldRequest(method, path) {
    const request = this.held.findLast((held) => held.method === method && held.path === path);
    if (!request) throw new Error(`No ${method} ${path} reached the stalled backend`);
    return request;
  }

  async stop() {
    this.sockets.forEach((socket) => socket.destroy());
    this.server.close();
    await once(this.server, 'close');
  }

  relay(client) {
    const upstream = connect(this.targetPort, '127.0.0.1');
    [client, upstream].forEach((socket) => {
      this.sockets.add(socket);
      socket.on('error', () => {});
      socket.on('close', () => this.sockets.delete(socket));
    });
    // Bytes that arrive while stalled are dropped in either direction: the request never reaches the
    // sandbox, and nothing that was under way comes back.
    client.on('data', (chunk) => {
      if (!this.stalled) return upstream.write(chunk);
      const line = /^([A-Z]+) (\S+) HTTP\//.exec(chunk.toString('latin1', 0, 200));
      if (line) this.held.push({ method: line[1], path: line[2], at: Date.now(), client });
    });
    client.on('close', () => {
      const closedAt = Date.now();
      this.held.filter((held) => held.client === client).forEach((held) => (held.givenUpAt ??= closedAt));
    });
    upstream.on('data', (chunk) => this.stalled || client.write(chunk));
    client.on('close', () => this.stalled || upstream.destroy());
    upstream.on('close', () => this.stalled || client.destroy());
  }
}
