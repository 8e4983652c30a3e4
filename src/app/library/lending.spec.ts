/*
 * Checks which refusal, if any, a looked-up book gets before it may join the lending list. The
 * table runs through empty replies, stock values and duplicates against a list holding one book,
 * and null means the book is accepted.
 */
import { ALREADY_ADDED, lookupRefusal, NOT_FOUND, OUT_OF_STOCK } from './lending';
import { BookRecord } from './library-operations';

describe('the lookup decision', () => {
  const inList: BookRecord = { id: '7', kode_buku: 'BK-7', judul_buku: 'Atlas', stok_buku: '3' };
  const list = [inList];

  it.each([
    ['null', null, NOT_FOUND],
    ['false', false, NOT_FOUND],
    ['0', 0, NOT_FOUND],
    ['the empty text', '', NOT_FOUND],
    ['an empty list', [], NOT_FOUND],
    ['stock 0', { id: '1', stok_buku: 0 }, OUT_OF_STOCK],
    ['stock "0"', { id: '1', stok_buku: '0' }, OUT_OF_STOCK],
    ['stock null', { id: '1', stok_buku: null }, OUT_OF_STOCK],
    ['stock ""', { id: '1', stok_buku: '' }, OUT_OF_STOCK],
    ['stock -2', { id: '1', stok_buku: -2 }, OUT_OF_STOCK],
    // Stock is checked before duplicates: a listed book with no stock left is "out of stock".
    ['a listed book without stock', { ...inList, stok_buku: '0' }, OUT_OF_STOCK],
    ['a listed book', { ...inList }, ALREADY_ADDED],
    ['a listed book without stock field', { id: '7' }, ALREADY_ADDED],
    ['stock missing', { id: '2' }, null],
    ['stock not a number', { id: '2', stok_buku: 'banyak' }, null],
    ['stock "1"', { id: '2', stok_buku: '1' }, null],
    ['stock 1', { id: '2', stok_buku: 1 }, null],
    ['the listed code under another id', { ...inList, id: '8' }, null],
    ['the listed id as a number', { ...inList, id: 7 }, null],
  ] as const)('%s', (_name, reply, refusal) => {
    // Duplicates are matched by strict equality of the id alone. A book with the same code under
    // id 8 passes, and so does the number 7 against the listed text "7".
    expect(lookupRefusal(reply, list)).toBe(refusal);
  });

  it('refuses nothing but an empty reply when the list is empty', () => {
    // With nothing listed there can be no duplicate, so a stock of "2" is enough.
    expect(lookupRefusal({ id: '7', stok_buku: '2' }, [])).toBeNull();
  });
});
