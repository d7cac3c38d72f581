/*
 * Checks the panel of the chosen account through the whole deposit page: the banks come from a
 * fake backend, the choices go through the real dropdowns, and the copied text is read from a fake
 * clipboard. Each test opens one account first and then looks only inside the panel. Confirmations
 * are read from the app's snack bar queue, which the tests share, so the overlay is reset after
 * each one. Unlike the fake clock of the sending tests, the timers here are real.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { snackBars } from '@/core/widgets/snackBars';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { DepositScreen } from '@/features/deposit/screens/DepositScreen';

/**
 * The second account leaves out the holder and the type, which gives the test without a title its
 * data.
 */
const banks = [
  {
    id: 1,
    name: 'Meezan Bank',
    accounts: [
      {
        account_number: '0101-222',
        account_name: 'Kestrix Collections 1',
        account_holder: 'Kestrix Payments',
        account_type: 'Current',
      },
      { account_number: '0101-333', account_name: 'Kestrix Two' },
    ],
  },
];

let device: FakePlatform;
let backend: FakeFetch;

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  backend = installFakeFetch();
  // Queued before any page is rendered, so that the bank list is ready when the page asks for it.
  backend.answerJson(200, { banks });
});

// The first test ends with confirmations still queued, while the last expects an empty queue.
afterEach(() => act(resetAppOverlay));

/**
 * Waits 50 ms of real time inside `act`, so that a menu can open or close and React can apply the
 * updates before the next query.
 */
const nextFrames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

async function choose(field: string, item: string) {
  // `findBy` waits for the field: the bank field appears once the list has loaded, and the account
  // field only after a bank is chosen.
  fireEvent.press(await screen.findByTestId(field));
  await nextFrames();
  fireEvent.press(screen.getByText(item));
  await nextFrames();
}

/**
 * `account` is the full dropdown label, name and number joined by " - ". The returned queries are
 * limited to the panel, because the same names also occur in the dropdowns.
 */
async function openAccount(account: string) {
  renderInApp(<DepositScreen />);
  await choose('bank-choice', 'Meezan Bank');
  await choose('account-choice', account);
  return within(screen.getByTestId('account-details'));
}

/**
 * The queue includes the message on screen as well as those waiting behind it.
 */
const snackTexts = () => snackBars.queue.map((message) => message.text);

describe('the chosen receiving account', () => {
  it('shows the holder as its title beside the name, and copies its number and title', async () => {
    const details = await openAccount('Kestrix Collections 1 - 0101-222');
    expect(details.getByText('Account Name:')).toBeTruthy();
    expect(details.getByText('Kestrix Collections 1')).toBeTruthy();
    expect(details.getByText('Account Title:')).toBeTruthy();
    expect(details.getByText('Kestrix Payments')).toBeTruthy();

    fireEvent.press(details.getByText('Copy account number'));
    await screen.findByText('Account number copied');
    expect(device.clipboard.text).toBe('0101-222');

    fireEvent.press(details.getByText('Copy account title'));
    // Queued behind the first confirmation, which is still up.
    await waitFor(() => expect(snackTexts()).toEqual(['Account number copied', 'Account title copied']));
    expect(device.clipboard.text).toBe('Kestrix Payments');
  });

  it('offers no title to read or copy for an account without a holder', async () => {
    const details = await openAccount('Kestrix Two - 0101-333');
    expect(details.getByText('0101-333')).toBeTruthy();
    expect(details.queryByText('Account Title:')).toBeNull();
    expect(details.queryByText('Copy account title')).toBeNull();
    expect(details.getByText('Copy account number')).toBeTruthy();
  });

  it('confirms nothing when the clipboard refuses the number', async () => {
    // The refusal is set before the press, as the clipboard is written to during it.
    device.clipboard.refuses = true;
    const details = await openAccount('Kestrix Collections 1 - 0101-222');
    fireEvent.press(details.getByText('Copy account number'));
    // An absent message cannot be waited for, so the test gives the copy a fixed time to finish
    // before checking that nothing was queued.
    await nextFrames();
    expect(snackTexts()).toEqual([]);
    expect(device.clipboard.text).toBeUndefined();
  });
});
