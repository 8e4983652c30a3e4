/**
 * The truth rule for reply values read as yes or no: false, null, missing,
 * the number 0 and the empty text are no; everything else (even "0" or
 * "false", any list or record) is yes.
 */
export function isYes(value: unknown): boolean {
  return !(value === false || value === null || value === undefined || value === 0 || value === '');
}
