import { amountCheck } from '@/core/forms/amountCheck';
import { readDecimal } from '@/core/forms/decimalText';
import { RequestFormController } from '@/core/forms/RequestFormController';
import { submitWhileBusy, userConfirmed } from '@/core/forms/submission';
import { debugPrint } from '@/core/log';
import type { CachedResource, ResourceFailure, ResourceState } from '@/core/state/CachedResource';
import type { ImagePicker, PickedImage } from '@/platform/imagePicker';
import { platform } from '@/platform/platform';
import {
  ApiService,
  isAcceptedScreenshotName,
  MAX_SCREENSHOT_BYTES,
  submissionFailure,
  submissionMessage,
  type SubmissionFailure,
  type SubmissionSending,
} from '@/services/ApiService';
import { cachedRecordList, RecordLists } from '@/services/cachedRecordLists';
import { listedWhenFiled } from '@/services/recordsRefresh';
import type { ArrivalVerdict } from '@/services/requestArrival';
import { FormSubmission, type SubmissionEnd, type SubmissionStage } from '@/services/formSubmission';
import { sameRecords, UNKNOWN_BANK, type AccountRecord, type BankRecord } from '@/services/walletRecords';
import type { DepositPrefill } from '@/features/deposit/depositPrefill';
import { DepositTexts } from '@/features/deposit/widgets/depositTexts';
import { depositConfirmationContent, type DepositConfirmation } from './depositConfirmation';

/** What of the chosen receiving account can be copied. */
export type AccountDetail = 'number' | 'title';

/**
 * What the deposit page's error box tells: a request the backend or the phone did not accept, a failed load
 * of the banks (said apart when banks were on screen), or one of the page's own refusals. The screen words it.
 */
export type DepositFailure =
  | { kind: 'submission'; failure: SubmissionFailure }
  | { kind: 'banks'; failure: ResourceFailure; banksShown: boolean }
  | {
      kind:
        | 'imageTooLarge'
        | 'imageWrongType'
        | 'pickFailed'
        | 'chooseBankAndAccount'
        | 'uploadScreenshot'
        | 'sendFailed';
    };

/** A request the backend accepted, with its own words when it sent some; the screen has its own otherwise. */
export interface DepositSuccess {
  message: string | undefined;
}

const refused = (kind: Exclude<DepositFailure, { failure: unknown }>['kind']): DepositFailure => ({ kind });

/** The banks the user can pay into, shown from the cache and checked against the backend once a day. */
function bankResource(onChange: () => void): CachedResource<BankRecord[]> {
  return cachedRecordList(
    'DepositController banks',
    RecordLists.banks,
    // Same banks with the same accounts, whatever their order: a receiving account whose number staff
    // changed must not stay on screen.
    (shown, fresh) => (fresh.length === 0 || sameRecords(shown, fresh) ? shown : fresh),
    onChange,
  );
}

/**
 * Holds the deposit form and the banks it pays into. The banks come from the cache at once; when a newer list
 * arrives, a chosen bank or account that is no longer offered is dropped, so nothing stale can be sent. A
 * failed load is reported like any other error, never shown as a lack of banks. The error and the success
 * boxes exclude each other: showing one closes the other.
 */
export class DepositController extends RequestFormController<DepositFailure> {
  readonly imagePicker: ImagePicker = platform().imagePicker;

  selectedBankId: string | undefined = undefined;
  selectedImage: PickedImage | undefined = undefined;
  bankAccounts: AccountRecord[] = [];

  private readonly bankList = bankResource(() => this.followBankList());
  private shownBanks: BankRecord[] = this.bankList.value;
  private accountNumber: string | undefined = undefined;
  private accepted: DepositSuccess | undefined = undefined;
  private reportedFailure: ResourceFailure | undefined = undefined;

  /** The bank a request filed again was paid into, chosen once a list that offers it is shown. */
  private wantedBankName: string | undefined;

  constructor(prefill?: DepositPrefill) {
    super();
    this.amountController.text = prefill?.amount ?? '';
    this.wantedBankName = prefill?.bankName;
  }

  private arrival: ArrivalVerdict | undefined = undefined;
  private stage: SubmissionStage | undefined = undefined;
  private readonly submission = new FormSubmission((stage) => {
    this.stage = stage;
    this.notifyListeners();
  });

  get banks(): BankRecord[] {
    return this.bankList.value;
  }

  set banks(banks: BankRecord[]) {
    this.bankList.value = banks;
  }

  get isLoading(): boolean {
    return this.bankList.firstLoadPending;
  }

