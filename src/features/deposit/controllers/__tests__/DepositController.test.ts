import type { ConfirmationContent } from '@/core/forms/ConfirmationContent';
import { FormField } from '@/core/forms/FormKey';
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import type { PickedImage } from '@/platform/imagePicker';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import type { JsonObject } from '@/services/jsonShapes';
import { bankOf, sourcesOf } from '@/services/walletRecords';
import { StorageService } from '@/services/StorageService';
import { deviceBackOnline, deviceOffline } from '@/testing/deviceOffline';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { loadingMessage } from '@/core/state/resourceWords';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { depositBoxTexts } from '@/features/deposit/widgets/depositBoxTexts';
import { DepositTexts } from '@/features/deposit/widgets/depositTexts';

const HOUR = 3_600_000;

let device: FakePlatform;
let server: FakeFetch;
let controller: DepositController;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  // The history as it stood before each request goes out, so that a request without an answer can be looked for.
  await HiveService.saveTransactions([]);
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
  controller = new DepositController();
});

afterEach(() => deviceBackOnline());

const hbl = {
  id: 1,
  name: 'HBL',
  accounts: [
    {
      account_number: '0123456789',
      account_name: 'Kestrix HBL',
      account_holder: 'Kestrix Ltd',
      account_type: 'Current',
    },
    { number: 4567, name: 'Kestrix HBL 2' },
  ],
};
const jazz = { id: '2', bank_name: 'JazzCash', account_number: 3001234567, account_name: 'Kestrix Jazz' };
const meezan = { id: 3, name: 'Meezan', accounts: [], account_number: '999' };

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The controller as its screen shows it: its state, with the banks' loading and the two boxes worded. */
function asShown() {
  const boxes = depositBoxTexts(controller);
  return {
    isLoading: controller.isLoading,
    isRefreshing: controller.isRefreshing,
    isSubmitting: controller.isSubmitting,
    banks: controller.banks,
    selectedBankId: controller.selectedBankId,
    selectedAccountNumber: controller.selectedAccountNumber,
    selectedImage: controller.selectedImage,
    bankAccounts: controller.bankAccounts,
    loadingMessage: loadingMessage(controller.banksLoad, DepositTexts),
    errorMessage: boxes.error,
    successMessage: boxes.success,
  };
}

/** (isLoading, isRefreshing, loadingMessage) at each notification, repeats left out. */
function recordStates() {
  const states: [boolean, boolean, string | undefined][] = [];
  controller.addListener(() => {
    const state: (typeof states)[number] = [
      controller.isLoading,
      controller.isRefreshing,
      asShown().loadingMessage,
    ];
    const last = states[states.length - 1];
    if (!last || last.some((value, i) => value !== state[i])) states.push(state);
  });
  return states;
}

/** The cached banks as they were stored, which is as the backend sent them. */
async function cachedBanks() {
  const cached = await HiveService.getCachedBanks();
  return cached && sourcesOf(cached);
}

async function cacheSaved(banks: unknown[], hoursAgo: number) {
  await HiveService.saveBanks(banks as JsonObject[]);
  device.clock.advance(hoursAgo * HOUR);
}

/** The deposit screen's form as it registers its fields: the amount, the bank choice, the account choice. */
function drawForm() {
  controller.formKey.attach();
  const fields = {
    amount: new FormField(() => controller.amountController.text, controller.validateAmount),
    bank: new FormField(() => controller.selectedBankId, controller.validateBank),
    account: new FormField(() => controller.selectedAccountNumber, controller.validateAccount),
  };
  Object.values(fields).forEach((field) => controller.formKey.register(field as FormField<unknown>));
  return fields;
}

/** The screen's dialog: it records what it was asked and answers as told. */
function confirmation(answer: boolean) {
  const shown: ConfirmationContent[] = [];
  return { shown, confirm: async (content: ConfirmationContent) => (shown.push(content), answer) };
}

