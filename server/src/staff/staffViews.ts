import { formatTimestamp } from '../domain/dates.ts';
import { formatPkr } from '../domain/money.ts';
import type { TransactionStatus } from '../domain/transactionStatus.ts';
import { allowedNextStatuses } from '../domain/transactionStatus.ts';
import type { AnnouncementRow } from '../repositories/announcementRepository.ts';
import type { BankWithAccounts } from '../repositories/bankRepository.ts';
import type { OutboxRow } from '../repositories/outboxRepository.ts';
import type { EditableSettings } from '../repositories/settingsRepository.ts';
import type { ReviewRow } from '../repositories/transactionRepository.ts';
import type { UserListing } from '../repositories/userRepository.ts';
import type { SafeHtml } from '../site/html.ts';
import { html, page } from '../site/html.ts';
import type { Flash } from './flashMessages.ts';
import type { ReviewFilter } from './reviewFilter.ts';
import { REVIEW_PAGE_SIZE, reviewFilterQuery } from './reviewFilter.ts';

export interface ReviewPage {
  rows: ReviewRow[];
  total: number;
  filter: ReviewFilter;
}

const ACTION_LABELS: Record<TransactionStatus, string> = {
  pending: 'Back to pending',
  processing: 'Mark processing',
  approved: 'Approve',
  rejected: 'Reject',
  completed: 'Mark completed',
};

const ACTION_STYLE: Partial<Record<TransactionStatus, string>> = {
  rejected: 'danger',
  processing: 'neutral',
};

function csrfField(csrf: string): SafeHtml {
  return html`<input type="hidden" name="_csrf" value="${csrf}" />`;
}

function layout(title: string, csrf: string, flash: Flash, content: SafeHtml): string {
  return page({
    title: `${title} · Kestrix staff`,
    body: html`<header class="card" style="display:flex;gap:16px;align-items:center;margin:0;border-radius:0">
        <strong>Kestrix staff</strong>
        <a href="/staff">Requests</a><a href="/staff/users">Users</a><a href="/staff/banks">Banks</a>
        <a href="/staff/settings">Banner &amp; settings</a><a href="/staff/announcements">Announcements</a>
        <a href="/staff/outbox">Outbox</a>
        <form method="post" action="/staff/logout" style="margin-left:auto">
          ${csrfField(csrf)}<button class="neutral">Sign out</button>
        </form>
      </header>
      <main>
        <h1>${title}</h1>
        ${flash.notice ? html`<p class="notice" role="status">${flash.notice}</p>` : null}
        ${flash.error ? html`<p class="error" role="alert">${flash.error}</p>` : null} ${content}
      </main>`,
  });
}

export function loginView(error: string | null): string {
  return page({
    title: 'Staff sign-in · Kestrix',
    body: html`<main style="max-width:360px">
      <h1>Kestrix staff</h1>
      ${error ? html`<p class="error" role="alert">${error}</p>` : null}
      <form method="post" action="/staff/login" class="card">
        <label for="password">Staff password</label>
        <input
          id="password"
          name="password"
          type="password"
          autocomplete="current-password"
          required
          autofocus
        />
        <p><button type="submit">Sign in</button></p>
      </form>
    </main>`,
  });
}

function reviewActions(row: ReviewRow, csrf: string, view: string): SafeHtml {
  const next = allowedNextStatuses(row.type, row.status);
  if (next.length === 0) return html`<em>final</em>`;
  return html`<form method="post" action="/staff/transactions/${row.id}/status">
    ${csrfField(csrf)}<input type="hidden" name="view" value="${view}" />
    <label for="comment-${row.id}">Comment (required to reject)</label>
    <textarea id="comment-${row.id}" name="comment" rows="2" cols="28" maxlength="500"></textarea>
    <div style="display:flex;gap:6px;margin-top:6px">
      ${next.map(
        (status) =>
          html`<button name="status" value="${status}" class="${ACTION_STYLE[status] ?? ''}">
            ${ACTION_LABELS[status]}
          </button>`,
      )}
    </div>
  </form>`;
}

