/*
 * Drives the real deposit page and controller, against a fake platform and a fake backend, from a
 * filled form to the outcome of the request. One test walks through every stage the user sees when
 * the connection drops after the upload and the history then lists the request. The table test
 * covers the two outcomes without a confirmation, where the page must stay open with its
 * screenshot. Time is fake throughout, so each stage appears only after the test advances the
 * clock. Backend behaviour is queued before the action that consumes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { DepositScreen } from '@/features/deposit/screens/DepositScreen';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { screenBeneath } from '@/testing/screenBeneath';
import { listedRequest } from '@/testing/historyRecords';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';

/**
 * The id is a number here, while the form selects the bank by the string '1'.
 */
const HBL = { id: 1, name: 'HBL', accounts: [{ account_number: '0123456789', account_name: 'Kestrix' }] };

let device: FakePlatform;
let backend: FakeFetch;

beforeAll(() => setDebugPrint(silentDebugPrint));

let beneath: ReturnType<typeof screenBeneath>;

beforeEach(async () => {
  beneath = screenBeneath();
  jest.useFakeTimers();
  device = installFakePlatform();
  await HiveService.init();
  // The bank is in storage before the page renders; the tests queue no backend answer for a bank
  // list.
  await HiveService.saveBanks([HBL]);
  await HiveService.saveTransactions([]);
  await StorageService.saveToken('token-1');
  backend = installFakeFetch();
});

afterEach(async () => {
  // Real timers come back last, because a timer created under the fake clock can only be cleared
  // while that clock is installed.
  beneath.close();
  await act(resetAppOverlay);
  jest.useRealTimers();
});

/** The real page and controller, its form filled in as the user would have by now. */
async function renderFilledDeposit() {
  // The test keeps the same controller instance that the page receives, so values set on it
  // directly show up in the rendered form.
  const deposit = new DepositController();
  const page = renderInApp(<DepositScreen createController={() => deposit} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  act(() => {
    // The bank is selected before the account, since the account belongs to it. Setting the image
    // here skips the picker.
    deposit.amountController.text = '1500';
    deposit.handleBankSelection('1');
    deposit.selectAccount('0123456789');
    deposit.selectedImage = { uri: 'blob:r', name: 'r.png', size: 2000, file: new Blob(['x']) };
  });
  // Pressing submit only opens a confirmation; advancing by zero lets it render before its button
  // is looked up.
  fireEvent.press(screen.getByText('Submit Deposit Request'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm Deposit' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  return page;
}

/**
 * Advancing by zero moves no time but runs timers that are due and lets pending promises settle,
 * with React's updates flushed.
 */
const step = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('DepositScreen while the request is on its way', () => {
  // The first render of the toolkit's menus and dialogs is slow on a loaded machine.
  jest.setTimeout(30_000);

  it('shows the upload with its bar, the wait for the answer, the check, then the request received', async () => {
    const upload = backend.drivenUpload();
    const { stack } = await renderFilledDeposit();

    // 840 of 2000 bytes is 0.42, hence the 42% in the text and on the progress bar.
    upload.progress(840, 2000);
    await step();
    // The element is looked up once and queried through all three stages, so it has to stay
    // mounted while its content changes.
    const slot = screen.getByTestId('deposit-submitting');
    expect(within(slot).getByText('Uploading screenshot... 42%')).toBeTruthy();
    expect(within(slot).getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 42 });

    upload.bodySent();
    await step();
    expect(within(slot).getByText('Waiting for the answer...')).toBeTruthy();
    expect(within(slot).getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 100 });

    // The held answer is queued before the connection drops, so the check that follows stays
    // pending and its text can be seen until the reply is given.
    const history = backend.answerLater();
    upload.drop();
    await step();
    expect(within(slot).getByText('Checking whether your request arrived...')).toBeTruthy();
    history.reply(200, { data: [listedRequest(device.clock, { id: 9, type: 'deposit' })] });

    // Shortly after the reply the success box is up and the form is still on screen; only after
    // the further 2100 ms has the page left for /home.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(
      within(screen.getByTestId('success-box')).getByText(
        'Your deposit request was received. It is waiting for review.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Submit Deposit Request')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(stack()).toEqual(['/home']);
  });

  it.each([
    ['the history does not list it', 200, 'Your deposit request did not arrive. You can send it again.'],
    [
      'the history cannot be read',
      500,
      'We could not confirm your deposit request. Check your History before sending it again.',
    ],
  ])('says so in the error box and keeps the page when %s', async (_case, status, text) => {
    // The connection is lost once the body has gone out, so the app cannot know whether the
    // request arrived. A 200 with an empty list means it did not; a 500 leaves the question open,
    // and the text then warns against sending again blindly.
    backend.dropAfterBody();
    // Twenty equal answers are more than enough for repeated reads of the history within the 35
    // seconds below; the unused ones are discarded at the end.
    for (let read = 0; read < 20; read += 1) backend.answerJson(status, { data: [] });
    const { stack } = await renderFilledDeposit();
    await act(() => jest.advanceTimersByTimeAsync(35_000));
    expect(within(screen.getByTestId('error-box')).getByText(text)).toBeTruthy();
    expect(screen.getByTestId('screenshot-preview')).toBeTruthy();
    // This wait is longer than the 2100 ms after which the successful case has left the page, so
    // an unwanted departure would show in the stack.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(stack()).toEqual(['(under test)']);
    backend.discardQueued();
  });
});
