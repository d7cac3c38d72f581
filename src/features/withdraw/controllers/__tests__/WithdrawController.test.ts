/*
 * Drives the withdrawal controller without rendering a screen, against a fake platform and a fake
 * backend that are set up afresh, with a new controller, before each test. Tests that expect
 * submitWithdrawal to check the fields call drawForm first, because validation fails until a form
 * is attached; those that call submitWithdrawalToApi skip both the form and the dialog. Replies
 * are queued on the fake server before the request that takes them. An accepted withdrawal takes
 * two: one for the request itself and one for the history read that follows it.
 */
import type { ConfirmationContent } from '@/core/forms/ConfirmationContent';
import { FormField } from '@/core/forms/FormKey';
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { deviceBackOnline, deviceOffline } from '@/testing/deviceOffline';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { WithdrawController } from '@/features/withdraw/controllers/WithdrawController';
import { withdrawFailureText } from '@/features/withdraw/widgets/withdrawFailureText';

let server: FakeFetch;
let controller: WithdrawController;
let device: FakePlatform;

// Keeps what the code writes through the debug print out of the test output.
beforeAll(() => setDebugPrint(silentDebugPrint));

/**
 * A setImmediate callback runs after the promise callbacks already pending, so awaiting this lets
 * the history read after an accepted request reach the fake server before a test counts requests
 * or ends.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The warning box's text as the screen words the controller's failure. */
const errorMessage = () => controller.failure && withdrawFailureText(controller.failure);
/**
 * Seeds a message left over from an earlier attempt. Without `as const` the kind would widen to
 * string, and showFailure would not take it.
 */
const earlierFailure = { kind: 'sendFailed' } as const;

// The fake platform goes in before the storage services are used, and HiveService is initialised
// before the history is saved to it.
beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  // The history as it stood before each request goes out, so that a request without an answer can be looked for.
  await HiveService.saveTransactions([]);
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
  controller = new WithdrawController();
});

// Runs after each test, so the "no network" case cannot leave the device offline for the tests
// after it.
afterEach(() => deviceBackOnline());

/** The withdrawal screen's form with its four fields. */
function drawForm() {
  // Validation answers false for a form that is not attached, whatever its fields hold.
  controller.formKey.attach();
  // Each field reads its text through a function at the time of the check, so a test may call
  // drawForm before fillIn.
  const fields = [
    new FormField(() => controller.amountController.text, controller.validateAmount),
    new FormField(() => controller.bankNameController.text, controller.validateBankName),
    new FormField(() => controller.accountNumberController.text, controller.validateAccountNumber),
    new FormField(() => controller.accountNameController.text, controller.validateAccountName),
  ];
  // Registering is what ties a field to the form's validate call. The fields are also returned, so
  // that a test can read the message each one shows.
  fields.forEach((field) => controller.formKey.register(field));
  return fields;
}

/**
 * The defaults pass the four checks, the account number with exactly the ten characters required.
 * The bank and the holder carry outer blanks, so a test can tell the typed text from the trimmed
 * text that is sent.
 */
function fillIn(amount = '1500', bank = ' HBL ', account = '0123456789', holder = 'Ali Khan  ') {
  controller.amountController.text = amount;
  controller.bankNameController.text = bank;
  controller.accountNumberController.text = account;
  controller.accountNameController.text = holder;
}

/**
 * Stands in for the screen's dialog: it records the content it was given, then gives the fixed
 * answer, which is the last value of the comma expression. An empty `shown` therefore proves that
 * no dialog was opened.
 */
function confirmation(answer: boolean) {
  const shown: ConfirmationContent[] = [];
  return { shown, confirm: async (content: ConfirmationContent) => (shown.push(content), answer) };
}