const screenshot = (name = 'receipt.png', size = 150_000): PickedImage => ({
  uri: `file:///cache/${name}`,
  name,
  size,
  file: new Blob([new Uint8Array(8)]),
  dimensions: { width: 1080, height: 2400 },
});

describe('loading the banks', () => {
  it('shows a cache saved 23 hours ago and makes no request', async () => {
    await cacheSaved([hbl, jazz], 23);
    const states = recordStates();
    await controller.initialize();
    await settle();
    expect(states).toEqual([
      [true, false, 'Loading banks...'],
      [false, false, undefined],
    ]);
    expect(sourcesOf(controller.banks)).toEqual([hbl, jazz]);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['saved 25 hours ago', () => cacheSaved([hbl], 25)],
    ['never refreshed', () => device.boxes.box('banks').putAll({ banks_data: JSON.stringify([hbl]) })],
  ])('shows a cache %s at once, then checks it in the background', async (_case, arrange) => {
    await arrange();
    server.answerJson(200, { data: [hbl, jazz] });
    const states = recordStates();
    await controller.initialize();
    await settle();
    expect(states).toEqual([
      [true, false, 'Loading banks...'],
      [false, false, undefined],
      [false, true, 'Checking for bank updates...'],
      [false, false, undefined],
    ]);
    expect(sourcesOf(controller.banks)).toEqual([hbl, jazz]);
    expect(HiveService.shouldRefreshBanksInBackground()).toBe(false);
  });

  it('keeps the list on screen when the fresh one has the same ids in another order, and renews the cache', async () => {
    await cacheSaved([hbl, jazz], 25);
    server.answerJson(200, [jazz, hbl]);
    await controller.initialize();
    const shown = controller.banks;
    await settle();
    expect(controller.banks).toBe(shown);
    expect(await cachedBanks()).toEqual([jazz, hbl]);
    expect(HiveService.shouldRefreshBanksInBackground()).toBe(false);
  });

  it('shows a changed account number under the same bank id as soon as the check answers', async () => {
    await cacheSaved([hbl], 25);
    const changed = { ...hbl, accounts: [{ account_number: '111' }] };
    server.answerJson(200, [changed]);
    await controller.initialize();
    await settle();
    expect(sourcesOf(controller.banks)).toEqual([changed]);
    expect(await cachedBanks()).toEqual([changed]);
  });

  it.each([
    ['no cache', async () => {}],
    ['an empty cached list', () => cacheSaved([], 1)],
    ['a cached list holding something other than banks', () => cacheSaved([hbl, 'HBL'], 1)],
  ])('fetches the banks when there is %s', async (_case, arrange) => {
    await arrange();
    server.answerJson(200, { banks: [hbl] });
    const states = recordStates();
    await controller.initialize();
    expect(states).toEqual([
      [true, false, 'Loading banks...'],
      [false, false, undefined],
    ]);
    expect(sourcesOf(controller.banks)).toEqual([hbl]);
    expect(await cachedBanks()).toEqual([hbl]);
  });

  it.each<[string, number | undefined, (fake: FakeFetch) => void, string | undefined]>([
    [
      'cannot be reached, nothing cached',
      undefined,
      (fake) => fake.failNetwork(),
      'Failed to fetch banks. Please try again.',
    ],
    [
      'answers 500, nothing cached',
      undefined,
      (fake) => fake.answerJson(500, {}),
      'Failed to fetch banks. Please try again.',
    ],
    ['has no banks', undefined, (fake) => fake.answerJson(200, { data: [] }), undefined],
    [
      'cannot be reached on the background check',
      25,
      (fake) => fake.failNetwork(),
      'Could not fetch new data. Using cached banks.',
    ],
  ])('ends loading when the backend %s', async (_case, cachedHoursAgo, answer, message) => {
    if (cachedHoursAgo !== undefined) await cacheSaved([hbl], cachedHoursAgo);
    answer(server);
    await controller.initialize();
    await settle();
    expect(asShown()).toMatchObject({
      isLoading: false,
      isRefreshing: false,
      banks: cachedHoursAgo === undefined ? [] : [bankOf(hbl)],
      errorMessage: message,
    });
  });

  it('refreshes on demand with the list staying on screen, clearing the error but not the success message', async () => {
    await cacheSaved([hbl], 1);
    await controller.initialize();
    controller.showSuccess({ message: 'Deposit request submitted successfully' });
    const states = recordStates();
    server.answerJson(200, [hbl, jazz]);
    await controller.loadBanks({ forceRefresh: true });
    expect(states).toEqual([
      [false, true, 'Getting latest banks...'],
      [false, false, undefined],
    ]);
    expect(sourcesOf(controller.banks)).toEqual([hbl, jazz]);
    expect(asShown().successMessage).toBe('Deposit request submitted successfully');

    controller.showFailure({ kind: 'pickFailed' });
    server.answerJson(200, [hbl, jazz]);
    await controller.loadBanks({ forceRefresh: true });
    expect(asShown().errorMessage).toBeUndefined();
  });
});

