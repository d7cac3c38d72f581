import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isSameOriginPost } from '../http/sameOrigin.ts';
import { summarize, Validator } from '../http/validator.ts';
import type { PasswordResetService } from '../services/passwordResetService.ts';
import { html, page } from './html.ts';

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

// The token is in the address, so it must not leak through the Referer header or a cache.
const HEADERS = {
  'content-security-policy':
    "default-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

function resetView(message: { error?: string; done?: string } = {}): string {
  return page({
    title: 'Reset your password · Kestrix',
    body: html`<main style="max-width:420px">
      <h1>Reset your password</h1>
      ${message.error ? html`<p class="error" role="alert">${message.error}</p>` : null}
      ${
        message.done
          ? html`<p class="notice" role="status">${message.done}</p>`
          : html`<form method="post" class="card">
              <label for="password">New password</label>
              <input
                id="password"
                name="password"
                type="password"
                autocomplete="new-password"
                minlength="6"
                required
              />
              <label for="password_confirmation">Repeat the new password</label>
              <input
                id="password_confirmation"
                name="password_confirmation"
                type="password"
                autocomplete="new-password"
                minlength="6"
                required
              />
              <p><button type="submit">Set new password</button></p>
            </form>`
      }
    </main>`,
  });
}

const EXPIRED = 'This reset link has expired or was already used. Ask for a new one in the app.';

export function registerPasswordResetRoutes(app: FastifyInstance, resets: PasswordResetService): void {
  const show = (reply: FastifyReply, markup: string) =>
    reply.headers(HEADERS).type('text/html; charset=utf-8').send(markup);
  const tokenOf = (request: FastifyRequest) => (request.params as { token: string }).token;

  app.get('/reset-password/:token', async (request, reply) =>
    TOKEN.test(tokenOf(request))
      ? show(reply, resetView())
      : show(reply.code(404), resetView({ error: EXPIRED })),
  );

  app.post('/reset-password/:token', async (request, reply) => {
    if (!isSameOriginPost(request)) return reply.code(403).send({ message: 'Cross-site request refused.' });
    const v = new Validator(request.body);
    const password = v.text('password', { trim: false, min: 6, max: 255 });
    v.confirmed('password', password);
    if (v.failed) return show(reply.code(422), resetView({ error: summarize(v.errors) }));
    const token = tokenOf(request);
    if (!TOKEN.test(token) || !(await resets.reset(token, password))) {
      return show(reply.code(410), resetView({ error: EXPIRED }));
    }
    return show(
      reply,
      resetView({ done: 'Your password was changed. Sign in to the app with your new password.' }),
    );
  });
}
