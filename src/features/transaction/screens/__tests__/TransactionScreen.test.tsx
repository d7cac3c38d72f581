import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import type { JsonObject } from '@/services/jsonShapes';
import type { FakeFetch } from '@/testing/fakeFetch';
import { installSignedInDevice } from '@/testing/signedInDevice';
import { FIRST_RENDER_MS } from '@/testing/firstRender';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { TransactionScreen } from '@/features/transaction/screens/TransactionScreen';

const sources = [
  {
    id: 1,
    type: 'deposit',
    status: 'pending',
    amount: 1500,
    date: '2024-03-05 14:07:09',
    bank: { name: 'HBL' },
  },
  { id: 2, type: 'withdraw', status: 'approved', amount: 700, date: '2024-03-06' },
  { id: 3, type: 'deposit', status: 'approved', amount: 2000, date: '2024-03-07', comment: 'Bonus added' },
];

let device: FakePlatform;
let server: FakeFetch;
let controller: TransactionController;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  ({ device, server } = await installSignedInDevice());
});

afterEach(() => act(resetAppOverlay));

function renderScreen() {
  controller = new TransactionController();
  return renderInApp(<TransactionScreen createController={() => controller} />);
}

/** The screen once its first load has listed what the backend answered. */
async function renderLoaded(list: unknown[] = sources) {
  server.answerJson(200, list);
  const rendered = renderScreen();
  await screen.findAllByTestId('transaction-card');
  return rendered;
}

const cards = () => screen.queryAllByTestId('transaction-card');

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));
const openPicker = jest.mocked(DateTimePickerAndroid.open);

