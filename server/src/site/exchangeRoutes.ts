import type { FastifyInstance, FastifyReply } from 'fastify';
import { cookieHeader, readCookie } from '../http/cookies.ts';
import { isSameOriginPost } from '../http/sameOrigin.ts';
import type { ExchangeSession, ExchangeSessions } from './exchangeSessions.ts';
import { EXCHANGE_SESSION_SECONDS } from './exchangeSessions.ts';
import { html, page } from './html.ts';

const COOKIE = 'kestrix_exchange';
const GAMES = [
  'Cricket · Pakistan v England',
  'Football · Premier League',
  'Tennis · Grand Slam',
  'Horse racing · Lahore',
];

const STYLES = `
  body { background: #0f172a; color: #e2e8f0; }
  main { max-width: 480px; }
  h1 { color: #fbbf24; }
  .card { background: #1e293b; border-color: #334155; }
  input { width: 100%; box-sizing: border-box; margin-bottom: 8px; }
  button { background: #fbbf24; color: #0f172a; font-weight: 600; width: 100%; }
  li { padding: 10px 0; border-bottom: 1px solid #334155; list-style: none; }
`;

// The app shows this site in its web view, which on the web build is a frame of the same origin.
const HEADERS = {
  'content-security-policy': "default-src 'self'; style-src 'self' 'unsafe-inline'; frame-ancestors 'self'",
  'cache-control': 'no-store',
};

function signInView(error: string | null): string {
  return page({
    title: 'Vireon Exchange',
    styles: STYLES,
    body: html`<main>
      <h1>Vireon Exchange</h1>
      <p>Sign in with the exchange username and password shown on your Kestrix home screen.</p>
      ${error ? html`<p class="error" role="alert">${error}</p>` : null}
      <form method="post" action="/exchange/login" class="card">
        <label for="username">Username</label
        ><input id="username" name="username" autocomplete="username" required />
        <label for="password">Password</label
        ><input id="password" name="password" type="password" autocomplete="current-password" required />
        <button type="submit">Sign in</button>
      </form>
    </main>`,
  });
}

function lobbyView(session: ExchangeSession): string {
  return page({
    title: 'Vireon Exchange · Lobby',
    styles: STYLES,
    body: html`<main>
      <h1>Vireon Exchange</h1>
      <p>Signed in as <strong>${session.username}</strong>.</p>
      <section class="card">
        <h2>Markets today</h2>
        <ul>
          ${GAMES.map((game) => html`<li>${game}</li>`)}
        </ul>
      </section>
      <form method="post" action="/exchange/logout"><button type="submit">Sign out</button></form>
    </main>`,
  });
}

export function registerExchangeRoutes(app: FastifyInstance, sessions: ExchangeSessions): void {
  const show = (reply: FastifyReply, markup: string) =>
    reply.headers(HEADERS).type('text/html; charset=utf-8').send(markup);
  const fields = (body: unknown) =>
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};

  app.get('/exchange', async (request, reply) => {
    const session = sessions.find(readCookie(request, COOKIE));
    return show(reply, session ? lobbyView(session) : signInView(null));
  });

  app.post('/exchange/login', async (request, reply) => {
    if (!isSameOriginPost(request)) return reply.code(403).send({ message: 'Cross-site sign-in refused.' });
    const { username, password } = fields(request.body);
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
      return show(reply.code(422), signInView('Enter your username and password.'));
    }
    const result = sessions.signIn(username.trim(), password, request.ip);
    if (result.kind === 'throttled') {
      return show(
        reply.code(429),
        signInView(`Too many attempts. Try again in ${result.retryAfterSeconds} seconds.`),
      );
    }
    if (result.kind === 'bad_credentials')
      return show(reply.code(401), signInView('Wrong username or password.'));
    return reply
      .code(303)
      .header(
        'set-cookie',
        cookieHeader(COOKIE, result.token, {
          path: '/exchange',
          maxAgeSeconds: EXCHANGE_SESSION_SECONDS,
          sameSite: 'Lax',
        }),
      )
      .header('location', '/exchange')
      .send();
  });

  app.post('/exchange/logout', async (request, reply) => {
    if (!isSameOriginPost(request)) return reply.code(403).send({ message: 'Cross-site request refused.' });
    sessions.signOut(readCookie(request, COOKIE));
    return reply
      .code(303)
      .header(
        'set-cookie',
        cookieHeader(COOKIE, '', { path: '/exchange', maxAgeSeconds: 0, sameSite: 'Lax' }),
      )
      .header('location', '/exchange')
      .send();
  });
}
