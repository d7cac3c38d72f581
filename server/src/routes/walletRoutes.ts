import type { FastifyInstance } from 'fastify';
import { WITHDRAW_RANGE } from '../domain/money.ts';
import { signedInAccount } from '../http/authenticate.ts';
import { sendMessage, sendValidationErrors } from '../http/replies.ts';
import { Validator } from '../http/validator.ts';
import { presentBank, presentTransaction } from '../services/presenters.ts';
import type { ServerContext } from './context.ts';

// Declaring the answer lets Fastify compile a serializer for the app's most frequent request.
const transactionListSchema = {
  type: 'object',
  properties: {
    data: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          type: { type: 'string' },
          amount: { type: 'number' },
          status: { type: 'string' },
          date: { type: 'string' },
          bank: { type: 'object', properties: { name: { type: 'string' } } },
          account_number: { type: 'string' },
          account_holder_name: { type: ['string', 'null'] },
          comment: { type: ['string', 'null'] },
        },
      },
    },
  },
} as const;

export function registerWalletRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: ctx.requireAccount };

  app.get('/api/health', async () => ({ status: 'ok' }));

  // Public: the banner and support number are shown before anyone signs in.
  app.get('/api/app-settings', async () => ({ data: ctx.appSettings.publicRecord() }));

  app.get('/api/banks', guarded, async () => ({
    data: ctx.repos.banks.listWithAccounts({ activeOnly: true }).map(presentBank),
  }));

  app.get(
    '/api/transactions',
    { ...guarded, schema: { response: { 200: transactionListSchema } } },
    async (request) => ({
      data: ctx.repos.transactions.listForUser(signedInAccount(request).id).map(presentTransaction),
    }),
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
    const result = ctx.wallet.requestWithdrawal({
      userId: signedInAccount(request).id,
      amountPaisa,
      bankName,
      accountNumber,
      accountHolderName,
    });
    if (result.kind === 'over_quota') return sendMessage(reply, 422, result.message);
    return reply.code(201).send({
      message: 'Withdrawal request submitted successfully',
      data: presentTransaction(result.transaction),
    });
  });

  app.post('/api/update-fcm-token', guarded, async (request, reply) => {
    const v = new Validator(request.body);
    const token = v.text('fcm_token', { max: 4096 });
    if (v.failed) return sendValidationErrors(reply, v.errors);
    ctx.repos.fcmTokens.save(signedInAccount(request).id, token, ctx.clock.now());
    return sendMessage(reply, 200, 'FCM token updated successfully');
  });
}
