import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendFieldError, sendMessage, sendValidationErrors } from '../http/replies.ts';
import { signedInAccount } from '../http/authenticate.ts';
import { Validator } from '../http/validator.ts';
import { presentUser } from '../services/presenters.ts';
import type { ServerContext } from './context.ts';

const WHATSAPP_NUMBER = {
  test: (value: string) => /^\+?[\d\s()-]+$/.test(value) && value.replace(/\D/g, '').length >= 10,
  message: 'The whatsapp number field must be a phone number of at least 10 digits.',
};

const password = { trim: false, min: 6, max: 255 } as const;

function tooManyAttempts(reply: FastifyReply, retryAfterSeconds: number, what: string): FastifyReply {
  return reply
    .code(429)
    .header('Retry-After', String(retryAfterSeconds))
    .send({ message: `${what} Please try again in ${retryAfterSeconds} seconds.` });
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: ctx.requireAccount };

  app.post('/api/register', async (request, reply) => {
    const v = new Validator(request.body);
    const name = v.text('name', { min: 2, max: 255 });
    const email = v.text('email', { max: 255, email: true });
    const whatsappNumber = v.text('whatsapp_number', { max: 32, pattern: WHATSAPP_NUMBER });
    const secret = v.text('password', password);
    v.confirmed('password', secret);
    if (v.failed) return sendValidationErrors(reply, v.errors);
    const result = await ctx.accounts.register({ name, email, whatsappNumber, password: secret }, request.ip);
    if (result.kind === 'throttled') {
      return tooManyAttempts(reply, result.retryAfterSeconds, 'Too many registrations from this address.');
    }
    if (result.kind === 'email_taken')
      return sendFieldError(reply, 'email', 'The email has already been taken.');
    return reply.code(201).send({
      message: 'Registration successful',
      token: result.session.token,
      user: presentUser(result.session.user),
      app_setting: ctx.appSettings.publicRecord(),
    });
  });

  app.post('/api/login', async (request, reply) => {
    const v = new Validator(request.body);
    const email = v.text('email', { max: 255, email: true });
    const secret = v.text('password', { trim: false, max: 255 });
    if (v.failed) return sendValidationErrors(reply, v.errors);
    const result = await ctx.accounts.signIn(email, secret, request.ip);
    if (result.kind === 'throttled') {
      return tooManyAttempts(reply, result.retryAfterSeconds, 'Too many login attempts.');
    }
    if (result.kind === 'bad_credentials') {
      return sendFieldError(reply, 'email', 'These credentials do not match our records.');
    }
    return reply.code(200).send({
      message: 'Login successful',
      token: result.session.token,
      user: presentUser(result.session.user),
      app_setting: ctx.appSettings.publicRecord(),
    });
  });

  app.post('/api/forgot-password', async (request, reply) => {
    const v = new Validator(request.body);
    const email = v.text('email', { max: 255, email: true });
    if (v.failed) return sendValidationErrors(reply, v.errors);
    const result = ctx.passwordResets.request(email, request.ip);
    if (result.kind === 'throttled') {
      return tooManyAttempts(reply, result.retryAfterSeconds, 'Too many reset requests.');
    }
    // The same answer whether or not the address is registered, so the form reveals no accounts.
    return sendMessage(
      reply,
      200,
      'If an account exists for this email address, we have sent a password reset link to it.',
    );
  });

  app.post('/api/change-password', guarded, async (request, reply) => {
    const v = new Validator(request.body);
    const current = v.text('current_password', { trim: false, max: 255 });
    const next = v.text('new_password', password);
    v.confirmed('new_password', next);
    if (!v.failed && current === next) {
      v.add('new_password', 'The new password field and current password must be different.');
    }
    if (v.failed) return sendValidationErrors(reply, v.errors);
    const result = await ctx.accounts.changePassword(signedInAccount(request), current, next, request.ip);
    if (result.kind === 'throttled') {
      return tooManyAttempts(reply, result.retryAfterSeconds, 'Too many password attempts.');
    }
    if (result.kind === 'wrong_password') return sendMessage(reply, 400, 'Current password is incorrect');
    return sendMessage(reply, 200, 'Password changed successfully');
  });

  app.post('/api/delete-account', guarded, async (request, reply) => {
    const v = new Validator(request.body);
    const secret = v.text('password', { trim: false, max: 255 });
    const confirmation = (request.body as { confirmation?: unknown } | null)?.confirmation;
    if (confirmation !== 'DELETE') v.add('confirmation', 'The confirmation field must be DELETE.');
    if (v.failed) return sendValidationErrors(reply, v.errors);
    const result = await ctx.accounts.deleteAccount(signedInAccount(request), secret, request.ip);
    if (result.kind === 'throttled') {
      return tooManyAttempts(reply, result.retryAfterSeconds, 'Too many password attempts.');
    }
    if (result.kind === 'wrong_password') return sendMessage(reply, 400, 'Password is incorrect');
    return sendMessage(reply, 200, 'Account deleted successfully');
  });

  app.post('/api/logout', guarded, async (request, reply) => {
    ctx.accounts.signOut(signedInAccount(request));
    return sendMessage(reply, 200, 'Logged out successfully');
  });
}
