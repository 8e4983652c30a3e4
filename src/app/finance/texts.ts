// Failure texts of the finance operations. The three "Something went wrong"
// forms differ on purpose: each operation answers with its own.

export const FINANCE_TEXT = {
  /** Line break, no blank after it. */
  somethingWrong: 'Something went wrong.<br>Please try again later.',
  /** Line break followed by a blank. */
  somethingWrongSpaced: 'Something went wrong.<br> Please try again later.',
  /** No line break. */
  somethingWrongPlain: 'Something went wrong. Please try again later.',
  accountNotFound: 'Nomor rekening tidak ditemukan!',
  financeNotFound: 'Nomor Rekening Tidak Ditemukan',
  saldoUnavailable: 'Info saldo tidak dapat ditampilkan.',
  providerUndefined: 'Finance provider is not defined!',
  notForProvider: 'Function not available for this provider',
  datesMissing: 'Start date & end date is missing.',
} as const;
