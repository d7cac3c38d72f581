import { setDebugPrint } from '@/core/log';
import { readTransactionDate } from '@/services/transactionDate';
import { transactionOf } from '@/services/walletRecords';
import {
  formatDate,
  formatDateTime,
  formatRelativeDate,
  parseTransactionDate,
} from '@/features/transaction/controllers/transactionDates';
import {
  formatStatus,
  formatType,
  getDisplayStatus,
  getStatusColor,
  getStatusIcon,
  getTypeColor,
} from '@/features/transaction/controllers/transactionVocabulary';

const logged: string[] = [];
beforeAll(() => setDebugPrint((line) => logged.push(line)));
beforeEach(() => logged.splice(0));

describe('getDisplayStatus', () => {
  it.each([
    ['deposit', 'approved', 'completed'],
    ['withdraw', 'approved', 'approved'],
    ['deposit', 'pending', 'processing'],
    ['withdraw', 'pending', 'processing'],
    ['deposit', 'rejected', 'rejected'],
    ['bonus', 'approved', 'approved'],
    ['withdraw', 'on hold', 'on hold'],
  ])('%s %s shows as %s', (type, status, shown) => {
    expect(getDisplayStatus(type, status)).toBe(shown);
  });
});

describe('labels', () => {
  it.each([
    ['pending', 'Processing'],
    ['PENDING', 'Processing'],
    ['processing', 'Processing'],
    ['Approved', 'Approved'],
    ['rejected', 'Rejected'],
    ['completed', 'Completed'],
    ['all', 'All'],
    ['on hold', 'on hold'],
    ['constructor', 'constructor'],
  ])('formatStatus(%j) is %j', (status, label) => {
    expect(formatStatus(status)).toBe(label);
  });

  it.each([
    ['deposit', 'Deposit'],
    ['WITHDRAW', 'Withdraw'],
    ['All', 'All'],
    ['Bonus', 'Bonus'],
  ])('formatType(%j) is %j', (type, label) => {
    expect(formatType(type)).toBe(label);
  });
});

describe('colours and icons', () => {
  it.each([
    ['approved', '#276532', 'check-circle'],
    ['Completed', '#276532', 'check-circle'],
    ['pending', '#F59E0B', 'autorenew'],
    ['PROCESSING', '#F59E0B', 'autorenew'],
    ['rejected', '#EF4444', 'close-circle'],
    ['unknown', '#6B7280', 'information'],
  ])('status %s', (status, colour, icon) => {
    expect(getStatusColor(status)).toBe(colour);
    expect(getStatusIcon(status)).toBe(icon);
  });

  it.each([
    ['Deposit', '#276532'],
    ['withdraw', '#EF4444'],
    ['', '#6B7280'],
  ])('type %j', (type, colour) => {
    expect(getTypeColor(type)).toBe(colour);
  });
});

describe('parseTransactionDate', () => {
  it('reads the date part as that day at local midnight', () => {
    expect(parseTransactionDate('2024-03-05 14:07:09')).toEqual(new Date(2024, 2, 5));
    expect(parseTransactionDate('2024-12-31')).toEqual(new Date(2024, 11, 31));
    expect(parseTransactionDate('2024-02-29 08:00')).toEqual(new Date(2024, 1, 29));
  });

  it.each([
    '2024-3-5',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    'abcd-ef-gh',
    '2024-03-05T10:00',
  ])('gives nothing for %j and logs why', (text) => {
    expect(parseTransactionDate(text)).toBeUndefined();
    expect(logged).toEqual([expect.stringMatching(/^Error parsing date: /)]);
  });

  it.each(['', '05/03/2024', '2024-03', '2024-03-05-01'])('gives nothing for %j', (text) => {
    expect(parseTransactionDate(text)).toBeUndefined();
  });
});

describe('formatDate', () => {
  it('writes day/month/year without leading zeros', () => {
    expect(formatDate(new Date(2024, 2, 5))).toBe('5/3/2024');
    expect(formatDate(new Date(2025, 10, 23))).toBe('23/11/2025');
  });
});

