import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isTransactionStatus } from '../domain/transactionStatus.ts';
import { cookieHeader, readCookie } from '../http/cookies.ts';
import { isSameOriginPost } from '../http/sameOrigin.ts';
import type { FieldErrors } from '../http/validator.ts';
import { summarize, Validator } from '../http/validator.ts';
import type { EditableSettings } from '../repositories/settingsRepository.ts';
import type { ServerContext } from '../routes/context.ts';
import type { StaffSession, StaffSessions } from './staffSessions.ts';
import { STAFF_SESSION_SECONDS } from './staffSessions.ts';
import type { Flash, FlashCode, FlashParams } from './flashMessages.ts';
import { flashFromQuery, flashQuery } from './flashMessages.ts';
import {
  parseReviewFilter,
  REVIEW_PAGE_SIZE,
  reviewFilterFromQueryString,
  reviewFilterQuery,
} from './reviewFilter.ts';
import {
  announcementsView,
  banksView,
  loginView,
  outboxView,
  requestsView,
  settingsView,
  usersView,
} from './staffViews.ts';

const COOKIE = 'kestrix_staff';
const ID = /^[1-9]\d{0,15}$/;
const EXCHANGE_USERNAME = {
  test: (v: string) => /^[A-Za-z0-9_.-]+$/.test(v),
  message: 'The username may only hold letters, digits, dots, dashes and underscores.',
};
const DIGITS = {
  test: (v: string) => /^\d{10,15}$/.test(v),
  message: 'Numbers are 10 to 15 digits, country code first, without "+".',
};
const LINK = {
  test: (v: string) => v.startsWith('/') || /^https?:\/\/[^\s]+$/.test(v),
  message: 'Addresses start with http://, https:// or /.',
};
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
// The app opens the exchange with the user signed in: over plain http only on this computer itself.
const EXCHANGE_LINK = {
  test: (v: string) => {
    if (v.startsWith('/') && !v.startsWith('//')) return true;
    try {
      const url = new URL(v);
      return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
    } catch {
      return false;
    }
  },
  message: 'The exchange address must start with https:// or /; http:// is only for 127.0.0.1 or localhost.',
};

declare module 'fastify' {
  interface FastifyRequest {
    staffSession: StaffSession | null;
  }
}

const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'same-origin',
  'cache-control': 'no-store',
};