function requestTable(rows: ReviewRow[], csrf: string, view: string): SafeHtml {
  if (rows.length === 0) return html`<p>Nothing here.</p>`;
  // A table wider than the page scrolls sideways inside its own box rather than past the page.
  return html`<div class="table-scroll">
    <table>
      <tr>
        <th>ID</th>
        <th>Date</th>
        <th>Type</th>
        <th>User</th>
        <th>Amount</th>
        <th>Bank / account</th>
        <th>Screenshot</th>
        <th>Status</th>
        <th>Action</th>
      </tr>
      ${rows.map(
        (row) =>
          html`<tr data-transaction-id="${row.id}">
            <td>TX-${row.id}</td>
            <td>${formatTimestamp(row.created_at)}</td>
            <td>${row.type === 'deposit' ? 'Deposit' : 'Withdrawal'}</td>
            <td>${row.user_name}<br /><small>${row.user_email}</small></td>
            <td>${formatPkr(row.amount_paisa)}</td>
            <td>
              ${row.bank_name}<br /><small>${row.account_number}</small
              >${row.account_holder_name ? html`<br /><small>${row.account_holder_name}</small>` : null}
            </td>
            <td>
              ${
                row.screenshot_file
                  ? html`<a href="/staff/screenshots/${row.id}" target="_blank"
                      ><img
                        src="/staff/screenshots/${row.id}"
                        alt="Payment screenshot TX-${row.id}"
                        style="max-width:160px;max-height:160px"
                    /></a>`
                  : null
              }
            </td>
            <td>${row.status}${row.comment ? html`<br /><small>${row.comment}</small>` : null}</td>
            <td>${reviewActions(row, csrf, view)}</td>
          </tr>`,
      )}
    </table>
  </div>`;
}

const STATUS_CHOICES: [ReviewFilter['status'], string][] = [
  ['open', 'Waiting for review'],
  ['pending', 'Pending'],
  ['processing', 'Processing'],
  ['approved', 'Approved'],
  ['rejected', 'Rejected'],
  ['completed', 'Completed'],
  ['all', 'All'],
];
const TYPE_CHOICES: [ReviewFilter['type'], string][] = [
  ['all', 'Deposits and withdrawals'],
  ['deposit', 'Deposits'],
  ['withdraw', 'Withdrawals'],
];

function choices<T extends string>(
  name: string,
  label: string,
  options: [T, string][],
  current: T,
): SafeHtml {
  return html`<label
    >${label}
    <select name="${name}">
      ${options.map(
        ([value, text]) =>
          html`<option value="${value}" ${value === current ? 'selected' : ''}>${text}</option>`,
      )}
    </select></label
  >`;
}

function filterForm(filter: ReviewFilter): SafeHtml {
  return html`<form
    method="get"
    action="/staff"
    class="card"
    style="display:flex;gap:12px;align-items:end;flex-wrap:wrap"
  >
    ${choices('status', 'Status', STATUS_CHOICES, filter.status)}
    ${choices('type', 'Type', TYPE_CHOICES, filter.type)}
    <label>Customer e-mail <input name="email" value="${filter.email}" maxlength="255" /></label>
    <label>Filed from <input name="from" type="date" value="${filter.from ?? ''}" /></label>
    <label>to <input name="to" type="date" value="${filter.to ?? ''}" /></label>
    <button>Filter</button>
  </form>`;
}

function pager(page: ReviewPage): SafeHtml {
  const pages = Math.max(1, Math.ceil(page.total / REVIEW_PAGE_SIZE));
  const current = Math.min(page.filter.page, pages);
  const count = `${page.total} ${page.total === 1 ? 'request' : 'requests'}`;
  const link = (target: number, text: string) =>
    html`<a href="/staff?${reviewFilterQuery(page.filter, target)}">${text}</a>`;
  return html`<nav aria-label="Pages" style="display:flex;gap:16px">
    <span>${`Page ${current} of ${pages} (${count}), oldest first`}</span>
    ${current > 1 ? link(current - 1, 'Previous page') : null}
    ${current < pages ? link(current + 1, 'Next page') : null}
  </nav>`;
}

