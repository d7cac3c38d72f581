import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { html, page } from './html.ts';

const SERVER_PREFIXES = [
  '/api',
  '/broadcasting',
  '/staff',
  '/exchange',
  '/app',
  '/privacy-policy',
  '/terms-of-service',
];
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

const MISSING_BUILD = page({
  title: 'Kestrix sandbox',
  body: html`<main class="card">
    <h1>The app's web build is missing</h1>
    <p>
      Run <code>npm start</code> in the repository to build it, or point SANDBOX_WEB_DIR at an existing
      export. The API, the staff console at <a href="/staff">/staff</a> and the demo exchange at
      <a href="/exchange">/exchange</a> work without it.
    </p>
  </main>`,
});

function isServerPath(pathname: string): boolean {
  return SERVER_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

/**
 * Serves the app's web export and hands every other page address to its index.html, since the app
 * resolves its own routes. Unknown server addresses answer JSON 404 (or 405 for a wrong method).
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | null): Promise<void> {
  const index = webDir ? path.join(webDir, 'index.html') : null;
  if (webDir && fs.existsSync(webDir)) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      dotfiles: 'ignore',
      index: false,
    });
  }

  const sendIndex = async (reply: FastifyReply) => {
    if (!index || !fs.existsSync(index))
      return reply.code(404).type('text/html; charset=utf-8').send(MISSING_BUILD);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(await fs.promises.readFile(index));
  };
  app.get('/', async (_request, reply) => sendIndex(reply));

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = decodeSafely(request.url.split('?')[0] ?? '/');
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (isServerPath(pathname) || !readsPage) {
      const allowed = METHODS.filter((method) => app.hasRoute({ url: pathname, method }));
      if (allowed.length > 0) {
        return reply
          .code(405)
          .header('allow', allowed.join(', '))
          .send({ message: 'The method is not allowed for this address.' });
      }
      return reply.code(404).send({ message: 'Not found.' });
    }
    if (path.posix.basename(pathname).includes('.')) return reply.code(404).send({ message: 'Not found.' });
    return sendIndex(reply);
  });
}

function decodeSafely(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}
