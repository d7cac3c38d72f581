import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { TransactionController } from '@/features/transaction/controllers/TransactionController';
import type { JsonObject } from '@/services/jsonShapes';
import { transactionOf } from '@/services/walletRecords';
import {
  transactionCardView,
  type TransactionCardView,
} from '@/features/transaction/widgets/transactionCardView';
import { HomeController } from '@/features/home/controllers/HomeController';
import { homeRowView, type HomeRowView } from '@/features/home/widgets/homeRowView';

const GREEN = '#276532';
const RED = '#F44336';
const AMBER = '#F59E0B';

/** How one record, as the backend sends it, shows as a row of the home tab and as a card of the history. */
type Format = [string, JsonObject, Partial<HomeRowView>, Partial<TransactionCardView>];
const formats: Format[] = [
  [
    'a pending withdrawal',
    { id: 7, type: 'withdraw', status: 'pending', amount: 1500, date: '2024-03-05 14:07:09' },
    {
      title: 'Withdrawal',
      chipText: 'processing',
      chipColor: AMBER,
      amountText: '-PKR 1500.00',
      amountColor: RED,
      dateLine: '05/03/2024',
    },
    {
      reference: 'TX-7',
      typeLabel: 'Withdraw',
      amountText: '-PKR 1500.00',
      amountColor: RED,
      statusLabel: 'Processing',
      statusColor: AMBER,
      statusIcon: 'autorenew',
      dateLine: '05/03/2024 2:07 PM',
    },
  ],
  [
    'an approved deposit',
    { id: 'a1', type: 'deposit', status: 'approved', amount: 12345.678, date: '2024-03-05' },
    {
      title: 'Deposit',
      isDeposit: true,
      chipText: 'completed',
      chipColor: GREEN,
      amountText: '+PKR 12345.68',
      amountColor: GREEN,
    },
    {
      reference: 'TX-a1',
      typeLabel: 'Deposit',
      amountText: '+PKR 12345.68',
      amountColor: GREEN,
      statusLabel: 'Completed',
      statusColor: GREEN,
      statusIcon: 'check-circle',
      dateLine: '05/03/2024',
    },
  ],
  [
    'an approved withdrawal',
    { id: 3, type: 'withdraw', status: 'approved', amount: 500 },
    { chipText: 'approved', chipColor: GREEN, amountText: '-PKR 500.00' },
    { amountText: '-PKR 500.00', statusLabel: 'Approved', statusColor: GREEN },
  ],
  [
    'a rejected withdrawal',
    { id: 4, type: 'withdraw', status: 'rejected', amount: 800.5 },
    { chipText: 'rejected', chipColor: RED, amountText: '-PKR 800.50' },
    { statusLabel: 'Rejected', statusColor: '#EF4444', statusIcon: 'close-circle' },
  ],
  [
    'a whole amount of 1500',
    { id: 8, type: 'deposit', status: 'processing', amount: 1500 },
    { amountText: '+PKR 1500.00', chipText: 'processing', chipColor: AMBER },
    { amountText: '+PKR 1500.00', statusLabel: 'Processing', statusColor: AMBER },
  ],
  [
    'a type with a capital D',
    { id: 5, type: 'Deposit', status: 'approved', amount: 1000 },
    {
      title: 'Withdrawal',
      isDeposit: false,
      chipText: 'completed',
      chipColor: GREEN,
      amountText: '-PKR 1000.00',
      amountColor: RED,
    },
    {
      typeLabel: 'Deposit',
      typeColor: GREEN,
      amountText: '-PKR 1000.00',
      amountColor: RED,
      statusLabel: 'Completed',
    },
  ],
  [
    'a record with nothing in it',
    {},
    { title: 'Withdrawal', chipText: 'unknown', chipColor: RED, amountText: '-PKR 0.00', dateLine: '' },
    {
      reference: 'TX-',
      typeLabel: 'unknown',
      typeColor: '#6B7280',
      amountText: '-PKR 0.00',
      statusLabel: 'unknown',
      statusColor: '#6B7280',
      statusIcon: 'information',
      dateLine: '',
      bankLine: undefined,
      comment: undefined,
    },
  ],
  [
    'an amount written as numeric text, a bank and a comment',
    {
      id: 9,
      type: 'deposit',
      status: 'processing',
      amount: '2500.50',
      bank: { name: 'HBL' },
      comment: 'Checked by staff',
    },
    { amountText: '+PKR 2500.50' },
    {
      amountText: '+PKR 2500.50',
      bankLine: 'Bank: HBL',
      comment: 'Checked by staff',
      statusLabel: 'Processing',
    },
  ],
  ...[
    ['text that is no number', 'about 900'],
    ['empty text', ''],
    ['a number written in hexadecimal', '0x10'],
    ['a truth value', true],
    ['null', null],
  ].map(([what, amount]): Format => [
    `an amount given as ${what}`,
    { type: 'deposit', amount },
    { amountText: '+PKR 0.00' },
    { amountText: '+PKR 0.00' },
  ]),
  [
    'a bank that is not an object and an empty comment',
    { id: 10, bank: 'HBL', comment: '' },
    { title: 'Withdrawal' },
    { bankLine: undefined, comment: undefined },
  ],
];

