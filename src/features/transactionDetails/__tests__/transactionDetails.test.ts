import { appLanguage } from '@/core/i18n/language';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import type { JsonObject } from '@/services/jsonShapes';
import { transactionOf } from '@/services/walletRecords';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { receiptText, sendAgainOf, supportLine } from '@/features/transactionDetails/transactionDetails';
import { WithdrawController } from '@/features/withdraw/controllers/WithdrawController';

const record = (source: JsonObject) => transactionOf(source);

const DEPOSIT = {
  id: 41,
  type: 'deposit',
  amount: '1500.5',
  status: 'rejected',
  date: '2024-03-05 14:07:09',
  bank: { name: 'JazzCash' },
  account_number: '03001234567',
  comment: 'Screenshot unreadable',
};

const WITHDRAWAL = {
  id: 42,
  type: 'withdraw',
  amount: 2500,
  status: 'rejected',
  date: '2024-03-06 09:15:00',
  bank: { name: 'HBL' },
  account_number: '12345678901',
  account_holder_name: 'Ali Khan',
};

describe('the receipt', () => {
  it.each<[string, JsonObject, string[]]>([
    [
      'a refused deposit with its bank and the staff comment',
      DEPOSIT,
      [
        'Kestrix request TX-41',
        'Type: Deposit',
        'Amount: +PKR 1500.50',
        'Status: Rejected',
        'Date: 05/03/2024 2:07 PM',
        'Bank: JazzCash',
        'Staff comment: Screenshot unreadable',
      ],
    ],
    [
      'a pending withdrawal without bank or comment',
      { id: 7, type: 'withdraw', amount: 900, status: 'pending', date: '2024-03-06 09:15:00' },
      [
        'Kestrix request TX-7',
        'Type: Withdraw',
        'Amount: -PKR 900.00',
        'Status: Processing',
        'Date: 06/03/2024 9:15 AM',
      ],
    ],
    [
      'an approved deposit, read as completed, with an empty bank name',
      { id: 8, type: 'deposit', amount: 500, status: 'approved', date: '2024-03-06', bank: { name: '' } },
      [
        'Kestrix request TX-8',
        'Type: Deposit',
        'Amount: +PKR 500.00',
        'Status: Completed',
        'Date: 06/03/2024',
      ],
    ],
  ])('%s', (_case, source, lines) => {
    expect(receiptText(record(source)).split('\n')).toEqual(lines);
  });

  it('names the request to support the way the receipt does', () => {
    expect(supportLine(record(DEPOSIT))).toBe('About TX-41: Deposit, +PKR 1500.50, Rejected');
  });

  it('is written in Urdu when the app is, the amount kept left to right and the staff comment as sent', () => {
    appLanguage.set('ur');
    try {
      const amount = '\u2066+PKR 1500.50\u2069';
      expect(receiptText(record(DEPOSIT)).split('\n')).toEqual([
        'Kestrix درخواست TX-41',
        'قسم: ڈپازٹ',
        `رقم: ${amount}`,
        'اسٹیٹس: مسترد',
        'تاریخ: 05/03/2024 دوپہر 2:07',
        'بینک: JazzCash',
        'عملے کا تبصرہ: Screenshot unreadable',
      ]);
      expect(supportLine(record(DEPOSIT))).toBe(`TX-41 کے بارے میں: ڈپازٹ، ${amount}، مسترد`);
    } finally {
      appLanguage.set('en');
    }
  });
});

describe('"Send again"', () => {
  it.each<[string, JsonObject]>([
    ['an approved deposit', { ...DEPOSIT, status: 'approved' }],
    ['a pending withdrawal', { ...WITHDRAWAL, status: 'pending' }],
    ['a refused request of an unknown type', { ...DEPOSIT, type: 'bonus' }],
  ])('is not offered for %s', (_case, source) => {
    expect(sendAgainOf(record(source))).toBeUndefined();
  });

  beforeEach(async () => {
    installFakePlatform();
    await HiveService.init();
  });

  it('opens Deposit with the amount and the bank chosen, the account and screenshot left to choose', async () => {
    await HiveService.saveBanks([
      {
        id: 1,
        name: 'Easypaisa',
        account_number: '0345',
        account_holder: 'K',
        account_name: 'K',
        account_type: 'm',
      },
      {
        id: 2,
        name: 'JazzCash',
        account_number: '0300',
        account_holder: 'K',
        account_name: 'K',
        account_type: 'm',
      },
    ]);
    const again = sendAgainOf(record(DEPOSIT));
    expect(again).toEqual({ route: '/deposit', prefill: { amount: '1500.5', bankName: 'JazzCash' } });
    const deposit = new DepositController(again?.route === '/deposit' ? again.prefill : undefined);
    await deposit.initialize();
    expect(deposit.amountController.text).toBe('1500.5');
    expect(deposit.selectedBankId).toBe('2');
    expect(deposit.bankAccounts.map((a) => a.number)).toEqual(['0300']);
    expect(deposit.selectedAccountNumber).toBeUndefined();
    expect(deposit.selectedImage).toBeUndefined();
  });

  it('leaves the bank to choose when the banks no longer offer it', async () => {
    await HiveService.saveBanks([{ id: 1, name: 'Easypaisa', accounts: [] }]);
    const deposit = new DepositController({ amount: '900', bankName: 'JazzCash' });
    await deposit.initialize();
    expect([deposit.amountController.text, deposit.selectedBankId]).toEqual(['900', undefined]);
  });

  it.each<[string, JsonObject, string[]]>([
    ['every field it had', WITHDRAWAL, ['2500', 'HBL', '12345678901', 'Ali Khan']],
    [
      'empty fields where the record has none',
      { id: 9, type: 'withdraw', amount: 700, status: 'rejected' },
      ['700', '', '', ''],
    ],
  ])('opens Withdraw with %s', (_case, source, fields) => {
    const again = sendAgainOf(record(source));
    expect(again?.route).toBe('/withdraw');
    const withdraw = new WithdrawController(again?.route === '/withdraw' ? again.prefill : undefined);
    expect([
      withdraw.amountController.text,
      withdraw.bankNameController.text,
      withdraw.accountNumberController.text,
      withdraw.accountNameController.text,
    ]).toEqual(fields);
  });
});
