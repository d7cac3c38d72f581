import type { TextsOf } from '@/core/i18n/catalogue';
import { failureMessage } from '@/core/state/resourceWords';
import type { SubmissionFailure } from '@/services/ApiService';
import type { FieldMessages } from '@/services/http/requestFailure';
import type { DepositController, DepositFailure } from '@/features/deposit/controllers/DepositController';
import { DepositTexts } from './depositTexts';

type Texts = TextsOf<typeof DepositTexts>;

/** The first message of the first field the backend named, as it wrote it. */
const firstFieldMessage = (fields: FieldMessages | undefined) => fields?.[0]?.[1][0];

/**
 * A request that was not accepted: the phone's own refusals, what the network did, then by status, with the
 * backend's words where it sent some (a validation answer's first field message first).
 */
export function depositSubmissionText(failure: SubmissionFailure, texts: Texts = DepositTexts): string {
  switch (failure.kind) {
    case 'network':
    case 'timeout':
    case 'unexpected':
      return texts.network;
    case 'answerError':
      return failure.error;
    case 'notSignedIn':
      return texts.notAuthenticated;
    case 'screenshotMissing':
      return texts.screenshotMissing;
    case 'screenshotType':
      return texts.invalidType;
    case 'screenshotTooLarge':
      return texts.imageTooLarge;
  }
  if (failure.status === 401) return texts.unauthorized;
  if (failure.status === 413) return texts.fileTooLarge;
  if (failure.status === 415) return texts.unsupportedType;
  if (failure.kind === 'unreadableRefusal') return texts.depositFailedStatus(failure.status);
  if (failure.kind === 'validation') {
    return firstFieldMessage(failure.fields) || failure.message || texts.validationFailed;
  }
  return failure.message ?? texts.depositFailed;
}

/**
 * What the deposit page's error box says, in `texts`' language (the app's by default); nothing for a failure
 * the page keeps quiet about.
 */
export function depositFailureText(failure: DepositFailure, texts: Texts = DepositTexts): string | undefined {
  switch (failure.kind) {
    case 'submission':
      return depositSubmissionText(failure.failure, texts);
    case 'banks':
      return failureMessage(failure.failure, failure.banksShown, texts);
    default:
      return texts[failure.kind];
  }
}

/**
 * The texts of the page's two boxes: the error box tells a failure or a request that may not have arrived,
 * the success box an accepted request (in the backend's words when it sent some) or one the history lists.
 */
export function depositBoxTexts(
  {
    failure,
    success,
    arrivalNotice: notice,
  }: Pick<DepositController, 'failure' | 'success' | 'arrivalNotice'>,
  texts: Texts = DepositTexts,
): { error: string | undefined; success: string | undefined } {
  const arrival = notice && texts[notice];
  return {
    error: failure ? depositFailureText(failure, texts) : notice !== 'arrived' ? arrival : undefined,
    success: success ? (success.message ?? texts.submitted) : notice === 'arrived' ? arrival : undefined,
  };
}