describe('field checks', () => {
  // Both limits are inclusive: 500 and 25000 pass, while 499.99 and 25000.01, one hundredth
  // outside, are refused with the message for their own limit.
  it.each([
    ['', 'Please enter amount'],
    ['12a', 'Please enter a valid number'],
    ['499.99', 'Minimum withdrawal is PKR 500'],
    ['500', undefined],
    ['25000', undefined],
    ['25000.01', 'Maximum withdrawal is PKR 25,000'],
  ])('amount %j: %j', (text, message) => {
    expect(controller.validateAmount(text)).toBe(message);
  });

  // The checks are wrapped in functions because this table is built when the tests are declared,
  // before beforeEach has made a controller. The rows sit on either side of each minimum: one and
  // two characters for the bank, nine and ten for the account. "PK12 HBL 9" has exactly ten
  // characters, which shows that the length is checked and not the digits.
  it.each<[string, (text: string) => string | undefined, string, string | undefined]>([
    ['bank name', (t) => controller.validateBankName(t), '', 'Please enter bank name'],
    ['bank name', (t) => controller.validateBankName(t), 'H', 'Please enter a valid bank name'],
    ['bank name', (t) => controller.validateBankName(t), 'HB', undefined],
    ['account number', (t) => controller.validateAccountNumber(t), '', 'Please enter account number'],
    [
      'account number',
      (t) => controller.validateAccountNumber(t),
      '012345678',
      'Please enter a valid account number',
    ],
    ['account number', (t) => controller.validateAccountNumber(t), 'PK12 HBL 9', undefined],
    ['holder name', (t) => controller.validateAccountName(t), '', 'Please enter account holder name'],
    ['holder name', (t) => controller.validateAccountName(t), 'Al', 'Please enter a valid name'],
    ['holder name', (t) => controller.validateAccountName(t), '   ', undefined],
  ])('%s %j: %j', (_field, check, text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe('amount', () => {
  it('follows the typing for the summary, 0 while it is not a number', () => {
    const heard = jest.fn();
    controller.setupAmountListener(heard);
    controller.amountController.text = '1500';
    expect(controller.currentAmount).toBe(1500);
    // readDecimal finds no number in this text, so the getter falls back to 0; the listener is
    // still called.
    controller.amountController.text = 'abc';
    expect(controller.currentAmount).toBe(0);
    controller.removeAmountListener(heard);
    // Typed after the listener was removed, so only "1500" and "abc" make up the two calls
    // expected.
    controller.amountController.text = '';
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('submitWithdrawal', () => {
  it('shows all four field messages and opens no dialog for an empty form', async () => {
    const fields = drawForm();
    const dialog = confirmation(true);
    expect(await controller.submitWithdrawal(dialog)).toBe(false);
    // The messages come in the order the fields were registered, and they appear together because
    // one failed check does not stop the others.
    expect(fields.map((f) => f.errorText)).toEqual([
      'Please enter amount',
      'Please enter bank name',
      'Please enter account number',
      'Please enter account holder name',
    ]);
    expect(dialog.shown).toHaveLength(0);
  });

  it('is never valid while its form is not on screen', async () => {
    fillIn();
    expect(controller.isFormValid()).toBe(false);
  });

  it('leaves everything as it was when the dialog is cancelled', async () => {
    drawForm();
    fillIn();
    controller.showFailure(earlierFailure);
    expect(await controller.submitWithdrawal(confirmation(false))).toBe(false);
    // The earlier failure survives because submitWithdrawal does not clear it; that happens in
    // submitWithdrawalToApi, which a cancelled dialog never reaches.
    expect(controller).toMatchObject({ isSubmitting: false, failure: earlierFailure });
    expect(server.requests).toHaveLength(0);
  });

  it('confirms the texts as typed and sends them trimmed', async () => {
    drawForm();
    fillIn('1500', ' HBL ', '0123456789', '   ');
    const dialog = confirmation(true);
    server.answerJson(201, { message: 'Withdrawal request submitted' });
    // The history is asked for again once the request is filed.
    server.answerJson(200, { data: [] });
    expect(await controller.submitWithdrawal(dialog)).toBe(true);

    expect(dialog.shown[0]).toEqual({
      title: 'Confirm Withdrawal',
      heading: 'Withdrawal Details:',
      lines: [
        { kind: 'row', label: 'Amount:', value: 'PKR 1500.00' },
        { kind: 'divider' },
        { kind: 'row', label: 'Bank:', value: ' HBL ' },
        { kind: 'row', label: 'Account Number:', value: '0123456789' },
        { kind: 'row', label: 'Account Name:', value: '   ' },
      ],
      valueWeight: 'bold',
      question: 'Are you sure you want to proceed?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm Withdrawal',
      confirmColor: '#276532',
    });
    expect(server.jsonBody()).toEqual({
      amount: 1500,
      bank_name: 'HBL',
      account_number: '0123456789',
      account_holder_name: '',
    });
    expect(controller.bankNameController.text).toBe(' HBL ');
    expect(controller.failure).toBeUndefined();
    await settle();
    // Only the path after "/api" is compared, so the host does not matter. The order shows that
    // the history is read after the withdrawal was sent.
    expect(server.requests.map((r) => r.url.split('/api')[1])).toEqual(['/withdraw', '/transactions']);
  });
});

describe('submitWithdrawalToApi', () => {
  it('clears the last message while the request runs', async () => {
    fillIn();
    controller.showFailure(earlierFailure);
    // Holds the reply back, so that the controller can be examined while the request is still on
    // its way.
    const answer = server.answerLater();
    const sending = controller.submitWithdrawalToApi(1500);
    // Checked without awaiting anything first: the old message is gone and the busy flag is up by
    // the time the call returns its promise.
    expect(controller).toMatchObject({ isSubmitting: true, failure: undefined });
    // Queued before the withdrawal's reply is released, because the history read follows as soon
    // as that reply is accepted.
    server.answerJson(200, { data: [] });
    answer.reply(200, { ok: true });
    expect(await sending).toBe(true);
    expect(controller.isSubmitting).toBe(false);
    // Lets the history read finish inside this test rather than run on into the next one's fakes.
    await settle();
  });

  // Each row sets up its own reply. A 422 passes the backend's message on, and a 500 whose body is
  // not JSON gets the withdrawal's general text. The last row shows that status 200 alone is no
  // success when the body carries an "error".
  it.each<[string, (fake: FakeFetch) => void, string]>([
    ['401', (fake) => fake.answerJson(401, {}), 'Unauthorized. Please login again.'],
    ['422', (fake) => fake.answerJson(422, { message: 'Insufficient balance' }), 'Insufficient balance'],
    ['500', (fake) => fake.answerText(500, '<html>'), 'Failed to submit withdrawal request'],
    [
      'no network',
      (fake) => {
        deviceOffline(device);
        fake.failNetwork();
      },
      'Network error. Please check your connection.',
    ],
    [
      'an "error" that is not text',
      (fake) => fake.answerJson(200, { error: true }),
      'Network error. Please try again.',
    ],
  ])('keeps the fields and shows the message after %s', async (_case, answer, message) => {
    // No form is drawn, since submitWithdrawalToApi does not run the field checks.
    fillIn();
    answer(server);
    expect(await controller.submitWithdrawalToApi(1500)).toBe(false);
    // The busy flag must come down after a failure too, or the user could not send the request
    // again.
    expect([errorMessage(), controller.isSubmitting]).toEqual([message, false]);
    // The two trailing blanks are still there: trimming applies to the request and not to the
    // field.
    expect(controller.accountNameController.text).toBe('Ali Khan  ');
  });

  it('lets the error container close', () => {
    controller.showFailure(earlierFailure);
    controller.clearErrorMessage();
    expect(controller.failure).toBeUndefined();
  });

  it('releases its four fields when the screen goes away', () => {
    controller.dispose();
    // The amount field is not among those WithdrawController disposes itself, so this also checks
    // the part done by the base class.
    expect(
      [
        controller.amountController,
        controller.bankNameController,
        controller.accountNumberController,
        controller.accountNameController,
      ].every((field) => field.isDisposed),
    ).toBe(true);
  });
});
