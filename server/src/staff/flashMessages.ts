import type { TransactionStatus } from '../domain/transactionStatus.ts';
import { isTransactionStatus } from '../domain/transactionStatus.ts';

export interface Flash {
  notice?: string | undefined;
  error?: string | undefined;
}

/**
 * What a message may name: request and user ids, and statuses (named apart from the Requests page's own
 * filter fields). Nothing a link could fill with free text.
 */
export interface FlashParams {
  tx?: number;
  user?: number;
  now?: TransactionStatus;
  was?: TransactionStatus;
}

type Message = {
  kind: keyof Flash;
  text: (params: Required<FlashParams>) => string;
  needs: (keyof FlashParams)[];
};

const message = (kind: keyof Flash, needs: (keyof FlashParams)[], text: Message['text']): Message => ({
  kind,
  needs,
  text,
});

/**
 * The console's messages after a form was sent. The redirect names only the code and its ids, so that a
 * link from anywhere else cannot make the console show words of the sender's choosing.
 */
const MESSAGES = {
  status_changed: message('notice', ['tx', 'now'], (p) => `TX-${p.tx} is now ${p.now}.`),
  comment_required: message('error', [], () => 'Write a comment to reject a request.'),
  unknown_request: message('error', [], () => 'Unknown request or status.'),
  no_such_request: message('error', ['tx'], (p) => `TX-${p.tx} does not exist.`),
  status_not_allowed: message(
    'error',
    ['tx', 'was', 'now'],
    (p) => `TX-${p.tx} is ${p.was} and cannot become ${p.now}.`,
  ),
  credentials_saved: message('notice', ['user'], (p) => `Exchange credentials saved for user ${p.user}.`),
  unknown_user: message('error', [], () => 'Unknown user.'),
  username_taken: message('error', [], () => 'That username belongs to another user.'),
  bank_added: message('notice', [], () => 'Bank added. Give it an account so users can pay into it.'),
  bank_saved: message('notice', [], () => 'Bank saved.'),
  unknown_bank: message('error', [], () => 'Unknown bank.'),
  account_added: message('notice', [], () => 'Account added.'),
  account_listed: message('error', [], () => 'That account number is already listed for this bank.'),
  account_removed: message('notice', [], () => 'Account removed.'),
  unknown_account: message('error', [], () => 'Unknown account.'),
  settings_saved: message('notice', [], () => 'Settings saved. The app picks them up at its next refresh.'),
  announcement_sent: message('notice', [], () => 'Announcement sent.'),
} satisfies Record<string, Message>;

export type FlashCode = keyof typeof MESSAGES;

/** The query that names a message, for the redirect after a form. */
export function flashQuery(code: FlashCode, params: FlashParams = {}): URLSearchParams {
  const query = new URLSearchParams({ flash: code });
  Object.entries(params).forEach(([name, value]) => query.set(name, String(value)));
  return query;
}

/** The message a query names, or nothing when the code or one of its ids is unknown or malformed. */
export function flashFromQuery(query: unknown): Flash {
  const fields = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const code = fields.flash;
  if (typeof code !== 'string' || !Object.hasOwn(MESSAGES, code)) return {};
  const entry: Message = MESSAGES[code as FlashCode];
  const params = readParams(fields);
  if (entry.needs.some((name) => params[name] === undefined)) return {};
  return { [entry.kind]: entry.text(params as Required<FlashParams>) };
}

function readParams(fields: Record<string, unknown>): FlashParams {
  const id = (value: unknown) =>
    typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) ? Number(value) : undefined;
  const status = (value: unknown) => (isTransactionStatus(value) ? value : undefined);
  return {
    tx: id(fields.tx),
    user: id(fields.user),
    now: status(fields.now),
    was: status(fields.was),
  };
}
