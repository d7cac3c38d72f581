import { amountCheck } from '@/core/forms/amountCheck';
import { readDecimal } from '@/core/forms/decimalText';
import { RequestFormController } from '@/core/forms/RequestFormController';
import { submitWhileBusy, userConfirmed } from '@/core/forms/submission';
import { debugPrint } from '@/core/log';
import { CachedResource, type ResourceFailure } from '@/core/state/CachedResource';
import { failureMessage, loadingMessage } from '@/core/state/resourceWords';
import type { ImagePicker, PickedImage } from '@/platform/imagePicker';
import { platform } from '@/platform/platform';
import {
  ApiService,
  isAcceptedScreenshotName,
  MAX_SCREENSHOT_BYTES,
  submissionError,
  submissionMessage,
  type SubmissionSending,
} from '@/services/ApiService';
import { cachedRecordList, RecordLists } from '@/services/cachedRecordLists';
import { listedWhenFiled } from '@/services/recordsRefresh';
import type { ArrivalVerdict } from '@/services/requestArrival';
import { FormSubmission, type SubmissionEnd, type SubmissionStage } from '@/services/formSubmission';
import { sameRecords, UNKNOWN_BANK, type AccountRecord, type BankRecord } from '@/services/walletRecords';
import type { DepositPrefill } from '@/features/deposit/depositPrefill';
import { depositConfirmationContent, type DepositConfirmation } from './depositConfirmation';

/** What of the chosen receiving account can be copied. */
export type AccountDetail = 'number' | 'title';

const MESSAGES = {
  loading: 'Loading banks...',
  refreshing: 'Getting latest banks...',
  checking: 'Checking for bank updates...',
  loadFailed: 'Failed to load banks. Please check your connection.',
  checkFailed: 'Could not check for new banks. Using cached data.',
  fetchFailed: 'Failed to fetch banks. Please try again.',
  fetchFailedCached: 'Could not fetch new data. Using cached banks.',
  enterAmount: 'Please enter amount',
  invalidNumber: 'Please enter a valid number',
  belowMinimum: 'Minimum deposit is PKR 500',
  aboveMaximum: 'Maximum deposit is PKR 50,000',
  selectBank: 'Please select a bank',
  selectAccount: 'Please select an account',
  imageTooLarge: 'Image size must be less than 2MB',
  imageWrongType: 'Only JPG, JPEG, PNG, and WEBP formats are allowed',
  pickFailed: 'Failed to pick image. Please try again.',
  selectBankAndAccount: 'Please select bank and account',
  screenshotRequired: 'Please upload payment screenshot',
  submitted: 'Deposit request submitted successfully!',
  sendFailed: 'Network error. Please try again.',
} as const;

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
export class DepositController extends RequestFormController {
  readonly imagePicker: ImagePicker = platform().imagePicker;

  selectedBankId: string | undefined = undefined;
  selectedImage: PickedImage | undefined = undefined;
  bankAccounts: AccountRecord[] = [];

  private readonly bankList = bankResource(() => this.followBankList());
  private shownBanks: BankRecord[] = this.bankList.value;
  private accountNumber: string | undefined = undefined;
  private success: string | undefined = undefined;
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

  get loadingMessage(): string | undefined {
    return loadingMessage(this.bankList, MESSAGES);
  }

  get selectedAccountNumber(): string | undefined {
    return this.accountNumber;
  }

  get successMessage(): string | undefined {
    return this.success;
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
    this.success = undefined;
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
      this.error = failureMessage(failure, this.banks.length > 0, MESSAGES);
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

  readonly validateAmount = amountCheck({ min: 500, max: 50_000 }, MESSAGES);

  readonly validateBank = (value: string | null | undefined): string | undefined =>
    value ? undefined : MESSAGES.selectBank;

  readonly validateAccount = (value: string | null | undefined): string | undefined =>
    value ? undefined : MESSAGES.selectAccount;

  /**
   * Takes a screenshot from the gallery, refusing one that is too large (checked first), of another type, or
   * that does not decode as a picture whatever its name says.
   */
  async pickImageFromGallery(): Promise<void> {
    try {
      const picked = await this.imagePicker.pickImage();
      if (!picked) return;
      if (picked.size > MAX_SCREENSHOT_BYTES) return this.showErrorMessage(MESSAGES.imageTooLarge);
      if (!isAcceptedScreenshotName(picked.name) || !picked.dimensions) {
        return this.showErrorMessage(MESSAGES.imageWrongType);
      }
      this.selectedImage = picked;
      this.notifyListeners();
    } catch (error) {
      debugPrint(`DepositController pick error: ${String(error)}`);
      this.showErrorMessage(MESSAGES.pickFailed);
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
      this.showErrorMessage(MESSAGES.selectBankAndAccount);
      return false;
    }
    if (!this.selectedImage) {
      this.showErrorMessage(MESSAGES.screenshotRequired);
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
    this.success = undefined;
    this.arrival = undefined;
    return submitWhileBusy(this, 'DepositController', MESSAGES.sendFailed, async () =>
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
    const refusal = submissionError(end.result);
    if (refusal !== undefined) {
      this.showErrorMessage(refusal);
      return false;
    }
    this.showSuccessMessage(submissionMessage(end.result) ?? MESSAGES.submitted);
    this.clearForm();
    return true;
  }

  private showArrival(notice: ArrivalVerdict): void {
    this.success = undefined;
    this.error = undefined;
    this.arrival = notice;
    this.notifyListeners();
  }

  showSuccessMessage(message: string): void {
    this.success = message;
    this.error = undefined;
    this.arrival = undefined;
    this.notifyListeners();
  }

  override showErrorMessage(message: string): void {
    this.success = undefined;
    this.arrival = undefined;
    super.showErrorMessage(message);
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