/** Opens the phone's date picker from a date button and picks a day in it. */
function pickDay(button: 'start-date-button' | 'end-date-button', day: Date) {
  fireEvent.press(screen.getByTestId(button));
  const { onChange } = openPicker.mock.calls.at(-1)![0];
  act(() => onChange?.({ type: 'set', nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day));
}
interface SheetChoices {
  type?: string;
  status?: string;
  start?: Date;
  end?: Date;
}

/** Filters as the user does in the sheet: the chips apply at once, the dates with "Apply Filters". */
function filterInSheet({ type, status, start, end }: SheetChoices) {
  fireEvent.press(screen.getByLabelText('Filter'));
  const sheet = within(screen.getByTestId('filter-sheet'));
  if (type) fireEvent.press(sheet.getByText(type));
  if (status) fireEvent.press(sheet.getByText(status));
  if (start) pickDay('start-date-button', start);
  if (end) pickDay('end-date-button', end);
  fireEvent.press(sheet.getByText('Apply Filters'));
}
const loadingView = () => screen.queryByTestId('transactions-loading');
const headerSpinner = () => screen.queryByTestId('refresh-spinner');

describe('TransactionScreen over its controller', () => {
  it(
    'keeps the loading view through a refresh pressed during the first load, and lists what arrives',
    async () => {
      const first = server.answerLater();
      const refresh = server.answerLater();
      renderScreen();
      expect(within(loadingView()!).getByText(/^(Loading|Fetching) /)).toBeTruthy();
      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(screen.getByText('Fetching transactions...')).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Refresh'));
      await waitFor(() => expect(server.requests).toHaveLength(2));
      expect(within(loadingView()!).getByText('Getting latest transactions...')).toBeTruthy();
      expect(headerSpinner()).not.toBeNull();
      expect(screen.queryByText('No transactions found')).toBeNull();
      expect(screen.queryByText("You haven't made any transactions yet")).toBeNull();

      await act(async () => refresh.reply(200, sources));
      await waitFor(() => expect(cards()).toHaveLength(3));
      expect(loadingView()).toBeNull();
      await act(async () => first.reply(200, []));
      expect(cards()).toHaveLength(3);
      expect(headerSpinner()).toBeNull();
    },
    FIRST_RENDER_MS,
  );

  it('lists every record as a card with its reference, amount and status', async () => {
    await renderLoaded();
    const first = within(cards()[0]);
    expect(first.getByText('TX-1')).toBeTruthy();
    expect(first.getByText('+PKR 1500.00')).toBeTruthy();
    expect(first.getByText('Processing')).toBeTruthy();
    expect(first.getByText('Bank: HBL')).toBeTruthy();
    expect(first.getByText('05/03/2024 2:07 PM')).toBeTruthy();
    expect(screen.getByText('Bonus added')).toBeTruthy();
  });

  it('offers a refresh when there are no transactions at all, which asks the backend again', async () => {
    server.answerJson(200, []);
    renderScreen();
    expect(await screen.findByText("You haven't made any transactions yet")).toBeTruthy();
    expect(screen.getByText('No transactions found')).toBeTruthy();
    server.answerJson(200, sources);
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('offers to clear the filters when they leave nothing, and clearing brings the list back', async () => {
    await renderLoaded();
    filterInSheet({ type: 'Withdraw', status: 'Rejected' });
    expect(screen.getByText('Try changing your filters')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear All Filters'));
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('active-filters-bar')).toBeNull();
  });

  it('shows the error bar over the kept list when a refresh fails, and its retry clears it', async () => {
    await renderLoaded();
    server.failNetwork();
    fireEvent.press(screen.getByLabelText('Refresh'));
    const message = 'Could not fetch new data. Using cached transactions.';
    expect(await screen.findByText(message)).toBeTruthy();
    expect(cards()).toHaveLength(3);

    server.answerJson(200, sources);
    fireEvent.press(within(screen.getByTestId('error-bar')).getByLabelText('Retry'));
    await waitFor(() => expect(screen.queryByTestId('error-bar')).toBeNull());
    expect(cards()).toHaveLength(3);
  });

  it('while the user refreshes, shows the header spinner over the kept list and no progress bar', async () => {
    await renderLoaded();
    expect([headerSpinner(), screen.queryByTestId('progress-bar')]).toEqual([null, null]);
    const refresh = server.answerLater();
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(headerSpinner()).not.toBeNull());
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.queryByText('Getting latest transactions...')).toBeNull();
    expect(cards()).toHaveLength(3);
    await act(async () => refresh.reply(200, sources));
    await waitFor(() => expect(headerSpinner()).toBeNull());
  });

  it('while it checks an old cache in the background, shows the spinner and the progress bar', async () => {
    await HiveService.saveTransactions(sources as JsonObject[]);
    device.clock.advance(6 * 60_000);
    const check = server.answerLater();
    renderScreen();
    await waitFor(() => expect(screen.getByText('Checking for new transactions...')).toBeTruthy());
    expect(
      within(screen.getByTestId('progress-bar')).getByText('Checking for new transactions...'),
    ).toBeTruthy();
    expect(headerSpinner()).not.toBeNull();
    expect(cards()).toHaveLength(3);
    await act(async () => check.reply(200, sources));
    await waitFor(() => expect(screen.queryByTestId('progress-bar')).toBeNull());
  });

  it('goes home with the back arrow', async () => {
    const { stack } = await renderLoaded();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });

  it('draws only a window of a long list', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({
      id: i,
      type: 'deposit',
      status: 'approved',
      amount: i,
    }));
    await renderLoaded(many);
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(100);
  });
});

describe('TransactionScreen list drawing', () => {
  it('leaves the list as drawn for a change elsewhere on the screen, and draws it again for its records', async () => {
    await HiveService.saveTransactions(sources as JsonObject[]);
    device.clock.advance(6 * 60_000);
    const check = server.answerLater();
    renderScreen();
    await screen.findByTestId('progress-bar');
    expect(cards()).toHaveLength(3);
    const listProps = () => screen.UNSAFE_getByType(FlatList).props;
    const drawn = listProps();
    // A failed background check changes the header and the progress bar, not the records.
    await act(async () => check.fail());
    await waitFor(() => expect(screen.queryByTestId('progress-bar')).toBeNull());
    expect(headerSpinner()).toBeNull();
    expect(listProps()).toBe(drawn);
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Deposit'));
    expect(listProps()).not.toBe(drawn);
  });
});

