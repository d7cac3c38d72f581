import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { HomeController } from '@/features/home/controllers/HomeController';
import { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { WithdrawController } from '@/features/withdraw/controllers/WithdrawController';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

let server: FakeFetch;
const controllers: { dispose(): void }[] = [];

const record = (id: number, type: string, date: string) => ({
  id,
  type,
  status: 'pending',
  amount: 1500,
  date: `2026-01-${date} 10:00:00`,
});
const older = record(1, 'deposit', '10');
const filed = (type: string) => record(2, type, '15');

/** Lets the requests and cache writes that are due now finish, with the clock standing still. */
const settle = () => jest.advanceTimersByTimeAsync(0);
const paths = () => server.requests.map((r) => r.url.split('/api')[1]);

function alive<T extends { dispose(): void }>(controller: T): T {
  controllers.push(controller);
  return controller;
}

async function fileWithdrawal(): Promise<void> {
  const withdraw = alive(new WithdrawController());
  withdraw.amountController.text = '1500';
  withdraw.bankNameController.text = 'HBL';
  withdraw.accountNumberController.text = '0123456789';
  withdraw.accountNameController.text = 'Ali Khan';
  server.answerJson(201, { message: 'Withdrawal request submitted successfully!' });
  server.answerJson(200, { data: [filed('withdraw'), older] });
  expect(await withdraw.submitWithdrawalToApi(1500)).toBe(true);
}

async function fileDeposit(): Promise<void> {
  await HiveService.saveBanks([{ id: 1, name: 'HBL', account_number: '0123456789' }]);
  const deposit = alive(new DepositController());
  await deposit.initialize();
  deposit.amountController.text = '1500';
  deposit.handleBankSelection('1');
  deposit.selectAccount('0123456789');
  deposit.selectedImage = {
    uri: 'file:///cache/receipt.png',
    name: 'receipt.png',
    size: 1024,
    file: new Blob([new Uint8Array(8)]),
  };
  server.answerJson(201, { message: 'Deposit request submitted successfully!' });
  server.answerJson(200, { data: [filed('deposit'), older] });
  expect(await deposit.submitDepositToApi(1500)).toBe(true);
}

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
  await HiveService.saveTransactions([older]);
});

afterEach(() => {
  controllers.splice(0).forEach((controller) => controller.dispose());
  jest.useRealTimers();
});

describe.each([
  ['withdrawal', 'withdraw', fileWithdrawal, '/withdraw'],
  ['deposit', 'deposit', fileDeposit, '/deposit'],
])('a filed %s', (_name, type, file, endpoint) => {
  it('is listed by the home and history screens opened next, from the cache, before any re-check', async () => {
    await file();
    await settle();
    expect(paths()).toEqual([endpoint, '/transactions']);

    const home = alive(new HomeController());
    await home._loadRecentTransactions();
    const history = alive(new TransactionController());
    await history.initialize();

    expect(home.recentTransactions.map((t) => [t.id, t.type])).toEqual([
      ['2', type],
      ['1', 'deposit'],
    ]);
    expect(history.transactions.map((t) => t.id)).toEqual(['2', '1']);
    // Nothing more was asked for: the history's cache is fresh, and the home list's re-check has not come.
    expect(paths()).toEqual([endpoint, '/transactions']);
  });

  it('reaches the home screen that stayed open under the request page', async () => {
    const home = alive(new HomeController());
    await home._loadRecentTransactions();
    expect(home.recentTransactions.map((t) => t.id)).toEqual(['1']);

    await file();
    await settle();

    expect(home.recentTransactions.map((t) => t.id)).toEqual(['2', '1']);
    expect((await HiveService.getCachedTransactions())?.map((t) => t.id)).toEqual(['2', '1']);
  });
});
