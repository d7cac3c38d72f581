import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Files whose names carry a hash of their content (the bundles, fonts and pictures of the web export). */
const HASHED_FILE = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

const FOREVER = 'public, max-age=31536000, immutable';

/**
 * Serves the web build as a real host would: text compressed with brotli or gzip, whichever the browser
 * takes, and files whose names change with their content cached for a year. Everything else keeps its own
 * caching (index.html is revalidated on every load, so a new build is picked up at once).
 */
export async function registerWebDelivery(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0] ?? '';
    if (request.method !== 'GET' || reply.statusCode !== 200) return payload;
    if (HASHED_FILE.test(path)) reply.header('cache-control', FOREVER);
    else if (path.endsWith('.html')) reply.header('cache-control', 'no-cache');
    return payload;
  });
}