export function requestsView(page: ReviewPage, csrf: string, flash: Flash): string {
  const view = reviewFilterQuery(page.filter);
  return layout(
    'Requests',
    csrf,
    flash,
    html`${filterForm(page.filter)} ${pager(page)} ${requestTable(page.rows, csrf, view)} ${pager(page)}`,
  );
}

export function outboxView(mails: OutboxRow[], csrf: string): string {
  return layout(
    'Outbox',
    csrf,
    {},
    html`<p>The e-mails the sandbox would have sent, newest first. Nothing leaves this computer.</p>
      ${
        mails.length === 0
          ? html`<p>None yet.</p>`
          : html`<table>
              <tr>
                <th>Date</th>
                <th>To</th>
                <th>Subject</th>
                <th>Message</th>
              </tr>
              ${mails.map(
                (mail) =>
                  html`<tr>
                    <td>${formatTimestamp(mail.created_at)}</td>
                    <td>${mail.recipient}</td>
                    <td>${mail.subject}</td>
                    <td>
                      <div style="white-space:pre-line">${mail.body}</div>
                      ${mail.link ? html`<a href="${mail.link}">${mail.link}</a>` : null}
                    </td>
                  </tr>`,
              )}
            </table>`
      }`,
  );
}

export function usersView(users: UserListing[], csrf: string, flash: Flash): string {
  return layout(
    'Users',
    csrf,
    flash,
    html`<table>
      <tr>
        <th>ID</th>
        <th>Name</th>
        <th>E-mail</th>
        <th>WhatsApp</th>
        <th>Exchange account</th>
        <th>Assign or change credentials</th>
      </tr>
      ${users.map(
        (user) =>
          html`<tr data-user-id="${user.id}">
            <td>${user.id}</td>
            <td>${user.name}</td>
            <td>${user.email}</td>
            <td>${user.whatsapp_number}</td>
            <td>${user.exchange_username ?? html`<em>not assigned</em>`}</td>
            <td>
              <form method="post" action="/staff/users/${user.id}/credentials">
                ${csrfField(csrf)}
                <input
                  name="username"
                  placeholder="Username"
                  aria-label="Exchange username for ${user.email}"
                  maxlength="64"
                  required
                />
                <input
                  name="password"
                  placeholder="Password"
                  aria-label="Exchange password for ${user.email}"
                  maxlength="64"
                  required
                />
                <button>Save</button>
              </form>
            </td>
          </tr>`,
      )}
    </table>`,
  );
}

export function banksView(banks: BankWithAccounts[], csrf: string, flash: Flash): string {
  return layout(
    'Receiving banks',
    csrf,
    flash,
    html`<p>
        A bank with exactly one account is sent to the app with the account's keys on the bank itself; others
        with an "accounts" list.
      </p>
      ${banks.map(
        (bank) =>
          html`<section class="card" data-bank-id="${bank.id}">
            <form method="post" action="/staff/banks/${bank.id}">
              ${csrfField(csrf)}
              <label>Name <input name="name" value="${bank.name}" maxlength="100" required /></label>
              <label
                >Order <input name="sort_order" type="number" value="${bank.sort_order}" min="0" max="1000"
              /></label>
              <label
                ><input type="checkbox" name="is_active" value="1" ${bank.is_active ? 'checked' : ''} /> Shown
                to users</label
              >
              <p><button>Save bank</button></p>
            </form>
            <table>
              <tr>
                <th>Number</th>
                <th>Holder</th>
                <th>Name</th>
                <th>Type</th>
                <th></th>
              </tr>
              ${bank.accounts.map(
                (account) =>
                  html`<tr>
                    <td>${account.account_number}</td>
                    <td>${account.account_holder}</td>
                    <td>${account.account_name}</td>
                    <td>${account.account_type}</td>
                    <td>
                      <form method="post" action="/staff/banks/${bank.id}/accounts/${account.id}/delete">
                        ${csrfField(csrf)}<button class="danger">Remove</button>
                      </form>
                    </td>
                  </tr>`,
              )}
            </table>
            <form method="post" action="/staff/banks/${bank.id}/accounts">
              ${csrfField(csrf)}
              <input name="account_number" placeholder="Account number" maxlength="64" required />
              <input name="account_holder" placeholder="Holder" maxlength="100" required />
              <input name="account_name" placeholder="Account name" maxlength="100" required />
              <input name="account_type" placeholder="Type (e.g. Mobile Wallet)" maxlength="50" required />
              <button>Add account</button>
            </form>
          </section>`,
      )}
      <section class="card">
        <h2>New bank</h2>
        <form method="post" action="/staff/banks">
          ${csrfField(csrf)} <input name="name" placeholder="Bank name" maxlength="100" required />
          <button>Add bank</button>
        </form>
      </section>`,
  );
}