export function registerStaffRoutes(app: FastifyInstance, ctx: ServerContext, sessions: StaffSessions): void {
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    reply.headers(SECURITY_HEADERS);
    const session = sessions.find(readCookie(request, COOKIE));
    if (!session) {
      if (request.method === 'GET') return reply.code(303).header('location', '/staff/login').send();
      return reply.code(403).send({ message: 'Staff sign-in required.' });
    }
    if (
      request.method === 'POST' &&
      (!isSameOriginPost(request) || field(request, '_csrf') !== session.csrfToken)
    ) {
      return reply.code(403).send({ message: 'The form has expired. Reload the page and try again.' });
    }
    request.staffSession = session;
  };
  const staff = { preHandler: guard };
  const show = (reply: FastifyReply, markup: string) => reply.type('text/html; charset=utf-8').send(markup);
  const csrf = (request: FastifyRequest) => (request.staffSession as StaffSession).csrfToken;

  app.get('/staff/login', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    if (sessions.find(readCookie(request, COOKIE)))
      return reply.code(303).header('location', '/staff').send();
    return show(reply, loginView(null));
  });

  app.post('/staff/login', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    if (!isSameOriginPost(request)) return reply.code(403).send({ message: 'Cross-site sign-in refused.' });
    const result = await sessions.signIn(field(request, 'password') ?? '', request.ip);
    if (result.kind === 'throttled') {
      return show(
        reply.code(429),
        loginView(`Too many attempts. Try again in ${result.retryAfterSeconds} seconds.`),
      );
    }
    if (result.kind === 'wrong_password') return show(reply.code(401), loginView('Wrong staff password.'));
    return reply
      .code(303)
      .header(
        'set-cookie',
        cookieHeader(COOKIE, result.token, {
          path: '/staff',
          maxAgeSeconds: STAFF_SESSION_SECONDS,
          sameSite: 'Strict',
          secure: request.protocol === 'https',
        }),
      )
      .header('location', '/staff')
      .send();
  });

  app.post('/staff/logout', staff, async (request, reply) => {
    sessions.signOut(readCookie(request, COOKIE));
    return reply
      .code(303)
      .header(
        'set-cookie',
        cookieHeader(COOKIE, '', {
          path: '/staff',
          maxAgeSeconds: 0,
          sameSite: 'Strict',
          secure: request.protocol === 'https',
        }),
      )
      .header('location', '/staff/login')
      .send();
  });

  app.get('/staff', staff, async (request, reply) => {
    const filter = parseReviewFilter(request.query);
    const page = ctx.repos.transactions.listForReview(filter, REVIEW_PAGE_SIZE);
    return show(reply, requestsView({ ...page, filter }, csrf(request), flashOf(request)));
  });

  app.post('/staff/transactions/:id/status', staff, async (request, reply) => {
    // Back to the page and filters the decision was taken on.
    const view = `/staff?${reviewFilterQuery(reviewFilterFromQueryString(field(request, 'view')))}`;
    const id = idParam(request, 'id');
    const status = field(request, 'status');
    if (id === null || !isTransactionStatus(status)) return back(reply, view, 'unknown_request');
    const comment = field(request, 'comment')?.trim().slice(0, 500) || null;
    const result = ctx.reviews.changeStatus(id, status, comment);
    switch (result.kind) {
      case 'changed':
        return back(reply, view, 'status_changed', { tx: id, now: status });
      case 'comment_required':
        return back(reply, view, 'comment_required');
      case 'not_allowed':
        return back(reply, view, 'status_not_allowed', { tx: id, was: result.from, now: status });
      case 'not_found':
        return back(reply, view, 'no_such_request', { tx: id });
    }
  });

  app.get('/staff/screenshots/:id', staff, async (request, reply) => {
    const id = idParam(request, 'id');
    const row = id === null ? undefined : ctx.repos.transactions.findById(id);
    if (!row?.screenshot_file || !row.screenshot_type)
      return reply.code(404).send({ message: 'No screenshot.' });
    return reply
      .type(row.screenshot_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=300')
      .send(fs.createReadStream(ctx.uploads.pathOf(row.screenshot_file)));
  });

  // Each page with the message to show on it; a form that failed its checks is shown again with them.
  const pages = {
    users: (request: FastifyRequest, flash: Flash) =>
      usersView(ctx.repos.users.listWithCredentials(), csrf(request), flash),
    banks: (request: FastifyRequest, flash: Flash) =>
      banksView(ctx.repos.banks.listWithAccounts({ activeOnly: false }), csrf(request), flash),
    settings: (request: FastifyRequest, flash: Flash) =>
      settingsView(ctx.appSettings.current(), csrf(request), flash),
    announcements: (request: FastifyRequest, flash: Flash) =>
      announcementsView(ctx.repos.announcements.recent(20), csrf(request), flash),
  };
  const refused = (
    reply: FastifyReply,
    request: FastifyRequest,
    name: keyof typeof pages,
    errors: FieldErrors,
  ) => show(reply.code(422), pages[name](request, { error: summarize(errors) }));

  app.get('/staff/users', staff, async (request, reply) =>
    show(reply, pages.users(request, flashOf(request))),
  );

  app.post('/staff/users/:id/credentials', staff, async (request, reply) => {
    const id = idParam(request, 'id');
    const v = new Validator(request.body);
    const username = v.text('username', { min: 3, max: 64, pattern: EXCHANGE_USERNAME });
    const password = v.text('password', { trim: false, min: 6, max: 64 });
    if (id === null) return back(reply, '/staff/users', 'unknown_user');
    if (v.failed) return refused(reply, request, 'users', v.errors);
    const result = ctx.reviews.assignCredentials(id, { username, password });
    if (result.kind === 'no_user') return back(reply, '/staff/users', 'unknown_user');
    if (result.kind === 'username_taken') return back(reply, '/staff/users', 'username_taken');
    return back(reply, '/staff/users', 'credentials_saved', { user: id });
  });

  app.get('/staff/banks', staff, async (request, reply) =>
    show(reply, pages.banks(request, flashOf(request))),
  );

  app.post('/staff/banks', staff, async (request, reply) => {
    const v = new Validator(request.body);
    const name = v.text('name', { min: 2, max: 100 });
    if (v.failed) return refused(reply, request, 'banks', v.errors);
    ctx.repos.banks.createBank(name, 100);
    return back(reply, '/staff/banks', 'bank_added');
  });

  app.post('/staff/banks/:id', staff, async (request, reply) => {
    const id = idParam(request, 'id');
    const v = new Validator(request.body);
    const name = v.text('name', { min: 2, max: 100 });
    const order = Number(field(request, 'sort_order') ?? '0');
    if (!Number.isInteger(order) || order < 0 || order > 1000)
      v.add('sort_order', 'The order must be 0 to 1000.');
    if (id === null) return back(reply, '/staff/banks', 'unknown_bank');
    if (v.failed) return refused(reply, request, 'banks', v.errors);
    const updated = ctx.repos.banks.updateBank(id, {
      name,
      isActive: field(request, 'is_active') === '1',
      sortOrder: order,
    });
    return back(reply, '/staff/banks', updated ? 'bank_saved' : 'unknown_bank');
  });

  app.post('/staff/banks/:id/accounts', staff, async (request, reply) => {
    const id = idParam(request, 'id');
    const v = new Validator(request.body);
    const account = {
      accountNumber: v.text('account_number', { min: 4, max: 64 }),
      accountHolder: v.text('account_holder', { min: 2, max: 100 }),
      accountName: v.text('account_name', { min: 2, max: 100 }),
      accountType: v.text('account_type', { min: 2, max: 50 }),
    };
    if (v.failed) return refused(reply, request, 'banks', v.errors);
    if (id === null || !ctx.repos.banks.findBank(id)) return back(reply, '/staff/banks', 'unknown_bank');
    if (ctx.repos.banks.findAccount(id, account.accountNumber)) {
      return back(reply, '/staff/banks', 'account_listed');
    }
    ctx.repos.banks.addAccount(id, account);
    return back(reply, '/staff/banks', 'account_added');
  });

  app.post('/staff/banks/:id/accounts/:accountId/delete', staff, async (request, reply) => {
    const id = idParam(request, 'id');
    const accountId = idParam(request, 'accountId');
    const removed = id !== null && accountId !== null && ctx.repos.banks.removeAccount(id, accountId);
    return back(reply, '/staff/banks', removed ? 'account_removed' : 'unknown_account');
  });

  app.get('/staff/settings', staff, async (request, reply) =>
    show(reply, pages.settings(request, flashOf(request))),
  );

  app.post('/staff/settings', staff, async (request, reply) => {
    const v = new Validator(request.body);
    const settings: EditableSettings = {
      banner_text: v.text('banner_text', { max: 500 }),
      is_banner_active: field(request, 'is_banner_active') === '1',
      banner_image: v.optionalText('banner_image', 500),
      support_whatsapp_number: v.text('support_whatsapp_number', { max: 15, pattern: DIGITS }),
      whatsapp_number: v.text('whatsapp_number', { max: 15, pattern: DIGITS }),
      phone_number: v.text('phone_number', { max: 15, pattern: DIGITS }),
      support_number: v.text('support_number', { max: 15, pattern: DIGITS }),
      bet_app_link: v.text('bet_app_link', { max: 500, pattern: EXCHANGE_LINK }),
      is_maintenance: field(request, 'is_maintenance') === '1',
      maintenance_message: v.optionalText('maintenance_message', 500) ?? '',
    };
    if (settings.banner_image && !LINK.test(settings.banner_image)) v.add('banner_image', LINK.message);
    if (v.failed) return refused(reply, request, 'settings', v.errors);
    ctx.appSettings.update(settings);
    return back(reply, '/staff/settings', 'settings_saved');
  });

  app.get('/staff/announcements', staff, async (request, reply) =>
    show(reply, pages.announcements(request, flashOf(request))),
  );

  app.post('/staff/announcements', staff, async (request, reply) => {
    const v = new Validator(request.body);
    const title = v.text('title', { max: 120 });
    const body = v.text('body', { max: 1000 });
    const image = v.optionalText('image', 500);
    if (image && !LINK.test(image)) v.add('image', LINK.message);
    if (v.failed) return refused(reply, request, 'announcements', v.errors);
    ctx.repos.announcements.add(title, body, image, ctx.clock.now());
    ctx.notifier.announce({ title, body, image });
    return back(reply, '/staff/announcements', 'announcement_sent');
  });

  app.get('/staff/outbox', staff, async (request, reply) =>
    show(reply, outboxView(ctx.repos.outbox.recent(100), csrf(request))),
  );
}

function field(request: FastifyRequest, name: string): string | undefined {
  const body = request.body as Record<string, unknown> | null | undefined;
  const value = body?.[name];
  return typeof value === 'string' ? value : undefined;
}

function idParam(request: FastifyRequest, name: string): number | null {
  const value = (request.params as Record<string, string>)[name];
  return value !== undefined && ID.test(value) ? Number(value) : null;
}

function flashOf(request: FastifyRequest): Flash {
  return flashFromQuery(request.query);
}

/** Redirects after a form to the page (which may carry its own query) with a message code. */
function back(reply: FastifyReply, page: string, code: FlashCode, params?: FlashParams): FastifyReply {
  const target = new URL(page, 'http://staff.invalid');
  flashQuery(code, params).forEach((value, name) => target.searchParams.set(name, value));
  return reply.code(303).header('location', `${target.pathname}${target.search}`).send();
}
