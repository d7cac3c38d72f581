import type { AppNavigator } from '@/core/navigation/AppNavigator';
import { platform } from '@/platform/platform';
import type { TransactionRecord } from '@/services/walletRecords';
import { openSupportChat } from '@/features/support/supportChat';
import {
  receiptText,
  sendAgainOf,
  supportLine,
  transactionDetailsView,
  type SendAgain,
} from '@/features/transactionDetails/transactionDetails';
import { TransactionDetailsTexts } from '@/features/transactionDetails/transactionDetailsTexts';

/** How handing the receipt on ended: shared, closed by the user, copied instead, or neither. */
export type ReceiptOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * One request's page: its reference and receipt handed to other applications, the support chat about it,
 * and a refused request filed again. The record is the one the page was opened with; it does not change.
 */
export class TransactionDetailsController {
  /** The request's reference ("TX-12"), written alike in every language. */
  readonly reference: string;
  readonly sendAgain: SendAgain | undefined;

  constructor(readonly record: TransactionRecord) {
    this.reference = transactionDetailsView(record).reference;
    this.sendAgain = sendAgainOf(record);
  }

  /** True once the reference is on the clipboard; a browser may refuse it. */
  copyReference(): Promise<boolean> {
    return platform().clipboard.copyText(this.reference);
  }

  /**
   * The receipt, in the language the app is drawn in, to the share sheet where there is one; where there is
   * none (most desktop browsers) it goes to the clipboard instead. Both are asked for straight away, while the
   * browser still counts the tap.
   */
  async shareReceipt(): Promise<ReceiptOutcome> {
    const text = receiptText(this.record);
    const { share, clipboard } = platform();
    const outcome = await share.shareText({
      title: TransactionDetailsTexts.receiptHeading(this.reference),
      text,
    });
    if (outcome !== 'unavailable') return outcome;
    return (await clipboard.copyText(text)) ? 'copied' : 'failed';
  }

  askSupport(screen: { readonly mounted: boolean }): Promise<void> {
    return openSupportChat(screen, undefined, supportLine(this.record));
  }

  /** Opens the request's form with its earlier values; nothing for a request that was not refused. */
  fileAgain(navigator: AppNavigator): void {
    if (this.sendAgain) navigator.push(this.sendAgain.route, this.sendAgain.prefill);
  }
}
