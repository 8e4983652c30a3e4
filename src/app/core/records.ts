/** A record of a reply: an object that is no list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list reply, in reply order: rows that are no record (null,
 * a number, a text, a nested list) are dropped. A reply that is no list has
 * none: null, so that each operation can fail as its own rule says.
 */
export function recordsOf<T extends object = Record<string, unknown>>(reply: unknown): T[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(isRecord) as T[];
}

/** The records of a list reply, none when the reply is no list. */
export function recordsOrNone<T extends object = Record<string, unknown>>(reply: unknown): T[] {
  return recordsOf<T>(reply) ?? [];
}

/** A reply value shown or used as text: texts, numbers and flags as text, anything missing or no value as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
