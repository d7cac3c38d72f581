import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * A sandbox that misbehaves the way a weak mobile link and a struggling backend do, to try the app against:
 * the app's API answers late, fails, or drops the connection, and sometimes drops it right after a request
 * was filed, so that the app has to find out on its own whether it was. The same seed gives the same
 * sequence of mishaps.
 */
export interface ChaosSettings {
  seed: number;
  /** Each request waits a random time up to this before it is handled. */
  maxDelayMs: number;
  /** Shares of requests answered 500, and dropped before any answer. */
  failShare: number;
  dropShare: number;
  /** Share of filed deposits and withdrawals whose connection is dropped instead of answered. */
  dropAfterFilingShare: number;
}

export const defaultChaos = {
  maxDelayMs: 5000,
  failShare: 0.05,
  dropShare: 0.05,
  dropAfterFilingShare: 0.05,
} as const;

/** A small seeded generator (mulberry32): numbers in [0, 1), the same run for the same seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The app's API, without the health address that supervisors and tests poll. */
function isChaotic(request: FastifyRequest): boolean {
  const path = request.url.replace(/\?.*/s, '');
  return path.startsWith('/api/') && path !== '/api/health';
}

function isFiling(request: FastifyRequest): boolean {
  const path = request.url.replace(/\?.*/s, '');
  return request.method === 'POST' && (path === '/api/deposit' || path === '/api/withdraw');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Cuts the connection without an answer; the framework is told the reply is handled. */
function drop(request: FastifyRequest, reply: { hijack(): void }): void {
  reply.hijack();
  request.raw.socket.destroy();
}

export function installChaos(app: FastifyInstance, settings: ChaosSettings): void {
  const random = seededRandom(settings.seed);
  const dropAfterFiling = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    if (!isChaotic(request)) return;
    // All of a request's draws are made on arrival, so the sequence follows the order requests come in.
    const delay = random() * settings.maxDelayMs;
    const fate = random();
    const afterFiling = random();
    if (isFiling(request) && afterFiling < settings.dropAfterFilingShare) dropAfterFiling.add(request);
    await sleep(delay);
    if (fate < settings.failShare) {
      request.log.warn({ chaos: 'failed' }, `chaos: answered ${request.method} ${request.url} with 500`);
      return reply.code(500).send({ message: 'The sandbox failed this request on purpose (chaos mode).' });
    }
    if (fate < settings.failShare + settings.dropShare) {
      request.log.warn(
        { chaos: 'dropped' },
        `chaos: dropped ${request.method} ${request.url} before answering`,
      );
      drop(request, reply);
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (dropAfterFiling.has(request) && reply.statusCode === 201) {
      request.log.warn({ chaos: 'droppedAfterFiling' }, `chaos: dropped ${request.url} after filing`);
      drop(request, reply);
    }
    return payload;
  });
}
