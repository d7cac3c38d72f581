import type { JsonObject } from '@/services/jsonShapes';
import { transactionOf } from '@/services/walletRecords';
import { transactionListKeys } from '@/features/transaction/widgets/transactionListKeys';

describe('transactionListKeys', () => {
  it.each<[string, JsonObject[], string[]]>([
    ['distinct ids', [{ id: 1 }, { id: 'A7' }], ['1', 'A7']],
    ['a repeated id', [{ id: 4 }, { id: 4 }, { id: 4 }], ['4', '4#1', '4#2']],
    ['missing ids', [{}, { id: null }], ['', '#1']],
    ['an id written like a suffixed one', [{ id: '4#1' }, { id: 4 }, { id: 4 }], ['4#1', '4', '4#2']],
  ])('gives every record of a history with %s its own key', (_case, sources, expected) => {
    const history = sources.map(transactionOf);
    const keyOf = transactionListKeys(history);
    expect(history.map(keyOf)).toEqual(expected);
  });

  it('keeps a record on its key in any filtered list, whatever its place there', () => {
    const history = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 3 }].map(transactionOf);
    const keyOf = transactionListKeys(history);
    const filtered = [history[3], history[2]];
    expect(filtered.map(keyOf)).toEqual(['3', '1#1']);
    expect(history.map(keyOf)).toEqual(['1', '2', '1#1', '3']);
  });

  it('gives a record from outside the history a key no other record has', () => {
    const history = [transactionOf({ id: 1 })];
    const keyOf = transactionListKeys(history);
    expect(keyOf(transactionOf({ id: 1 }))).toBe('1#1');
  });
});
