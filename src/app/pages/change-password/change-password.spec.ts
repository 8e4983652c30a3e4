/*
 * Pins the order in which afterCheck decides: an empty field first, then a check answer other than
 * true, then a mismatch, and only after these 'change'.
 */
import { afterCheck, MESSAGES } from './change-password.page';

/**
 * The valid base form; rows that spread it override confirmPassword alone.
 */
const filled = { currentPassword: 'old', newPassword: 'new', confirmPassword: 'new' };

describe('password change', () => {
  // 'new' against 'New' has to count as a mismatch, so the comparison must stay case-sensitive.
  it.each([
    ['every field empty', { currentPassword: '', newPassword: '', confirmPassword: '' }, true, MESSAGES.empty],
    ['an empty field before a wrong password', { ...filled, confirmPassword: '' }, false, MESSAGES.empty],
    ['a wrong password before a mismatch', { ...filled, confirmPassword: 'other' }, false, MESSAGES.wrong],
    ['a mismatch', { ...filled, confirmPassword: 'New' }, true, MESSAGES.mismatch],
    ['a right password', filled, true, 'change'],
    [
      'fields of blanks only count as filled',
      { currentPassword: ' ', newPassword: ' ', confirmPassword: ' ' },
      true,
      'change',
    ],
  ])('%s', (_name, fields, answer, next) => {
    expect(afterCheck(fields, answer)).toBe(next);
  });

  // 'true', 1 and {} are truthy, so a loose truth test in afterCheck would break these rows.
  it.each([null, 'true', 1, {}, undefined])('a check answer of %j is not a right password', (answer) => {
    expect(afterCheck(filled, answer)).toBe(MESSAGES.wrong);
  });
});
