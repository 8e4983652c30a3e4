/*
 * Checks the order in which afterPinValidation refuses a change, calling it directly without a
 * page or a server. Two cases break two rules at once, so the message returned shows which test
 * ran first.
 */
import { PinValidation } from '../../finance/records';
import { afterPinValidation, PIN_MESSAGES } from './cbs-change-pin.page';

const right: PinValidation = { status: true, data: {} };
/**
 * The message in this reply is not expected back: a refused PIN gives the fixed text from
 * PIN_MESSAGES.
 */
const wrong: PinValidation = { status: false, message: 'PIN salah' };
const filled = { currentPassword: '123456', newPassword: '654321', confirmPassword: '654321' };

describe('PIN change', () => {
  it.each<[string, typeof filled, PinValidation, string]>([
    ['every field empty', { currentPassword: '', newPassword: '', confirmPassword: '' }, right, PIN_MESSAGES.empty],
    ['an empty field before a wrong PIN', { ...filled, newPassword: '' }, wrong, PIN_MESSAGES.empty],
    ['a wrong PIN before a mismatch', { ...filled, confirmPassword: '111111' }, wrong, PIN_MESSAGES.wrong],
    ['a mismatch after a right PIN', { ...filled, confirmPassword: '654320' }, right, PIN_MESSAGES.mismatch],
    [
      'a new PIN equal to the current one goes to the provider',
      { ...filled, newPassword: '123456', confirmPassword: '123456' },
      right,
      'change',
    ],
    ['a right PIN and matching new PINs', filled, right, 'change'],
  ])('%s', (_kind, fields, validation, next) => {
    expect(afterPinValidation(fields, validation)).toBe(next);
  });
});
