import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * The policy of the app's own pages. Its scripts come from this server only; react-native-web writes its
 * styles into the page; screenshot previews are blob: and data: pictures and the banner's picture may be
 * anywhere; the live channel is a WebSocket to this same host; the Games tab frames the exchange's address,
 * which staff may set to https anywhere or http on this computer. Other sites may not frame the app.
 */
function appPolicy(request: FastifyRequest): string {
  const host = request.headers.host;
  const sockets = host && HOST.test(host) ? ` ws://${host} wss://${host}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "font-src 'self' data:",
    `connect-src 'self'${sockets}`,
    "frame-src 'self' https: http://127.0.0.1:* http://localhost:*",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

const isPage = (reply: FastifyReply) => String(reply.getHeader('content-type') ?? '').startsWith('text/html');

/**
 * Headers every answer carries: no content sniffing, no address sent to other sites, and a page that sets
 * no policy of its own (the app's pages, the legal pages) gets the app's.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'same-origin');
    if (isPage(reply) && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', appPolicy(request));
    }
    return payload;
  });
}