describe('TransactionScreen filters', () => {
  it('shows each active filter as a chip that only its close symbol removes', async () => {
    await renderLoaded();
    filterInSheet({ type: 'Deposit', status: 'Processing', end: new Date(2024, 2, 6) });
    expect(screen.getByText('Active Filters:')).toBeTruthy();
    expect(screen.getByText('Type: Deposit')).toBeTruthy();
    expect(screen.getByText('Status: Processing')).toBeTruthy();
    expect(screen.getByText('Date: Start - 6/3/2024')).toBeTruthy();
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(1);

    fireEvent.press(screen.getByText('Type: Deposit'));
    expect(controller.selectedType).toBe('deposit');
    fireEvent.press(screen.getByLabelText('Remove Date: Start - 6/3/2024'));
    expect(controller.endDate).toBeUndefined();
    fireEvent.press(screen.getByLabelText('Remove Type: Deposit'));
    expect([controller.selectedType, controller.selectedStatus]).toEqual(['All', 'All']);
  });

  it('"Clear All" removes every filter', async () => {
    await renderLoaded();
    filterInSheet({ start: new Date(2024, 2, 6) });
    expect(screen.getByText('Date: 6/3/2024 - End')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear All'));
    expect(controller.hasActiveFilters).toBe(false);
    expect(screen.queryByText('Active Filters:')).toBeNull();
  });

  it('applies a chip at once, keeps the dates for Apply, and drops dates not applied on Close', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByLabelText('Filter'));
    let sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByText('Filter Transactions')).toBeTruthy();
    expect(sheet.getAllByText('All')).toHaveLength(2);
    expect(sheet.getByText('Start Date')).toBeTruthy();
    expect(sheet.getByText('End Date')).toBeTruthy();

    fireEvent.press(sheet.getByText('Deposit'));
    fireEvent.press(sheet.getByText('Completed'));
    expect(cards()).toHaveLength(1);
    expect(controller.hasActiveFilters).toBe(true);
    pickDay('start-date-button', new Date(2024, 2, 6));
    expect(sheet.getByText('6/3/2024')).toBeTruthy();
    expect(controller.startDate).toBeUndefined();
    expect(screen.queryByText(/^Date: /)).toBeNull();

    fireEvent.press(sheet.getByText('Apply Filters'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Type: Deposit')).toBeTruthy();
    expect(screen.getByText('Status: Completed')).toBeTruthy();
    expect(screen.getByText('Date: 6/3/2024 - End')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Filter'));
    sheet = within(screen.getByTestId('filter-sheet'));
    pickDay('start-date-button', new Date(2024, 2, 9));
    fireEvent.press(sheet.getByLabelText('Close'));
    expect(screen.getByText('Date: 6/3/2024 - End')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Filter'));
    sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByText('6/3/2024')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Deposit' })).toBeSelected();
  });

  it('refuses a start after the end under the dates, and Apply applies nothing until it is mended', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.queryByText('Start date must be before end date')).toBeNull();
    pickDay('end-date-button', new Date(2024, 2, 5));
    pickDay('start-date-button', new Date(2024, 2, 7));
    expect(sheet.getByText('Start date must be before end date')).toBeTruthy();

    fireEvent.press(sheet.getByText('Apply Filters'));
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    expect([controller.startDate, controller.endDate]).toEqual([undefined, undefined]);

    pickDay('start-date-button', new Date(2024, 2, 5));
    expect(sheet.queryByText('Start date must be before end date')).toBeNull();
    fireEvent.press(sheet.getByText('Apply Filters'));
    expect(screen.getByText('Date: 5/3/2024 - 5/3/2024')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  it('keeps the view of a card that stays listed when the filter changes', async () => {
    await renderLoaded();
    const cardOf = (reference: string) =>
      screen.getAllByTestId('transaction-card').find((card) => within(card).queryByText(reference));
    const third = cardOf('TX-3');
    filterInSheet({ type: 'Deposit' });
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
    expect(cardOf('TX-3')).toBe(third);
    fireEvent.press(screen.getByLabelText('Remove Type: Deposit'));
    expect(cardOf('TX-3')).toBe(third);
  });

  it('shows the days in force on the date buttons, the end picker opening on the start day', async () => {
    await renderLoaded();
    filterInSheet({ start: new Date(2024, 2, 5) });
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByText('5/3/2024')).toBeTruthy();
    expect(sheet.getByText('End Date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('end-date-button'));
    expect(openPicker.mock.calls.at(-1)?.[0]).toMatchObject({
      value: new Date(2024, 2, 5),
      minimumDate: new Date(2024, 2, 5),
    });
    fireEvent.press(sheet.getByLabelText('Close'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
  });
});