describe('transaction formats', () => {
  beforeAll(() => installFakePlatform().clock.set(new Date(2026, 0, 15, 10).getTime()));
  const home = new HomeController();
  const history = new TransactionController();

  it.each(formats)('%s', (_case, source, row, card) => {
    const record = transactionOf(source);
    expect(homeRowView(record, home, 'en')).toMatchObject(row);
    expect(transactionCardView(record, history, 'en')).toMatchObject(card);
  });

  it('labels a home row of today with its time', () => {
    expect(
      homeRowView(transactionOf({ type: 'deposit', date: '2026-01-15 00:15:00' }), home, 'en').dateLine,
    ).toBe('Today, 0:15 AM');
  });

  it.each([
    ['a home row of today after midnight', '2026-01-15 00:15:00', 'row', 'آج، رات 12:15'],
    ['a home row of yesterday afternoon', '2026-01-14 14:07:09', 'row', 'کل، دوپہر 2:07'],
    ['a home row of yesterday without a time', '2026-01-14', 'row', 'کل'],
    ['a home row of an older day', '2026-01-12 09:00:00', 'row', '12/01/2026'],
    ['a history card in the evening', '2024-03-05 19:30:00', 'card', '05/03/2024 شام 7:30'],
    ['a history card in the morning', '2024-03-05 09:05:00', 'card', '05/03/2024 صبح 9:05'],
  ])('dates %s in Urdu, with Latin digits', (_case, date, where, shown) => {
    const record = transactionOf({ type: 'withdraw', status: 'pending', date });
    const dateLine =
      where === 'row'
        ? homeRowView(record, home, 'ur').dateLine
        : transactionCardView(record, history, 'ur').dateLine;
    expect(dateLine).toBe(shown);
  });

  it('words the status and type the Urdu way, and keeps amounts and references Latin', () => {
    const record = transactionOf({
      id: 12,
      type: 'withdraw',
      status: 'pending',
      amount: 1500,
      bank: { name: 'HBL' },
    });
    expect(homeRowView(record, home, 'ur')).toMatchObject({
      title: 'ودڈرال',
      chipText: 'کارروائی جاری ہے',
      amountText: '\u2066-PKR 1500.00\u2069',
    });
    expect(transactionCardView(record, history, 'ur')).toMatchObject({
      reference: 'TX-12',
      typeLabel: 'ودڈرال',
      statusLabel: 'کارروائی جاری ہے',
      bankLine: 'بینک: HBL',
      amountText: '\u2066-PKR 1500.00\u2069',
    });
  });
});