describe('formatDateTime', () => {
  it.each([
    ['2024-03-05 14:07:09', '05/03/2024 2:07 PM'],
    ['2024-03-05 00:30:00', '05/03/2024 0:30 AM'],
    ['2024-03-05 12:00', '05/03/2024 12:00 PM'],
    ['2024-03-05 11:59', '05/03/2024 11:59 AM'],
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05 14', '05/03/2024'],
    ['05/03/2024', '05/03/2024'],
    ['', ''],
  ])('%j gives %j', (text, shown) => {
    expect(formatDateTime(readTransactionDate(text))).toBe(shown);
  });

  it.each(['2024-03-05 ab:07', '2024-03-05 25:00'])('gives %j back unchanged and logs why', (text) => {
    expect(formatDateTime(readTransactionDate(text))).toBe(text);
    expect(logged).toEqual([expect.stringMatching(/^Error formatting date: /)]);
  });
});

describe('formatRelativeDate', () => {
  const at = (...parts: [number, number, number, number, number]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime();

  it.each([
    [
      'just after midnight, a time from before it',
      at(2026, 1, 15, 0, 5),
      '2026-01-14 23:59:00',
      'Yesterday, 11:59 PM',
    ],
    ['just after midnight, a time after it', at(2026, 1, 15, 0, 5), '2026-01-15 00:01:00', 'Today, 0:01 AM'],
    ['just before midnight', at(2026, 1, 15, 23, 59), '2026-01-15 00:15:00', 'Today, 0:15 AM'],
    ['noon', at(2026, 1, 15, 23, 59), '2026-01-15 12:05:00', 'Today, 12:05 PM'],
    ['a minute to midnight', at(2026, 1, 15, 23, 59), '2026-01-15 23:59:59', 'Today, 11:59 PM'],
    ['yesterday without a time', at(2026, 1, 15, 10, 0), '2026-01-14', 'Yesterday'],
    ['today without a time', at(2026, 1, 15, 10, 0), '2026-01-15', 'Today'],
    ['three days ago', at(2026, 1, 15, 10, 0), '2026-01-12 14:07:09', '12/01/2026'],
    ['tomorrow, by a slow device clock', at(2026, 1, 15, 10, 0), '2026-01-16 09:00', 'Today, 9:00 AM'],
    ['two days ahead', at(2026, 1, 15, 10, 0), '2026-01-17 09:00', '17/01/2026'],
    ['a one-digit month', at(2026, 1, 15, 10, 0), '2026-1-15 09:00', '2026-1-15 09:00'],
    ['no "-"', at(2026, 1, 15, 10, 0), 'yesterday', 'yesterday'],
    ['an hour that is not a number', at(2026, 1, 15, 10, 0), '2026-01-15 9a:00', '2026-01-15 9a:00'],
  ])('%s', (_case, now, text, label) => {
    expect(formatRelativeDate(readTransactionDate(text), now)).toBe(label);
  });
});

describe('transactionOf', () => {
  /** The typed fields, without the source they were read from. */
  const readTransaction = (source: Record<string, unknown>) => {
    const { source: kept, ...fields } = transactionOf(source);
    expect(kept).toBe(source);
    return fields;
  };

  it('reads a complete record', () => {
    expect(
      readTransaction({
        id: 12,
        type: 'deposit',
        amount: 1500.5,
        status: 'approved',
        date: '2024-03-05 14:07:09',
        bank: { name: 'HBL' },
        comment: 'Checked',
      }),
    ).toEqual({
      id: '12',
      type: 'deposit',
      amount: 1500.5,
      status: 'approved',
      date: {
        text: '2024-03-05 14:07:09',
        day: { year: 2024, month: 3, day: 5 },
        dayNumber: 20240305,
        writtenDay: '05/03/2024',
        time: { hour: 14, minutes: '07' },
      },
      bankName: 'HBL',
      comment: 'Checked',
    });
  });

  it('turns absent and ill-typed values into what a card can show', () => {
    expect(
      readTransaction({ amount: 'PKR 1500', bank: 'HBL', comment: '', date: 20240305, status: null }),
    ).toEqual({
      id: '',
      type: '',
      amount: 0,
      status: '',
      date: {
        text: '20240305',
        day: undefined,
        dayNumber: undefined,
        writtenDay: undefined,
        time: undefined,
      },
      bankName: undefined,
      comment: undefined,
    });
    expect(readTransaction({ bank: { name: 7 } }).bankName).toBe('7');
    expect(readTransaction({ bank: {} }).bankName).toBeUndefined();
  });
});