describe('"Refresh Banks" pressed during the first load', () => {
  it.each([
    ['the refresh', [jazz], [jazz]],
    ['the first load', [hbl], [hbl, jazz]],
  ])(
    'keeps the loading view until an answer arrives; here %s answers first',
    async (early, firstShown, last) => {
      const first = server.answerLater();
      const refresh = server.answerLater();
      const loading = controller.initialize();
      await settle();
      const refreshing = controller.loadBanks({ forceRefresh: true });
      await settle();
      expect(asShown()).toMatchObject({
        isLoading: true,
        isRefreshing: true,
        loadingMessage: 'Getting latest banks...',
      });

      const [sooner, later] = early === 'the refresh' ? [refresh, first] : [first, refresh];
      sooner.reply(200, firstShown);
      await settle();
      expect(controller.isLoading).toBe(false);
      expect(sourcesOf(controller.banks)).toEqual(firstShown);

      later.reply(200, [hbl, jazz]);
      await Promise.all([loading, refreshing]);
      expect(sourcesOf(controller.banks)).toEqual(last);
      expect(asShown()).toMatchObject({ isLoading: false, isRefreshing: false, loadingMessage: undefined });
    },
  );
});

describe('load failures', () => {
  it.each([
    [[], 'Failed to fetch banks. Please try again.'],
    [[hbl], 'Could not fetch new data. Using cached banks.'],
  ])('with %j on screen, a malformed answer is neither shown nor cached', async (shown, message) => {
    controller.banks = shown.map(bankOf);
    server.answerJson(200, [jazz, 42]);
    await controller.loadBanks({ forceRefresh: true });
    expect(asShown()).toMatchObject({
      errorMessage: message,
      banks: shown.map(bankOf),
      isRefreshing: false,
      loadingMessage: undefined,
    });
    expect(await HiveService.getCachedBanks()).toBeUndefined();
  });

  it('names a failed cache write', async () => {
    device.boxes.box('banks').failWith('disk full');
    server.answerJson(200, [hbl]);
    await controller.initialize();
    expect(asShown()).toMatchObject({
      errorMessage: 'Could not fetch new data. Using cached banks.',
      isLoading: false,
    });
  });

  it('says the cached data is used when the freshness test fails', async () => {
    await cacheSaved([hbl], 1);
    const freshness = jest.spyOn(HiveService, 'shouldRefreshBanksInBackground').mockImplementation(() => {
      throw new Error('box closed');
    });
    try {
      await controller.initialize();
    } finally {
      freshness.mockRestore();
    }
    expect(asShown()).toMatchObject({
      errorMessage: 'Could not check for new banks. Using cached data.',
      isLoading: false,
      isRefreshing: false,
      loadingMessage: undefined,
    });
  });
});

