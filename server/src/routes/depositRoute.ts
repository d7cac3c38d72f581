import type { FastifyInstance, FastifyRequest } from 'fastify';
import { detectImageType, isOversizedPicture } from '../domain/imageType.ts';
import { DEPOSIT_RANGE } from '../domain/money.ts';
import { signedInAccount } from '../http/authenticate.ts';
import { filedMessage } from '../http/filedMessage.ts';
import { sendFiling } from '../http/keyedFiling.ts';
import { sendFieldError, sendMessage, sendValidationErrors, validationBody } from '../http/replies.ts';
import { Validator } from '../http/validator.ts';
import { presentTransaction } from '../services/presenters.ts';
import type { ServerContext } from './context.ts';

export const MAX_SCREENSHOT_BYTES = 2_097_152;
// The deposit screen's own words for a file it cannot take, since the app shows this message as it is.
const OVERSIZED_PICTURE = 'Only JPG, JPEG, PNG, and WEBP formats are allowed';

interface DepositForm {
  fields: Record<string, string>;
  image: Buffer | null;
}

export function registerDepositRoute(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/deposit', { preHandler: ctx.requireAccount }, async (request, reply) => {
    if (!request.isMultipart()) return sendMessage(reply, 415, 'The request must be multipart/form-data.');
    const form = await readDepositForm(request);
    const screenshot = form.image;
    if (!screenshot) return sendFieldError(reply, 'image', 'The image field is required.');
    const imageType = detectImageType(screenshot);
    if (!imageType) return sendMessage(reply, 415, 'The image must be a file of type: jpg, jpeg, png, webp.');
    if (isOversizedPicture(imageType)) return sendFieldError(reply, 'image', OVERSIZED_PICTURE);

    const v = new Validator(form.fields);
    const amountPaisa = v.amount('amount', DEPOSIT_RANGE);
    const bankId = v.id('bank_id');
    const accountNumber = v.text('account_number', { max: 64 });
    if (v.failed) return sendValidationErrors(reply, v.errors);

    const details = [amountPaisa, bankId, accountNumber, screenshot];
    return sendFiling(request, reply, ctx.replays, details, async () => {
      const result = await ctx.wallet.requestDeposit({
        userId: signedInAccount(request).id,
        amountPaisa,
        bankId,
        accountNumber,
        screenshot,
        screenshotType: imageType,
      });
      if (result.kind === 'unknown_bank')
        return { status: 422, body: validationBody({ bank_id: ['The selected bank id is invalid.'] }) };
      if (result.kind === 'unknown_account') {
        const errors = { account_number: ['The selected account number is invalid.'] };
        return { status: 422, body: validationBody(errors) };
      }
      if (result.kind === 'over_quota') return { status: 422, body: { message: result.message } };
      if (result.kind === 'account_gone') return { status: 401, body: { message: 'Unauthenticated.' } };
      return {
        status: 201,
        body: {
          message: filedMessage(request, 'deposit'),
          data: presentTransaction(result.transaction),
        },
        transactionId: result.transaction.id,
      };
    });
  });
}

/**
 * Reads the whole form; the multipart limits turn an oversized image into a 413 before it is kept, and
 * a body that does not parse (no boundary, cut short) into a 400.
 */
async function readDepositForm(request: FastifyRequest): Promise<DepositForm> {
  const form: DepositForm = { fields: Object.create(null) as Record<string, string>, image: null };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'image') form.image = bytes;
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if ((error as { statusCode?: number }).statusCode) throw error;
    throw new MalformedUpload();
  }
  return form;
}

class MalformedUpload extends Error {
  readonly statusCode = 400;
  constructor() {
    super('The multipart body is malformed.');
  }
}