export function settingsView(settings: EditableSettings, csrf: string, flash: Flash): string {
  const text = (name: keyof EditableSettings, label: string, value: string | null) =>
    html`<label for="${name}">${label}</label
      ><input id="${name}" name="${name}" value="${value ?? ''}" size="60" maxlength="500" />`;
  const flag = (name: keyof EditableSettings, label: string, value: boolean) =>
    html`<label
      ><input type="checkbox" name="${name}" value="1" ${value ? 'checked' : ''} /> ${label}</label
    >`;
  return layout(
    'Banner & settings',
    csrf,
    flash,
    html`<form method="post" action="/staff/settings" class="card">
      ${csrfField(csrf)}
      <label for="banner_text">Banner text</label>
      <textarea id="banner_text" name="banner_text" rows="3" cols="60" maxlength="500">
${settings.banner_text}</textarea>
      ${flag('is_banner_active', 'Banner shown', settings.is_banner_active)}
      ${text('banner_image', 'Banner picture address (optional)', settings.banner_image)}
      ${text('support_whatsapp_number', 'Support WhatsApp number (digits, country code first)', settings.support_whatsapp_number)}
      ${text('whatsapp_number', 'WhatsApp number', settings.whatsapp_number)}
      ${text('phone_number', 'Phone number', settings.phone_number)}
      ${text('support_number', 'Support number', settings.support_number)}
      ${text('bet_app_link', 'Exchange address (absolute, or a path on this server)', settings.bet_app_link)}
      ${flag('is_maintenance', 'Maintenance mode', settings.is_maintenance)}
      ${text('maintenance_message', 'Maintenance message', settings.maintenance_message)}
      <p><button>Save settings</button></p>
    </form>`,
  );
}

export function announcementsView(recent: AnnouncementRow[], csrf: string, flash: Flash): string {
  return layout(
    'Announcements',
    csrf,
    flash,
    html`<form method="post" action="/staff/announcements" class="card">
        ${csrfField(csrf)} <label for="title">Title</label
        ><input id="title" name="title" maxlength="120" size="60" required /> <label for="body">Message</label
        ><textarea id="body" name="body" rows="3" cols="60" maxlength="1000" required></textarea>
        <label for="image">Picture address (optional)</label
        ><input id="image" name="image" maxlength="500" size="60" />
        <p><button>Send to everyone</button></p>
      </form>
      <h2>Sent</h2>
      ${
        recent.length === 0
          ? html`<p>None yet.</p>`
          : html`<table>
              <tr>
                <th>Date</th>
                <th>Title</th>
                <th>Message</th>
              </tr>
              ${recent.map(
                (item) =>
                  html`<tr>
                    <td>${formatTimestamp(item.created_at)}</td>
                    <td>${item.title}</td>
                    <td>${item.body}</td>
                  </tr>`,
              )}
            </table>`
      }`,
  );
}
