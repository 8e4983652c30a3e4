/*
 * Pins the exact text that field values and keys turn into before they are sent, character by
 * character and then as a whole string.
 */
import { encodeFields, fieldText, percentEncode } from './encoding';

describe('percentEncode', () => {
  // One character can give several groups: "é" is two UTF-8 bytes, C3 A9, and the emoji four,
  // which holds only if its surrogate pair is encoded together.
  it.each([
    ['', ''],
    ['abcXYZ019', 'abcXYZ019'],
    ['-._~', '-._~'],
    [' ', '%20'],
    ['&', '%26'],
    ['=', '%3D'],
    ['+', '%2B'],
    ['%', '%25'],
    ['!', '%21'],
    ['*', '%2A'],
    ["'", '%27'],
    ['(', '%28'],
    [')', '%29'],
    ['/?#', '%2F%3F%23'],
    ['é', '%C3%A9'],
    ['Ñandú', '%C3%91and%C3%BA'],
    ['😀', '%F0%9F%98%80'],
  ])('%j -> %j', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('fields', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    [0, '0'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('field %j is sent as %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  it('keeps the order given and leaves keys unchanged', () => {
    expect(encodeFields({ z_key: 'a b', a_key: 'x&y', m: null })).toBe('z_key=a%20b&a_key=x%26y&m=');
  });
});
