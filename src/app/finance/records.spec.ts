/*
 * Checks the constructors of the finance record classes and the text built from a history line's
 * code and date. One table pairs a factory with sample fields and drives both constructor tests. A
 * second table fixes which dates are shown and which are dropped.
 */
import { codeAndDate, FinanceAccount, FinanceHistory, FinanceHistoryItem, FinanceIuran, FinanceSaldo } from './records';

describe('the finance records', () => {
  const RECORDS = [
    ['FinanceSaldo', (s?: object) => new FinanceSaldo(s), { noRekening: '1', saldo: 5, va: [] }],
    [
      'FinanceAccount',
      (s?: object) => new FinanceAccount(s),
      { noRekening: '1', pinSet: true, billsInfo: { tunggakan: 2 } },
    ],
    [
      'FinanceHistory',
      (s?: object) => new FinanceHistory(s),
      { debet: 1, kredit: 2, saldo: 3, historyItem: [], provider: 'cbs' },
    ],
    ['FinanceHistoryItem', (s?: object) => new FinanceHistoryItem(s), { codeDate: 'K', nominal: 4, keterangan: 'x' }],
    ['FinanceIuran', (s?: object) => new FinanceIuran(s), { tagihan: 1, kodeGroup4: '2024', paymentVa: null }],
  ] as const;

  it.each(RECORDS)('%s copies the named fields and no others', (_name, make, fields) => {
    // The stray member is searched for by value, so it would also be found under another name.
    const record = make({ ...fields, stranger: 'not copied' });
    expect({ ...record }).toMatchObject(fields);
    expect(Object.values(record).filter((v) => v === 'not copied')).toEqual([]);
  });

  it.each(RECORDS)('%s built without a source has every field unset', (_name, make) => {
    // Without a source copyFields returns at once, so no field gets a value.
    expect(Object.values(make()).every((value) => value === undefined)).toBe(true);
  });
});

describe("a history line's code and date", () => {
  it.each([
    ['K', '2026-12-01', 'K 2026-12-01'],
    ['D', 20261201, 'D 20261201'],
    ['K', null, 'K'],
    ['D', undefined, 'D'],
    ['D', '', 'D'],
    ['K', { day: 1 }, 'K'],
  ] as const)('%s with the date %j shows %j', (code, date, shown) => {
    // A numeric date is shown as text, while null, an empty text or an object leaves the code
    // alone, with no trailing blank.
    expect(codeAndDate(code, date)).toBe(shown);
  });
});