describe('choosing bank and account', () => {
  beforeEach(() => {
    controller.banks = [hbl, jazz, meezan].map(bankOf);
  });

  it('gives the chosen bank its accounts and starts the account choice over on another bank', () => {
    controller.handleBankSelection('1');
    expect(controller.bankAccounts.map((a) => a.number)).toEqual(['0123456789', '4567']);
    expect(controller.selectedBankName).toBe('HBL');

    controller.selectAccount('4567');
    expect(controller.selectedAccountNumber).toBe('4567');

    controller.handleBankSelection('2');
    expect(controller.selectedAccountNumber).toBeUndefined();
    expect(controller.bankAccounts).toEqual([
      { number: '3001234567', holder: '', name: 'Kestrix Jazz', type: '' },
    ]);
    expect(controller.selectedBankName).toBe('JazzCash');
  });

  it('leaves a bank without accounts with an empty account list, and an unknown id with an unknown name', () => {
    controller.handleBankSelection('3');
    expect(controller.bankAccounts).toEqual([]);
    controller.handleBankSelection('99');
    expect(controller.bankAccounts).toEqual([]);
    expect(controller.selectedBankName).toBe('Unknown Bank');
  });

  it.each<[string, unknown[], string | undefined, string | undefined, string[]]>([
    ['drops the chosen bank: both choices go', [jazz, meezan], undefined, undefined, []],
    [
      "changes the chosen account's number: the account choice goes",
      [{ ...hbl, accounts: [{ account_number: '111' }] }, jazz],
      '1',
      undefined,
      ['111'],
    ],
    [
      'changes another bank: both choices stay',
      [hbl, { ...jazz, account_name: 'Renamed' }],
      '1',
      '4567',
      ['0123456789', '4567'],
    ],
  ])('a refresh that %s', async (_case, fresh, bankId, accountNumber, accounts) => {
    controller.handleBankSelection('1');
    controller.selectAccount('4567');
    server.answerJson(200, fresh);
    await controller.loadBanks({ forceRefresh: true });
    expect(controller.selectedBankId).toBe(bankId);
    expect(controller.selectedAccountNumber).toBe(accountNumber);
    expect(controller.bankAccounts.map((account) => account.number)).toEqual(accounts);
  });

  it('ignores an empty choice and names no bank before one is chosen', () => {
    const heard = jest.fn();
    controller.addListener(heard);
    controller.handleBankSelection(null);
    expect(heard).not.toHaveBeenCalled();
    expect(controller.selectedBankName).toBe('');
  });
});

describe('field checks', () => {
  it.each([
    [undefined, 'Please enter amount'],
    ['', 'Please enter amount'],
    ['abc', 'Please enter a valid number'],
    [' 500', 'Please enter a valid number'],
    ['499.99', 'Minimum deposit is PKR 500'],
    ['500', undefined],
    ['1500.5', undefined],
    ['50000', undefined],
    ['50000.5', 'Maximum deposit is PKR 50,000'],
  ])('amount %j: %j', (text, message) => {
    expect(controller.validateAmount(text)).toBe(message);
  });

  it('asks for a bank and an account', () => {
    expect(controller.validateBank(undefined)).toBe('Please select a bank');
    expect(controller.validateBank('1')).toBeUndefined();
    expect(controller.validateAccount('')).toBe('Please select an account');
    expect(controller.validateAccount('0123')).toBeUndefined();
  });
});

