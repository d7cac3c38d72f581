import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBars } from '@/core/widgets/snackBars';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import type { JsonObject } from '@/services/jsonShapes';
import { transactionOf } from '@/services/walletRecords';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { TransactionDetailsScreen } from '@/features/transactionDetails/screens/TransactionDetailsScreen';

// The first drawing of a test file compiles Paper's components; a loaded machine needs the time.
jest.setTimeout(30_000);

const REFUSED_DEPOSIT = {
  id: 41,
  type: 'deposit',
  amount: 1500,
  status: 'rejected',
  date: '2024-03-05 14:07:09',
  bank: { name: 'JazzCash' },
  comment: 'Screenshot unreadable',
};

let device: FakePlatform;

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
});

afterEach(() => act(resetAppOverlay));

function showDetails(source: JsonObject | undefined) {
  return renderInApp(<TransactionDetailsScreen record={source && transactionOf(source)} />);
}

const snackTexts = () => snackBars.queue.map((m) => m.text);
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

it('says so when it was opened without a record, and leads back to the history', async () => {
  const app = showDetails(undefined);
  expect(screen.getByText('Transaction not found')).toBeTruthy();
  await press('Back to History');
  expect(app.stack()).toEqual(['/transaction']);
});

it('shows the request as its card does, with what its status means and the staff reason', () => {
  showDetails(REFUSED_DEPOSIT);
  expect(screen.getByText('TX-41')).toBeTruthy();
  expect(screen.getAllByText('+PKR 1500.00').length).toBeGreaterThan(0);
  expect(screen.getByText('This request was refused. Screenshot unreadable')).toBeTruthy();
  expect(screen.getByText('05/03/2024 2:07 PM')).toBeTruthy();
  expect(screen.getByText('JazzCash')).toBeTruthy();
  expect(screen.getByText('Send again')).toBeTruthy();
});

it.each<[string, JsonObject, string]>([
  [
    'pending',
    { id: 1, type: 'withdraw', amount: 900, status: 'pending' },
    'Staff are reviewing this request.',
  ],
  ['approved', { id: 2, type: 'deposit', amount: 900, status: 'approved' }, 'This request was accepted.'],
  [
    'refused without comment',
    { id: 3, type: 'withdraw', amount: 9, status: 'rejected' },
    'This request was refused.',
  ],
])('a request %s says what its status means', (_case, source, meaning) => {
  showDetails(source);
  expect(screen.getByText(meaning)).toBeTruthy();
  expect(screen.queryByText('Send again') !== null).toBe(source.status === 'rejected');
});

it('copies the reference through the clipboard and confirms it', async () => {
  showDetails(REFUSED_DEPOSIT);
  await press('Copy reference');
  expect(device.clipboard.text).toBe('TX-41');
  expect(snackTexts()).toEqual(['Reference copied']);
});

it('hands the receipt to the share sheet, or copies it where there is none', async () => {
  showDetails(REFUSED_DEPOSIT);
  await press('Share receipt');
  expect(device.share.shared).toEqual([
    { title: 'Kestrix request TX-41', text: expect.stringContaining('Bank: JazzCash') },
  ]);
  expect(snackTexts()).toEqual([]);

  device.share.outcome = 'unavailable';
  await press('Share receipt');
  expect(device.clipboard.text).toMatch(/^Kestrix request TX-41\nType: Deposit\n/);
  expect(snackTexts()).toEqual(['Receipt copied']);
});

it('opens the support chat naming the request, or says support is not available', async () => {
  showDetails(REFUSED_DEPOSIT);
  await press('Ask support about this');
  await waitFor(() =>
    expect(snackTexts()).toEqual([
      'Customer support is not available right now. Sorry for the inconvenience.',
    ]),
  );
  expect(device.urlLauncher.opened).toEqual([]);

  await HiveService.saveAppSettings({ support_whatsapp_number: '923001234567' });
  await press('Ask support about this');
  await waitFor(() => expect(device.urlLauncher.opened).toHaveLength(1));
  const text = new URL(device.urlLauncher.opened[0]).searchParams.get('text');
  expect(text).toBe('Hello, I need support\nAbout TX-41: Deposit, +PKR 1500.00, Rejected');
});

it('files a refused request again on its own form', async () => {
  const app = showDetails(REFUSED_DEPOSIT);
  await press('Send again');
  expect(app.stack()).toEqual([app.UNDER_TEST, '/deposit']);
});
