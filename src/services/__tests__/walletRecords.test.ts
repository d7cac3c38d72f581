import { bankOf } from '@/services/walletRecords';

const account = (number: string, holder = '', name = '', type = '') => ({ number, holder, name, type });

describe('the accounts of a bank', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof account>[]]>([
    [
      'each element of "accounts", long keys first',
      {
        accounts: [
          {
            account_number: '0123',
            number: '9',
            account_holder: 'Kestrix Ltd',
            account_name: 'Main',
            account_type: 'Current',
          },
          { number: 4567, holder: 'K', name: 'Second', type: 'Savings' },
          { account_number: null, number: '77' },
        ],
      },
      [
        account('0123', 'Kestrix Ltd', 'Main', 'Current'),
        account('4567', 'K', 'Second', 'Savings'),
        account('77'),
      ],
    ],
    ['an empty "accounts" array, even beside flat keys', { accounts: [], account_number: '999' }, []],
    [
      'flat keys when "accounts" is not an array',
      {
        accounts: { account_number: '1' },
        account_number: 3001234567,
        account_name: 'Jazz',
        holder: 'ignored',
      },
      [account('3001234567', '', 'Jazz', '')],
    ],
    ['flat keys with a null number', { account_number: null, account_name: 'x' }, []],
    ['no account keys at all', { id: 1, name: 'HBL' }, []],
    [
      'elements that are not objects are left out',
      { accounts: ['0123', null, { number: '1' }] },
      [account('1')],
    ],
  ])('%s', (_case, bank, expected) => {
    expect(bankOf(bank).accounts).toEqual(expected);
  });
});

describe('the name of a bank', () => {
  it.each([
    [{ name: 'HBL', bank_name: 'Habib' }, 'HBL'],
    [{ name: null, bank_name: 'Habib' }, 'Habib'],
    [{ id: 1 }, 'Unknown Bank'],
    [{ name: null, bank_name: '' }, ''],
  ])('%j is shown as %j', (bank, name) => {
    expect(bankOf(bank).name).toBe(name);
  });
});
