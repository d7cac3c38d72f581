import type { FastifyRequest } from 'fastify';

/** Refuses browser posts coming from other sites: their Origin (when sent) must be this server. */
export function isSameOriginPost(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}
