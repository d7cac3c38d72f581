import type { TextsOf } from '@/core/i18n/catalogue';
import type { WithdrawFailure } from '@/features/withdraw/controllers/WithdrawController';
import { WithdrawTexts } from './withdrawTexts';

type Texts = TextsOf<typeof WithdrawTexts>;

/**
 * What the withdrawal page's warning box says, in `texts`' language (the app's by default): of a refusal only
 * a validation answer's "message" is the backend's own; the rest are the page's words.
 */
export function withdrawFailureText(failure: WithdrawFailure, texts: Texts = WithdrawTexts): string {
  if (failure.kind === 'sendFailed') return texts.sendFailed;
  const refusal = failure.failure;
  switch (refusal.kind) {
    case 'network':
    case 'timeout':
    case 'unexpected':
      return texts.network;
    case 'answerError':
      return refusal.error;
    case 'validation':
      return refusal.message ?? texts.validationFailed;
  }
  return 'status' in refusal && refusal.status === 401 ? texts.unauthorized : texts.withdrawalFailed;
}
