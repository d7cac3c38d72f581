import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { cookieHeader, readCookie } from '../http/cookies.ts';
import { isSameOriginPost } from '../http/sameOrigin.ts';
import { summarize, Validator } from '../http/validator.ts';
import { QueueFull } from '../limits/taskSlots.ts';
import type { PasswordResetService } from '../services/passwordResetService.ts';
import { RESET_LINK_MINUTES } from '../services/passwordResetService.ts';
import { html, page } from './html.ts';

const TOKEN = /^[A-Za-z0-9_-]{43}$/;
const FORM_COOKIE = 'kestrix_reset_form';
const FORM_PATH = '/reset-password';

// The token is in the address, so it must not leak to other sites through the Referer header or to a cache.
// The browser still names this site as the form's origin, which a policy of no referrer would hide.
const HEADERS = {
  'content-security-policy':
    "default-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'referrer-policy': 'same-origin',
  'cache-control': 'no-store',
};

interface ResetMessage {
  error?: string;
  done?: string;
}

/** The page, with a form bound to the browser's form cookie unless the reset is over or the link is dead. */
function resetView(message: ResetMessage, formToken: string | null): string {
  return page({
    title: 'Reset your password · Kestrix',
    body: html`<main style="max-width:420px">
      <h1>Reset your password</h1>
      ${message.error ? html`<p class="error" role="alert">${message.error}</p>` : null}
      ${message.done ? html`<p class="notice" role="status">${message.done}</p>` : null}
      ${
        formToken
          ? html`<form method="post" class="card">
              <input type="hidden" name="_form" value="${formToken}" />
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
          : null
      }
    </main>`,
  });
}

const EXPIRED = 'This reset link has expired or was already used. Ask for a new one in the app.';
const FORM_EXPIRED = 'This form has expired. Enter the new password again.';
const BUSY = 'The server is busy. Please try again in a moment.';
const UNREADABLE = 'The form could not be read. Please try again.';
const FAILED = 'Something went wrong. Please try again later.';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * A form post is taken when it carries the token of the form cookie set with the page, which another site
 * can neither read nor make the browser send; a browser that names another site as the origin is refused.
 */
function isOwnForm(request: FastifyRequest): boolean {
  const cookie = readCookie(request, FORM_COOKIE);
  const field = (request.body as { _form?: unknown } | null)?._form;
  if (!cookie || typeof field !== 'string' || !sameText(cookie, field)) return false;
  return request.headers.origin === 'null' || isSameOriginPost(request);
}

export function registerPasswordResetRoutes(app: FastifyInstance, resets: PasswordResetService): void {
  const show = (reply: FastifyReply, markup: string) =>
    reply.headers(HEADERS).type('text/html; charset=utf-8').send(markup);
  /** The page with a fresh form, whose token the browser gets as a cookie along with it. */
  const showForm = (request: FastifyRequest, reply: FastifyReply, message: ResetMessage = {}) => {
    const formToken = randomBytes(24).toString('base64url');
    reply.header(
      'set-cookie',
      cookieHeader(FORM_COOKIE, formToken, {
        path: FORM_PATH,
        maxAgeSeconds: RESET_LINK_MINUTES * 60,
        sameSite: 'Strict',
        secure: request.protocol === 'https',
      }),
    );
    return show(reply, resetView(message, formToken));
  };
  const tokenOf = (request: FastifyRequest) => (request.params as { token: string }).token;
  // This is a page people read, so failures are pages too, never the API's JSON.
  const errorHandler = (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof QueueFull) {
      return show(reply.code(503).header('retry-after', '1'), resetView({ error: BUSY }, null));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return show(reply.code(status), resetView({ error: UNREADABLE }, null));
    }
    request.log.error({ err: error }, 'password reset failed');
    return show(reply.code(500), resetView({ error: FAILED }, null));
  };

  app.get('/reset-password/:token', { errorHandler }, async (request, reply) =>
    TOKEN.test(tokenOf(request))
      ? showForm(request, reply)
      : show(reply.code(404), resetView({ error: EXPIRED }, null)),
  );

  app.post('/reset-password/:token', { errorHandler }, async (request, reply) => {
    if (!isOwnForm(request)) return showForm(request, reply.code(403), { error: FORM_EXPIRED });
    const v = new Validator(request.body);
    const password = v.text('password', { trim: false, min: 6, max: 255 });
    v.confirmed('password', password);
    if (v.failed) return showForm(request, reply.code(422), { error: summarize(v.errors) });
    const token = tokenOf(request);
    if (!TOKEN.test(token) || !(await resets.reset(token, password))) {
      return show(reply.code(410), resetView({ error: EXPIRED }, null));
    }
    return show(
      reply,
      resetView({ done: 'Your password was changed. Sign in to the app with your new password.' }, null),
    );
  });
}
