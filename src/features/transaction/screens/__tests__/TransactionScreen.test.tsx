import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { overrideState } from '@/testing/overrideState';
import { transactionOf } from '@/services/walletRecords';
import { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { TransactionScreen } from '@/features/transaction/screens/TransactionScreen';

/** The real filters and vocabulary, with loading replaced by state the test sets. */
class FakeTransactionController extends TransactionController {
  readonly calls: string[] = [];
  override async initialize() {
    this.calls.push('initialize');
  }
  override async loadTransactions(options: { forceRefresh?: boolean } = {}) {
    this.calls.push(options.forceRefresh ? 'refresh' : 'load');
  }
  show(state: Partial<TransactionController>) {
    act(() => {
      overrideState(this, state);
      this.notifyListeners();
    });
  }
}

const records = [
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
].map(transactionOf);

let controller: FakeTransactionController;

function renderScreen() {
  controller = new FakeTransactionController();
  return renderInApp(<TransactionScreen createController={() => controller} />);
}

afterEach(() => act(resetAppOverlay));

describe('TransactionScreen states', () => {
  it('starts the controller once, after the first frame, in the loading view', () => {
    renderScreen();
    expect(controller.calls).toEqual(['initialize']);
    expect(screen.getByText('Loading transactions...')).toBeTruthy();
    controller.show({ loadingMessage: 'Loading from cache...' });
    expect(screen.getByText('Loading from cache...')).toBeTruthy();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  it('lists every record as a card with its reference, amount and status', () => {
    renderScreen();
    controller.show({ isLoading: false, transactions: records });
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(3);
    const first = within(screen.getAllByTestId('transaction-card')[0]);
    expect(first.getByText('TX-1')).toBeTruthy();
    expect(first.getByText('+PKR 1500.00')).toBeTruthy();
    expect(first.getByText('Processing')).toBeTruthy();
    expect(first.getByText('Bank: HBL')).toBeTruthy();
    expect(first.getByText('05/03/2024 2:07 PM')).toBeTruthy();
    expect(screen.getByText('Bonus added')).toBeTruthy();
  });

  it('offers a refresh when there are no transactions at all', () => {
    renderScreen();
    controller.show({ isLoading: false, transactions: [] });
    expect(screen.getByText('No transactions found')).toBeTruthy();
    expect(screen.getByText("You haven't made any transactions yet")).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    expect(controller.calls).toEqual(['initialize', 'refresh']);
  });

  it('offers to clear the filters when they leave nothing, and clearing brings the list back', () => {
    renderScreen();
    controller.show({ isLoading: false, transactions: records });
    act(() => controller.setTypeFilter('withdraw'));
    act(() => controller.setStatusFilter('rejected'));
    expect(screen.getByText('Try changing your filters')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear All Filters'));
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(3);
    expect(screen.queryByTestId('active-filters-bar')).toBeNull();
  });

  it('shows the error bar, whose retry refreshes', () => {
    renderScreen();
    controller.show({
      isLoading: false,
      transactions: records,
      errorMessage: 'Could not fetch new data. Using cached transactions.',
    });
    expect(screen.getByText('Could not fetch new data. Using cached transactions.')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('error-bar')).getByLabelText('Retry'));
    expect(controller.calls.at(-1)).toBe('refresh');
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(3);
  });

  it.each<[string, Partial<TransactionController>, { spinner: boolean; progress: boolean }]>([
    ['idle', { loadingMessage: undefined }, { spinner: false, progress: false }],
    [
      'refreshing',
      { isRefreshing: true, loadingMessage: 'Getting latest transactions...' },
      { spinner: true, progress: false },
    ],
    [
      'checking in the background',
      { isCheckingForUpdates: true, loadingMessage: 'Checking for new transactions...' },
      { spinner: true, progress: true },
    ],
  ])('while %s shows the header spinner and progress bar as due', (_case, state, expected) => {
    renderScreen();
    controller.show({ isLoading: false, transactions: records, ...state });
    expect(screen.queryByTestId('refresh-spinner') !== null).toBe(expected.spinner);
    expect(screen.queryByLabelText('Refresh') !== null).toBe(!expected.spinner);
    expect(screen.queryByTestId('progress-bar') !== null).toBe(expected.progress);
    if (state.loadingMessage) {
      expect(screen.queryByText(state.loadingMessage) !== null).toBe(expected.progress);
    }
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(3);
  });

  it('refreshes from the header and goes home with the back arrow', async () => {
    const { stack } = renderScreen();
    controller.show({ isLoading: false, transactions: records });
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(controller.calls).toEqual(['initialize', 'refresh']);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });

  it('leaves the list as drawn for a change elsewhere on the screen, and draws it again for its records', () => {
    renderScreen();
    controller.show({ isLoading: false, transactions: records });
    const listProps = () => screen.UNSAFE_getByType(FlatList).props;
    const drawn = listProps();
    controller.show({ isCheckingForUpdates: true, loadingMessage: 'Checking for new transactions...' });
    expect(listProps()).toBe(drawn);
    act(() => controller.setTypeFilter('deposit'));
    expect(listProps()).not.toBe(drawn);
  });

  it('draws only a window of a long list', () => {
    renderScreen();
    const many = Array.from({ length: 3000 }, (_, i) => ({
      id: i,
      type: 'deposit',
      status: 'approved',
      amount: i,
    })).map(transactionOf);
    controller.show({ isLoading: false, transactions: many });
    const drawn = screen.getAllByTestId('transaction-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('TransactionScreen filters', () => {
  it('shows each active filter as a chip that only its close symbol removes', () => {
    renderScreen();
    controller.show({ isLoading: false, transactions: records });
    act(() => controller.setTypeFilter('deposit'));
    act(() => controller.setStatusFilter('processing'));
    act(() => controller.setEndDate(new Date(2024, 2, 6)));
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

  it('"Clear All" removes every filter', () => {
    renderScreen();
    controller.show({ isLoading: false, transactions: records });
    act(() => controller.setStartDate(new Date(2024, 2, 6)));
    expect(screen.getByText('Date: 6/3/2024 - End')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear All'));
    expect(controller.hasActiveFilters).toBe(false);
    expect(screen.queryByText('Active Filters:')).toBeNull();
  });

  it('narrows the list behind the sheet as chips are chosen, and Apply only closes it', () => {
    renderScreen();
    controller.show({ isLoading: false, transactions: records });
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByText('Filter Transactions')).toBeTruthy();
    expect(sheet.getAllByText('All')).toHaveLength(2);
    expect(sheet.getByText('Withdraw')).toBeTruthy();
    expect(sheet.getByText('Start Date')).toBeTruthy();
    expect(sheet.getByText('End Date')).toBeTruthy();

    fireEvent.press(sheet.getByText('Deposit'));
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
    fireEvent.press(sheet.getByText('Completed'));
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(1);
    fireEvent.press(sheet.getByText('Completed'));
    expect(controller.selectedStatus).toBe('All');
    fireEvent.press(sheet.getByText('Withdraw'));
    expect(controller.selectedType).toBe('withdraw');
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(1);

    fireEvent.press(sheet.getByText('Apply Filters'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByText('Type: Withdraw')).toBeTruthy();
  });

  it('keeps the view of a card that stays listed when the filter changes', () => {
    renderScreen();
    controller.show({ isLoading: false, transactions: records });
    const cardOf = (reference: string) =>
      screen.getAllByTestId('transaction-card').find((card) => within(card).queryByText(reference));
    const third = cardOf('TX-3');
    act(() => controller.setTypeFilter('deposit'));
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
    expect(cardOf('TX-3')).toBe(third);
    act(() => controller.setTypeFilter('All'));
    expect(cardOf('TX-3')).toBe(third);
  });

  it('shows the chosen days on the date buttons', () => {
    renderScreen();
    controller.show({ isLoading: false, transactions: records });
    act(() => controller.setStartDate(new Date(2024, 2, 5)));
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByText('5/3/2024')).toBeTruthy();
    expect(sheet.getByText('End Date')).toBeTruthy();
    fireEvent.press(sheet.getByLabelText('Close'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
  });
});
