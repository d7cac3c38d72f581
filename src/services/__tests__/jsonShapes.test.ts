import { haveSameIds, haveSameRecords, isRecordList, textForm } from '@/services/jsonShapes';

describe('textForm', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['HBL', 'HBL'],
    [12345678901, '12345678901'],
    [1500.5, '1500.5'],
    [true, 'true'],
    [{ name: 'HBL' }, '{"name":"HBL"}'],
  ])('writes %p as %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('haveSameIds', () => {
  it.each([
    ['same ids in another order', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 1 }], true],
    ['a number and its text', [{ id: 7, name: 'a' }], [{ id: '7', name: 'b' }], true],
    ['absent and null ids', [{}], [{ id: null }], true],
    ['another id', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 3 }], false],
    ['another length', [{ id: 1 }], [{ id: 1 }, { id: 1 }], false],
    ['repeated ids against distinct ones', [{ id: 1 }, { id: 1 }], [{ id: 1 }, { id: 2 }], false],
    ['two empty lists', [], [], true],
  ])('%s', (_case, current, fresh, same) => {
    expect(haveSameIds(current, fresh)).toBe(same);
  });

  it('fails on an entry that is not a record, even when the lengths differ', () => {
    expect(() => haveSameIds([], [{ id: 1 }, null])).toThrow(TypeError);
    expect(() => haveSameIds(['1'], [{ id: 1 }])).toThrow(TypeError);
  });
});

describe('haveSameRecords', () => {
  it.each([
    [
      'same records in another order',
      [{ id: 1, status: 'pending' }, { id: 2 }],
      [{ id: 2 }, { id: 1, status: 'pending' }],
      true,
    ],
    ['a status that changed', [{ id: 1, status: 'pending' }], [{ id: 1, status: 'approved' }], false],
    ['another id', [{ id: 1 }], [{ id: 2 }], false],
  ])('%s', (_case, current, fresh, same) => {
    expect(haveSameRecords(current, fresh)).toBe(same);
  });
});

describe('isRecordList', () => {
  it.each([
    [[], true],
    [[{ id: 1 }, {}], true],
    [[{ id: 1 }, null], false],
    [[[{ id: 1 }]], false],
    [['HBL'], false],
  ])('%j: %p', (list, expected) => {
    expect(isRecordList(list)).toBe(expected);
  });
});
