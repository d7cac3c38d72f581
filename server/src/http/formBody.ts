import type { FastifyInstance } from 'fastify';

/** Form posts (the staff console, the exchange sign-in, some channel-auth clients) become plain objects. */
export function acceptFormBodies(app: FastifyInstance): void {
  // Bodies are JSON or forms; plain text would reach the routes as a bare string.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => {
      const fields: Record<string, string> = Object.create(null);
      for (const [key, value] of new URLSearchParams(body as string)) fields[key] = value;
      done(null, fields);
    },
  );
}
