/*
 * Covers the page when the connection drops after the request was sent, so that only the history
 * can tell whether it arrived. Each test drops the answer, queues or holds back the history's
 * replies, submits the form and then moves the fake clock through the check. A request found in
 * the history ends like a success; one that is missing or cannot be confirmed leaves the page in
 * place with a warning.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { snackBars } from '@/core/widgets/snackBars';
import { WithdrawController } from '@/features/withdraw/controllers/WithdrawController';
import { WithdrawScreen } from '@/features/withdraw/screens/WithdrawScreen';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { screenBeneath } from '@/testing/screenBeneath';
import { listedRequest } from '@/testing/historyRecords';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';

let device: FakePlatform;
let backend: FakeFetch;

beforeAll(() => setDebugPrint(silentDebugPrint));

let beneath: ReturnType<typeof screenBeneath>;

beforeEach(async () => {
  beneath = screenBeneath();
  jest.useFakeTimers();
  device = installFakePlatform();
  await HiveService.init();
  // An empty history is saved beforehand, so a withdrawal listed later counts as new.
  await HiveService.saveTransactions([]);
  await StorageService.saveToken('token-1');
  backend = installFakeFetch();
});

afterEach(async () => {
  beneath.close();
  await act(resetAppOverlay);
  // Real timers come back last, because a timer started on the fake clock can be cancelled only
  // while that clock is installed.
  jest.useRealTimers();
});

/**
 * Advancing by zero stands in for waiting: the first time it lets the dialog open, the second time
 * it lets the request go out and fail. The clock itself does not move, so a test times the check
 * from the moment this returns.
 */
async function renderAndSubmit() {
  const page = renderInApp(<WithdrawScreen createController={() => new WithdrawController()} />);
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '1500');
  fireEvent.changeText(screen.getByTestId('withdraw-bank-name'), 'HBL');
  fireEvent.changeText(screen.getByTestId('withdraw-account-number'), '0123456789');
  fireEvent.changeText(screen.getByTestId('withdraw-account-name'), 'Ayesha Khan');
  fireEvent.press(screen.getByText('Request Withdrawal'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm Withdrawal' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  return page;
}

describe('WithdrawScreen after a request that ended without an answer', () => {
  // The first render of the toolkit's dialogs is slow on a loaded machine.
  jest.setTimeout(30_000);

  it('checks, then announces the request received and goes home', async () => {
    // The request leaves with its body but gets no answer. The history's reply is held back so
    // that the checking stage stays on show.
    backend.dropAfterBody();
    const history = backend.answerLater();
    const { stack } = await renderAndSubmit();
    expect(
      within(screen.getByTestId('withdraw-submitting')).getByText('Checking whether your request arrived...'),
    ).toBeTruthy();

    // The record is dated by the fake device's clock and has the withdrawal's type, so it can be
    // matched to the request just sent.
    history.reply(200, { data: [listedRequest(device.clock, { id: 9, type: 'withdraw' })] });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The wording differs from that of an accepted request, since this success was read from the
    // history.
    expect(snackBars.current).toMatchObject({
      text: 'Your withdrawal request was received. It is waiting for review.',
      color: '#276532',
    });
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(stack()).toEqual(['/home']);
  });

  // An empty list that was read successfully means the request did not arrive, so sending again is
  // offered. A history that fails with 500 proves nothing, so the user is told to look there
  // first.
  it.each([
    ['the history does not list it', 200, 'Your withdrawal request did not arrive. You can send it again.'],
    [
      'the history cannot be read',
      500,
      'We could not confirm your withdrawal request. Check your History before sending it again.',
    ],
  ])('warns and keeps the typed details when %s', async (_case, status, text) => {
    backend.dropAfterBody();
    // The history may be read several times before the check gives up. Twenty replies are more
    // than enough, and the unused ones are discarded at the end.
    for (let read = 0; read < 20; read += 1) backend.answerJson(status, { data: [] });
    const { stack } = await renderAndSubmit();
    // Long enough on the fake clock for the check to run to its end.
    await act(() => jest.advanceTimersByTimeAsync(35_000));
    expect(within(screen.getByTestId('warning-box')).getByText(text)).toBeTruthy();
    expect(screen.getByTestId('withdraw-account-name').props.value).toBe('Ayesha Khan');
    // Longer than the delay after a success, which shows that the page neither goes home nor
    // announces anything.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(stack()).toEqual(['(under test)']);
    expect(snackBars.current).toBeUndefined();
    backend.discardQueued();
  });
});
