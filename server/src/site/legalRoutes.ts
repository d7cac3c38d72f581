import type { FastifyInstance } from 'fastify';
import type { SafeHtml } from './html.ts';
import { html, page } from './html.ts';

const PRIVACY = html`<h1>Privacy Policy</h1>
  <p>
    Kestrix keeps the details you give us to run your wallet: your name, e-mail address, WhatsApp number, the
    deposit and withdrawal requests you file and the payment screenshots you upload.
  </p>
  <p>
    Payment screenshots are seen only by our review staff. Your password is stored only as a one-way hash.
    Your exchange account credentials are stored encrypted and shown only to you.
  </p>
  <p>We use your device's push token only to send you notifications about your account and announcements.</p>
  <p>
    You can delete your account at any time from Settings; this removes your profile, your requests and your
    screenshots.
  </p>`;

const TERMS = html`<h1>Terms of Service</h1>
  <p>
    Kestrix files your deposit and withdrawal requests for review by our staff; it does not move money itself.
    Deposits are credited after staff have checked your payment screenshot. Withdrawals are paid out by hand
    to the bank account you name.
  </p>
  <p>
    Deposits are accepted from PKR 500 to PKR 50,000 and withdrawals from PKR 500 to PKR 25,000 per request.
  </p>
  <p>Keep your password and your exchange credentials to yourself. Contact support on WhatsApp for help.</p>`;

function legalPage(title: string, content: SafeHtml): string {
  return page({ title: `${title} · Kestrix`, body: html`<main class="card">${content}</main>` });
}

export function registerLegalRoutes(app: FastifyInstance): void {
  const privacy = legalPage('Privacy Policy', PRIVACY);
  const terms = legalPage('Terms of Service', TERMS);
  app.get('/privacy-policy', async (_request, reply) => reply.type('text/html; charset=utf-8').send(privacy));
  app.get('/terms-of-service', async (_request, reply) => reply.type('text/html; charset=utf-8').send(terms));
}
