import type { FastifyInstance } from 'fastify';
import { WITHDRAW_RANGE } from '../domain/money.ts';
import { signedInAccount } from '../http/authenticate.ts';
import { filedMessage } from '../http/filedMessage.ts';
import { sendFiling } from '../http/keyedFiling.ts';
import { sendMessage, sendValidationErrors } from '../http/replies.ts';
import { Validator } from '../http/validator.ts';
import type { TransactionRow } from '../repositories/transactionRepository.ts';
import { presentBank, presentTransaction } from '../services/presenters.ts';
import type { ServerContext } from './context.ts';

/**
 * The app's most frequent request. A user's list only changes when the repository replaces its cached copy,
 * so the answer's text is kept beside that copy: a long history is serialised once, not at every request.
 */
const listBodies = new WeakMap<readonly TransactionRow[], string>();

function transactionListBody(rows: readonly TransactionRow[]): string {
  let body = listBodies.get(rows);
  if (body === undefined) {
    body = JSON.stringify({ data: rows.map(presentTransaction) });
    listBodies.set(rows, body);
  }
  return body;
}

export function registerWalletRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: ctx.requireAccount };

  app.get('/api/health', async () => ({ status: 'ok' }));

  // Public: the banner and support number are shown before anyone signs in.
  app.get('/api/app-settings', async () => ({ data: ctx.appSettings.publicRecord() }));

  app.get('/api/banks', guarded, async () => ({
    data: ctx.repos.banks.listWithAccounts({ activeOnly: true }).map(presentBank),
  }));

  app.get('/api/transactions', guarded, async (request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(transactionListBody(ctx.repos.transactions.listForUser(signedInAccount(request).id))),
  );

  app.get('/api/kestrix-credential', guarded, async (request, reply) => {
    const credentials = ctx.repos.credentials.forUser(signedInAccount(request).id);
    if (!credentials) return sendMessage(reply, 404, 'Kestrix credentials not found for this account');
    return {
      data: {
        username: credentials.username,
        password: credentials.password,
        updated_at: new Date(credentials.updatedAt).toISOString(),
      },
    };
  });

  app.post('/api/withdraw', guarded, async (request, reply) => {
    const v = new Validator(request.body);
    const amountPaisa = v.amount('amount', WITHDRAW_RANGE);
    const bankName = v.text('bank_name', { min: 2, max: 100 });
    const accountNumber = v.text('account_number', { min: 10, max: 34 });
    const accountHolderName = v.text('account_holder_name', { min: 3, max: 100 });
    if (v.failed) return sendValidationErrors(reply, v.errors);
    const details = [amountPaisa, bankName, accountNumber, accountHolderName];
    return sendFiling(request, reply, ctx.replays, details, async () => {
      const result = ctx.wallet.requestWithdrawal({
        userId: signedInAccount(request).id,
        amountPaisa,
        bankName,
        accountNumber,
        accountHolderName,
      });
      if (result.kind === 'over_quota') return { status: 422, body: { message: result.message } };
      if (result.kind === 'account_gone') return { status: 401, body: { message: 'Unauthenticated.' } };
      return {
        status: 201,
        body: {
          message: filedMessage(request, 'withdraw'),
          data: presentTransaction(result.transaction),
        },
        transactionId: result.transaction.id,
      };
    });
  });

  app.post('/api/update-fcm-token', guarded, async (request, reply) => {
    const v = new Validator(request.body);
    const token = v.text('fcm_token', { max: 512 });
    if (v.failed) return sendValidationErrors(reply, v.errors);
    ctx.repos.fcmTokens.save(signedInAccount(request).id, token, ctx.clock.now());
    return sendMessage(reply, 200, 'FCM token updated successfully');
  });
}
