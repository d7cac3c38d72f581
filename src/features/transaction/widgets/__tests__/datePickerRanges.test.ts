import { TransactionController } from '../../controllers/TransactionController';
import { endPickerRange, startPickerRange } from '../datePickerRanges';
import { transactionCardView } from '../transactionCardView';

const words = new TransactionController();

describe('transactionCardView', () => {
  it.each([
    [
      'a pending withdrawal',
      { id: 7, type: 'withdraw', status: 'pending', amount: 1500, date: '2024-03-05 14:07:09' },
      {
        reference: 'TX-7',
        typeLabel: 'Withdraw',
        amountText: '-PKR 1500.00',
        amountColor: '#F44336',
        statusLabel: 'Processing',
        statusColor: '#F59E0B',
        statusIcon: 'autorenew',
        dateLine: '05/03/2024 2:07 PM',
      },
    ],
    [
      'an approved deposit',
      { id: 'a1', type: 'deposit', status: 'approved', amount: 12345.678, date: '2024-03-05' },
      {
        reference: 'TX-a1',
        typeLabel: 'Deposit',
        amountText: '+PKR 12345.68',
        amountColor: '#276532',
        statusLabel: 'Completed',
        statusColor: '#276532',
        statusIcon: 'check-circle',
        dateLine: '05/03/2024',
      },
    ],
    [
      'an approved withdrawal',
      { id: 3, type: 'withdraw', status: 'approved', amount: 500 },
      { amountText: '-PKR 500.00', statusLabel: 'Approved', statusColor: '#276532' },
    ],
    [
      'a rejected deposit',
      { id: 4, type: 'deposit', status: 'rejected', amount: 800.5 },
      {
        amountText: '+PKR 800.50',
        statusLabel: 'Rejected',
        statusColor: '#EF4444',
        statusIcon: 'close-circle',
      },
    ],
    [
      'a type with a capital D',
      { id: 5, type: 'Deposit', status: 'approved', amount: 1000 },
      {
        typeLabel: 'Deposit',
        typeColor: '#276532',
        amountText: '-PKR 1000.00',
        amountColor: '#F44336',
        statusLabel: 'Completed',
      },
    ],
    [
      'a record with nothing in it',
      {},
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
      'a bank and a comment',
      {
        id: 9,
        type: 'deposit',
        status: 'processing',
        amount: '900',
        bank: { name: 'HBL' },
        comment: 'Checked by staff',
      },
      {
        amountText: '+PKR 0.00',
        bankLine: 'Bank: HBL',
        comment: 'Checked by staff',
        statusLabel: 'Processing',
      },
    ],
    [
      'a bank that is not an object',
      { bank: 'HBL', comment: '' },
      { bankLine: undefined, comment: undefined },
    ],
  ])('shows %s', (_case, record, expected) => {
    expect(transactionCardView(record, words)).toMatchObject(expected);
  });
});

describe('date picker ranges', () => {
  const today = new Date(2026, 0, 15);
  it('lets the start day run from 1 January 2023 to today, opening on today', () => {
    expect(startPickerRange(today)).toEqual({ initial: today, min: new Date(2023, 0, 1), max: today });
  });

  it('keeps the end day from going before the start day', () => {
    const start = new Date(2025, 5, 1);
    expect(endPickerRange(start, today)).toEqual({ initial: start, min: start, max: today });
    expect(endPickerRange(undefined, today)).toEqual({
      initial: today,
      min: new Date(2023, 0, 1),
      max: today,
    });
  });
});
