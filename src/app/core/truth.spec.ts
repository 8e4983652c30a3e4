/*
 * Fixes two small rules for reply values: which ones read as yes, and when a server's empty-list
 * text turns into 0.
 */
import { EMPTY_LIST, zeroWhenEmpty } from './sentinels';
import { isYes } from './truth';

describe('the truth rule', () => {
  it.each([
    [false, false],
    [null, false],
    [undefined, false],
    [0, false],
    ['', false],
    [true, true],
    ['0', true],
    ['false', true],
    [1, true],
    [-1, true],
    [[], true],
    [{}, true],
    ['x', true],
  ])('%j is %s', (value, yes) => {
    expect(isYes(value)).toBe(yes);
  });
});

describe('empty-list texts', () => {
  it.each([
    ['Tidak ada informasi', EMPTY_LIST.informasi, 0],
    ['Tidak ada siswa', EMPTY_LIST.siswa, 0],
    ['Tidak ada pesan', EMPTY_LIST.informasi, 'Tidak ada pesan'],
    [[{ id: 1 }], EMPTY_LIST.siswa, [{ id: 1 }]],
    [0, EMPTY_LIST.siswa, 0],
  ])('%j against %j gives %j', (reply, text, expected) => {
    // Only the text passed for that list becomes 0; another text, a filled list or 0 itself comes
    // back as it was.
    expect(zeroWhenEmpty(reply, text)).toEqual(expected);
  });
});
