/** A value as an operation hands it to the request frame. */
export type FieldValue = string | number | boolean | null | undefined | readonly unknown[] | object;

/** Fields in the order they are sent. */
export type Fields = Readonly<Record<string, FieldValue>>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes every byte of the UTF-8 form except letters, digits and
 * "-._~" (stricter than encodeURIComponent, which leaves !*'() alone).
 */
export function percentEncode(text: string): string {
  return encodeExcept(text, UNRESERVED);
}

/** "%XX" for every UTF-8 byte of the characters that `keep` does not match. */
function encodeExcept(text: string, keep: RegExp): string {
  let out = '';
  for (const ch of text) {
    if (keep.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8.encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The text a field carries: numbers in decimal, flags as true/false, lists and records as JSON, no value as "". */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** key=value pairs joined by "&", keys as they are, values encoded. */
export function encodeFields(fields: Fields): string {
  return Object.entries(fields)
    .map(([key, value]) => `${key}=${percentEncode(fieldText(value))}`)
    .join('&');
}

const ADDRESS_KEEP = /[A-Za-z0-9\-_.!~*'();,/?:@&=+$#]/;

/**
 * Encodes a whole address: every UTF-8 byte except letters, digits,
 * -_.!~*'() and the separators ;,/?:@&=+$# as "%XX"; a "%" already there is
 * encoded too.
 */
export function encodeAddress(address: string): string {
  return encodeExcept(address, ADDRESS_KEEP);
}
