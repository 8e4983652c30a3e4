/*
 * Checks how list replies are filtered down to records, and how a reply that is no list is told
 * apart from an empty one.
 */
import { isRecord, recordsOf, recordsOrNone } from './records';

describe('the list reader', () => {
  const row = { id: 1 };

  // The last two cases give an empty list, not null: the reply was still a list.
  it.each([
    ['a null row', [row, null, { id: 2 }], [row, { id: 2 }]],
    ['a number row', [7, row], [row]],
    ['a text row', ['x', row, ''], [row]],
    ['a nested list', [[row], row], [row]],
    ['only bad rows', [null, 0, 'a', []], []],
    ['an empty list', [], []],
  ])('drops %s and keeps the records in order', (_what, reply, kept) => {
    expect(recordsOf(reply)).toEqual(kept);
  });

  // `{ 0: row }` looks like a list by its key but fails Array.isArray.
  it.each([
    ['null', null],
    ['a text', 'Tidak ada informasi'],
    ['a number', 0],
    ['true', true],
    ['a record', { 0: row }],
    ['nothing', undefined],
  ])('reads %s as no list', (_what, reply) => {
    expect(recordsOf(reply)).toBeNull();
    expect(recordsOrNone(reply)).toEqual([]);
  });

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
    [1, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