describe('picking the screenshot', () => {
  it.each([
    ['receipt.png', 2_097_152, undefined],
    ['receipt.JPG', 1000, undefined],
    ['receipt.webp', 1000, undefined],
    ['receipt.jpeg', 2_097_153, 'Image size must be less than 2MB'],
    ['receipt.heic', 3_000_000, 'Image size must be less than 2MB'],
    ['receipt.heic', 1000, 'Only JPG, JPEG, PNG, and WEBP formats are allowed'],
    ['receipt', 1000, 'Only JPG, JPEG, PNG, and WEBP formats are allowed'],
  ])('%s of %d bytes', async (name, size, message) => {
    const earlier = screenshot('earlier.png');
    controller.selectedImage = earlier;
    device.imagePicker.next = screenshot(name, size);
    await controller.pickImageFromGallery();
    expect(asShown().errorMessage).toBe(message);
    expect(controller.selectedImage).toEqual(message ? earlier : device.imagePicker.next);
  });

  it.each([
    ['a file that does not decode', 'notes.png', 1000, 'Only JPG, JPEG, PNG, and WEBP formats are allowed'],
    [
      'an oversized one, which hears of its size first',
      'big.png',
      3_000_000,
      'Image size must be less than 2MB',
    ],
  ])('refuses %s at once and keeps the earlier picture', async (_case, name, size, message) => {
    const earlier = screenshot('earlier.png');
    controller.selectedImage = earlier;
    device.imagePicker.next = { ...screenshot(name, size), dimensions: undefined };
    await controller.pickImageFromGallery();
    expect(asShown().errorMessage).toBe(message);
    expect(controller.selectedImage).toBe(earlier);
  });

  it('changes nothing when the user picks nothing', async () => {
    const heard = jest.fn();
    controller.addListener(heard);
    await controller.pickImageFromGallery();
    expect(heard).not.toHaveBeenCalled();
  });

  it('says so when the picker fails, and removes a picked image on demand', async () => {
    device.imagePicker.failWith('no gallery permission');
    await controller.pickImageFromGallery();
    expect(asShown().errorMessage).toBe('Failed to pick image. Please try again.');

    controller.selectedImage = screenshot();
    controller.removeImage();
    expect(controller.selectedImage).toBeUndefined();
  });
});

