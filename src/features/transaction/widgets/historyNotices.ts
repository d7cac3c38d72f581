import type { TextsOf } from '@/core/i18n/catalogue';
import { failureMessage, loadingMessage, type ResourceWords } from '@/core/state/resourceWords';
import type { TransactionController } from '@/features/transaction/controllers/TransactionController';
import type { TransactionTexts } from '@/features/transaction/transactionTexts';

type Texts = TextsOf<typeof TransactionTexts>;

/** The history's loading and failure, as the notices above the list word them. */
export interface HistoryNotices {
  loadingMessage: string | undefined;
  errorMessage: string | undefined;
}

// The catalogue holds the loader's words under their own names; a failed background check is kept quiet.
const resourceWords = (texts: Texts): ResourceWords => ({ ...texts, quietCheckFailure: true });

/** What the history says of its loading and of a failed load, in the language of `texts`. */
export function historyNotices(
  history: Pick<TransactionController, 'loadState' | 'loadFailure' | 'transactions'>,
  texts: Texts,
): HistoryNotices {
  const words = resourceWords(texts);
  const failure = history.loadFailure;
  return {
    loadingMessage: loadingMessage(history.loadState, words),
    errorMessage: failure && failureMessage(failure, history.transactions.length > 0, words),
  };
}