  get isRefreshing(): boolean {
    return this.bankList.status === 'refreshing' || this.bankList.status === 'checking';
  }

  /** How the banks' load stands, for the screen to say while it runs. */
  get banksLoad(): ResourceState {
    return this.bankList;
  }

  get selectedAccountNumber(): string | undefined {
    return this.accountNumber;
  }

  get success(): DepositSuccess | undefined {
    return this.accepted;
  }

  /** What the history said of a request whose sending ended without an answer; the screen words it. */
  get arrivalNotice(): ArrivalVerdict | undefined {
    return this.arrival;
  }

  /** How far the request on its way has got, while one is. */
  get submissionStage(): SubmissionStage | undefined {
    return this.stage;
  }

  /** The account choice's change handler; the details box follows at once. */
  selectAccount(accountNumber: string | undefined): void {
    this.accountNumber = accountNumber;
    this.notifyListeners();
  }

  /** The success box's close button. */
  clearSuccessMessage(): void {
    this.accepted = undefined;
    this.arrival = undefined;
    this.notifyListeners();
  }

  override clearErrorMessage(): void {
    this.arrival = undefined;
    super.clearErrorMessage();
  }

  async initialize(): Promise<void> {
    await this.loadBanks();
  }

  /**
   * Shows the cached banks at once when there are some, checking them in the background once they are a day
   * old; otherwise, or when forced, asks the backend while the list on screen stays.
   */
  async loadBanks({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    this.error = undefined;
    await this.bankList.load({ forceRefresh });
  }

  /**
   * A new list of banks and a failed load both reach the screen; see `showBanks` for the choices. A failure is
   * said once: the error box the user closed stays closed.
   */
  private followBankList(): void {
    if (this.bankList.value !== this.shownBanks) this.showBanks(this.bankList.value);
    const failure = this.bankList.failure;
    if (failure !== undefined && failure !== this.reportedFailure) {
      this.error = { kind: 'banks', failure, banksShown: this.banks.length > 0 };
    }
    this.reportedFailure = failure;
    this.notifyListeners();
  }

  /**
   * A bank that is no longer listed cannot be chosen any more, nor its account sent; a bank still listed
   * brings its accounts as they are now.
   */
  private showBanks(banks: BankRecord[]): void {
    this.shownBanks = banks;
    this.chooseWantedBank(banks);
    if (this.selectedBankId === undefined) return;
    const chosen = this.findBank(this.selectedBankId);
    this.bankAccounts = chosen ? this._parseBankAccounts(chosen) : [];
    if (!chosen) this.selectedBankId = undefined;
    if (!this.bankAccounts.some((account) => account.number === this.accountNumber)) {
      this.accountNumber = undefined;
    }
  }

  /** The first list that names the wanted bank chooses it, unless the user chose one already. */
  private chooseWantedBank(banks: BankRecord[]): void {
    const wanted = banks.find((bank) => bank.name === this.wantedBankName);
    if (!wanted) return;
    this.wantedBankName = undefined;
    if (this.selectedBankId !== undefined) return;
    this.selectedBankId = wanted.id;
    this.bankAccounts = this._parseBankAccounts(wanted);
  }

  /** The bank choice's change handler: a new bank brings its own accounts and no account chosen. */
  handleBankSelection(value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    this.selectedBankId = value;
    this.accountNumber = undefined;
    const bank = this.findBank(value);
    this.bankAccounts = bank ? this._parseBankAccounts(bank) : [];
    this.notifyListeners();
  }

  _parseBankAccounts(bank: BankRecord): AccountRecord[] {
    return bank.accounts;
  }

  get selectedBankName(): string {
    if (this.selectedBankId === undefined) return '';
    return this.findBank(this.selectedBankId)?.name ?? UNKNOWN_BANK;
  }

  /** The receiving account the user chose, as the bank lists it; none until an account is chosen. */
  get selectedAccount(): AccountRecord | undefined {
    return this.bankAccounts.find((account) => account.number === this.accountNumber);
  }

  /**
   * Puts the chosen account's number, or its title (the holder, which a payer's bank shows on transfer), on
   * the clipboard for the user's bank app. False when there is nothing to copy or the clipboard refused it.
   */
  async copyAccountDetail(detail: AccountDetail): Promise<boolean> {
    const account = this.selectedAccount;
    const text = detail === 'number' ? account?.number : account?.holder;
    if (!text) return false;
    return platform().clipboard.copyText(text);
  }

  private findBank(id: string): BankRecord | undefined {
    return this.banks.find((bank) => bank.id === id);
  }

  // The field checks word their messages in the language on show when the form is sent.
  readonly validateAmount = amountCheck({ min: 500, max: 50_000 }, DepositTexts);

  readonly validateBank = (value: string | null | undefined): string | undefined =>
    value ? undefined : DepositTexts.chooseBank;

  readonly validateAccount = (value: string | null | undefined): string | undefined =>
    value ? undefined : DepositTexts.chooseAccount;

  /**
   * Takes a screenshot from the gallery, refusing one that is too large (checked first), of another type, or
   * that does not decode as a picture whatever its name says.
   */
  async pickImageFromGallery(): Promise<void> {
    try {
      const picked = await this.imagePicker.pickImage();
      if (!picked) return;
      if (picked.size > MAX_SCREENSHOT_BYTES) return this.showFailure(refused('imageTooLarge'));
      if (!isAcceptedScreenshotName(picked.name) || !picked.dimensions) {
        return this.showFailure(refused('imageWrongType'));
      }
      this.selectedImage = picked;
      this.notifyListeners();
    } catch (error) {
      debugPrint(`DepositController pick error: ${String(error)}`);
      this.showFailure(refused('pickFailed'));
    }
  }

  removeImage(): void {
    this.selectedImage = undefined;
    this.notifyListeners();
  }

  /**
   * Checks the form, asks the user to confirm through the screen's dialog and files the request. True only
   * when the backend accepted it; a cancelled or dismissed dialog sends nothing.
   */
  async submitDeposit(confirmation: DepositConfirmation): Promise<boolean> {
    if (!this.formKey.validate()) return false;
    if (!this.selectedBankId || !this.accountNumber) {
      this.showFailure(refused('chooseBankAndAccount'));
      return false;
    }
    if (!this.selectedImage) {
      this.showFailure(refused('uploadScreenshot'));
      return false;
    }
    const amount = readDecimal(this.amountController.text) ?? 0;
    const content = depositConfirmationContent({
      amountText: this.amountController.text,
      bankName: this.selectedBankName,
      accountNumber: this.accountNumber,
    });
    return (await userConfirmed(confirmation, content, 'DepositController'))
      ? this.submitDepositToApi(amount)
      : false;
  }

  /**
   * Sends the request; a success, or a request the history shows was received, empties the form and keeps
   * the outcome on screen. The form's key goes along, the same on every retry until the request is settled.
   */
  async submitDepositToApi(amount: number): Promise<boolean> {
    this.error = undefined;
    this.accepted = undefined;
    this.arrival = undefined;
    return submitWhileBusy(this, 'DepositController', refused('sendFailed'), async () =>
      listedWhenFiled(this.concludeSubmission(await this.submission.send(this.depositRequest(amount)))),
    );
  }

  private depositRequest(amount: number) {
    const accountNumber = this.accountNumber ?? '';
    const bankId = this.selectedBankId ?? '';
    const image = this.selectedImage;
    return {
      sent: { type: 'deposit' as const, amount, bankName: this.selectedBankName },
      fingerprint: JSON.stringify([amount, bankId, accountNumber, image?.uri, image?.name, image?.size]),
      submit: (sending: SubmissionSending) =>
        ApiService.submitDeposit(accountNumber, bankId, image, amount, sending),
    };
  }

  private concludeSubmission(end: SubmissionEnd): boolean {
    if (end.kind !== 'answered') {
      this.showArrival(end.kind);
      if (end.kind !== 'arrived') return false;
      this.clearForm();
      return true;
    }
    const { result } = end;
    const failure = submissionFailure(result);
    if (failure) {
      this.showFailure({ kind: 'submission', failure });
      return false;
    }
    this.showSuccess({ message: submissionMessage(result) });
    this.clearForm();
    return true;
  }

  private showArrival(notice: ArrivalVerdict): void {
    this.accepted = undefined;
    this.error = undefined;
    this.arrival = notice;
    this.notifyListeners();
  }

  showSuccess(success: DepositSuccess): void {
    this.accepted = success;
    this.error = undefined;
    this.arrival = undefined;
    this.notifyListeners();
  }

  override showFailure(failure: DepositFailure): void {
    this.accepted = undefined;
    this.arrival = undefined;
    super.showFailure(failure);
  }

  /** Empties the form for a new request; the banks and the messages stay. */
  clearForm(): void {
    this.amountController.clear();
    this.selectedBankId = undefined;
    this.accountNumber = undefined;
    this.bankAccounts = [];
    this.selectedImage = undefined;
    this.notifyListeners();
  }
}