describe('submitting', () => {
  beforeEach(() => {
    controller.banks = [hbl, jazz, meezan].map(bankOf);
  });

  function fillIn({ amount = '1500', bank = '1', account = '0123456789' } = {}) {
    controller.amountController.text = amount;
    controller.handleBankSelection(bank);
    controller.selectAccount(account);
    controller.selectedImage = screenshot();
  }

  it('shows every field message and opens no dialog when the form is not filled in', async () => {
    const fields = drawForm();
    const dialog = confirmation(true);
    expect(await controller.submitDeposit(dialog)).toBe(false);
    expect(fields.amount.errorText).toBe('Please enter amount');
    expect(fields.bank.errorText).toBe('Please select a bank');
    expect(fields.account.errorText).toBe('Please select an account');
    expect(dialog.shown).toHaveLength(0);
  });

  it('asks for bank and account when the chosen bank has no accounts', async () => {
    controller.formKey.attach();
    controller.formKey.register(
      new FormField(() => controller.amountController.text, controller.validateAmount),
    );
    fillIn({ bank: '3', account: '' });
    controller.selectAccount(undefined);
    expect(await controller.submitDeposit(confirmation(true))).toBe(false);
    expect(asShown().errorMessage).toBe('Please select bank and account');
  });

  it('asks for the screenshot', async () => {
    drawForm();
    fillIn();
    controller.selectedImage = undefined;
    expect(await controller.submitDeposit(confirmation(true))).toBe(false);
    expect(asShown().errorMessage).toBe('Please upload payment screenshot');
  });

  it('sends nothing when the dialog is cancelled or dismissed', async () => {
    drawForm();
    fillIn();
    expect(await controller.submitDeposit(confirmation(false))).toBe(false);
    expect(await controller.submitDeposit({ confirm: () => Promise.reject(new Error('gone')) })).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(controller.isSubmitting).toBe(false);
  });

  it('confirms the amount as typed, sends it as a number and empties the form on success', async () => {
    drawForm();
    fillIn({ amount: '1500' });
    const dialog = confirmation(true);
    server.answerJson(201, { message: 'Deposit request submitted successfully' });
    // The history is asked for again once the request is filed.
    server.answerJson(200, { data: [] });
    const submitting: boolean[] = [];
    controller.addListener(() => submitting.push(controller.isSubmitting));

    expect(await controller.submitDeposit(dialog)).toBe(true);

    expect(dialog.shown[0]).toEqual({
      title: 'Confirm Deposit',
      heading: 'Deposit Details:',
      lines: [
        { kind: 'row', label: 'Amount:', value: 'PKR 1500' },
        { kind: 'row', label: 'Bank:', value: 'HBL' },
        { kind: 'row', label: 'Account:', value: '0123456789' },
        { kind: 'row', label: 'Screenshot:', value: 'Image uploaded' },
      ],
      valueWeight: 'semibold',
      question: 'Are you sure you want to proceed?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm Deposit',
      confirmColor: '#276532',
    });
    const form = server.requests[0].body as FormData;
    expect([form.get('amount'), form.get('bank_id'), form.get('account_number')]).toEqual([
      '1500.0',
      '1',
      '0123456789',
    ]);
    expect(submitting[0]).toBe(true);
    expect(submitting[submitting.length - 1]).toBe(false);
    expect(asShown()).toMatchObject({
      successMessage: 'Deposit request submitted successfully',
      errorMessage: undefined,
      selectedBankId: undefined,
      selectedAccountNumber: undefined,
      selectedImage: undefined,
      bankAccounts: [],
    });
    expect(controller.amountController.text).toBe('');
    expect(sourcesOf(controller.banks)).toEqual([hbl, jazz, meezan]);
    await settle();
    expect(server.requests.map((r) => r.url.split('/api')[1])).toEqual(['/deposit', '/transactions']);
  });

  it('names the success itself when the backend sends no message', async () => {
    fillIn();
    server.answerJson(200, { id: 5 });
    server.answerJson(200, { data: [] });
    expect(await controller.submitDepositToApi(1500)).toBe(true);
    expect(asShown().successMessage).toBe('Deposit request submitted successfully!');
    await settle();
  });

  it.each<[string, (fake: FakeFetch) => void, string]>([
    [
      'a refusal',
      (fake) => fake.answerJson(422, { errors: { amount: ['The amount must be at least 500.'] } }),
      'The amount must be at least 500.',
    ],
    [
      'an unreachable backend',
      (fake) => {
        deviceOffline(device);
        fake.failNetwork();
      },
      'Network error. Please check your connection.',
    ],
    [
      'an "error" that is not text',
      (fake) => fake.answerJson(201, { error: 5 }),
      'Network error. Please try again.',
    ],
  ])('keeps the form for another try after %s', async (_case, answer, message) => {
    fillIn();
    controller.showSuccess({ message: 'earlier' });
    answer(server);
    expect(await controller.submitDepositToApi(1500)).toBe(false);
    expect(asShown()).toMatchObject({
      errorMessage: message,
      successMessage: undefined,
      isSubmitting: false,
      selectedBankId: '1',
      selectedAccountNumber: '0123456789',
    });
    expect(controller.amountController.text).toBe('1500');
    expect(controller.selectedImage).toBeDefined();
  });
});

describe('messages and release', () => {
  it('keeps at most one message and lets the screen close each', () => {
    controller.showFailure({ kind: 'pickFailed' });
    controller.showSuccess({ message: 'good' });
    expect([asShown().errorMessage, asShown().successMessage]).toEqual([undefined, 'good']);
    controller.clearSuccessMessage();
    controller.showFailure({ kind: 'pickFailed' });
    controller.clearErrorMessage();
    expect([asShown().errorMessage, asShown().successMessage]).toEqual([undefined, undefined]);
  });

  it('releases the amount field when the screen goes away, once or twice', () => {
    controller.disposeController();
    controller.dispose();
    expect(controller.amountController.isDisposed).toBe(true);
    expect(controller.isDisposed).toBe(true);
  });
});
