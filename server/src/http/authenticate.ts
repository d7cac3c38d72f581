import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Clock } from '../clock.ts';
import type { TokenOwner, TokenRepository } from '../repositories/tokenRepository.ts';
import { hashToken } from '../security/accessTokens.ts';

declare module 'fastify' {
  interface FastifyRequest {
    account: TokenOwner | null;
  }
}

const TOUCH_EVERY_MS = 60_000;

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Finds the account behind the request's bearer token, or null for a missing, unknown or revoked one. */
export function findAccount(
  request: FastifyRequest,
  tokens: TokenRepository,
  clock: Clock,
): TokenOwner | null {
  const token = bearerToken(request);
  if (!token) return null;
  const owner = tokens.findOwner(hashToken(token));
  if (!owner) return null;
  const now = clock.now();
  if (now - owner.token_last_used_at > TOUCH_EVERY_MS) tokens.touch(owner, now);
  return owner;
}

/** Guards a route: 401 unless a live token is presented; the account is then on request.account. */
export function requireAccount(tokens: TokenRepository, clock: Clock): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    request.account = findAccount(request, tokens, clock);
    if (!request.account) {
      await reply.code(401).header('WWW-Authenticate', 'Bearer').send({ message: 'Unauthenticated.' });
    }
  };
}

export function signedInAccount(request: FastifyRequest): TokenOwner {
  if (!request.account) throw new Error('Route is missing its requireAccount guard');
  return request.account;
}
