/*
 * Checks the pure functions behind the dues list: year options, filtering by year, totals, tenor
 * text and the way a line can be paid. A shared set of lines, some without a year, serves the
 * option and filter tests, while the others build the lines they need. The functions get plain
 * values and hold no state, so the tests need no setup and can run in any order.
 */
import { ALL_YEARS, duesTotals, linesOfYear, paymentKind, tenorText, yearOptions } from './dues';
import { FinanceIuran } from './records';

const line = (fields: Partial<FinanceIuran>) => new FinanceIuran(fields);

describe('dues', () => {
  // The last two lines have no usable year, once as null and once as empty text. They must yield
  // no option of their own, yet still appear when all years are shown.
  const lines = [
    line({ kodeGroup4: '2024', kodeGroup4Desc: '2024/2025', keterangan: 'SPP' }),
    line({ kodeGroup4: '2023', kodeGroup4Desc: '2023/2024', keterangan: 'SPP lama' }),
    // Same year, another label: the first label wins.
    line({ kodeGroup4: '2024', kodeGroup4Desc: 'Tahun 2024', keterangan: 'Kegiatan' }),
    line({ kodeGroup4: null, keterangan: 'Tanpa tahun' }),
    line({ kodeGroup4: '', keterangan: 'Kode kosong' }),
  ];

  it('offers "Semua" and each year once, in the order of its first line and with its label', () => {
    expect(yearOptions([], lines)).toEqual([
      ALL_YEARS,
      { code: '2024', label: '2024/2025' },
      { code: '2023', label: '2023/2024' },
    ]);
  });

  it('keeps the options of an earlier load and compares codes as text', () => {
    const before = yearOptions([], [line({ kodeGroup4: '2022', kodeGroup4Desc: 'Lama' })]);
    // The cast puts a number where the type promises a string. String(2022) equals the "2022"
    // already offered, so no second option appears and the earlier label "Lama" stays.
    const numeric = line({ kodeGroup4: 2022 as unknown as string, kodeGroup4Desc: 'Angka' });
    expect(yearOptions(before, [numeric, lines[0]])).toEqual([
      ALL_YEARS,
      { code: '2022', label: 'Lama' },
      { code: '2024', label: '2024/2025' },
    ]);
  });

  it('an empty list offers only "Semua"', () => {
    expect(yearOptions([], [])).toEqual([ALL_YEARS]);
  });

  // The empty code is the one of "Semua" and returns all five lines. It must not be taken as a
  // search for lines whose own code is empty, which would return only "Kode kosong".
  it.each([
    ['', ['SPP', 'SPP lama', 'Kegiatan', 'Tanpa tahun', 'Kode kosong']],
    ['2024', ['SPP', 'Kegiatan']],
    ['2023', ['SPP lama']],
  ])('the year %j shows %j', (code, shown) => {
    expect(linesOfYear(lines, code).map((l) => l.keterangan)).toEqual(shown);
  });

  it('sums every line of every year', () => {
    // The lines belong to different years and are still added up: 1200000 + 1100000 = 2300000
    // billed, 900000 + 1100000 = 2000000 paid, 300000 + 0 in arrears.
    expect(
      duesTotals([
        line({ tagihan: 1200000, iuran: 900000, tunggakan: 300000, kodeGroup4: '2024' }),
        line({ tagihan: 1100000, iuran: 1100000, tunggakan: 0, kodeGroup4: '2023' }),
      ]),
    ).toEqual({ totalTagihan: 2300000, totalBayar: 2000000, tunggakan: 300000 });
    expect(duesTotals([])).toEqual({ totalTagihan: 0, totalBayar: 0, tunggakan: 0 });
  });

  // Null shows as nothing, but a zero is a real value and must show, whether it comes as text or
  // as a number; a plain truthiness test would lose the number.
  it.each([
    [line({ periodeBerjalan: 9, jangkaWaktu: 12 }), '9 dari 12'],
    [line({ periodeBerjalan: null, jangkaWaktu: null }), ' dari '],
    [line({ periodeBerjalan: '0', jangkaWaktu: 0 }), '0 dari 0'],
  ])('the tenor of %j shows %j', (dues, text) => {
    expect(tenorText(dues)).toBe(text);
  });

  const oy = { type: 'OY', no_rekening: '1579900011', kode_bpi: '' };
  const va = { type: 'VA', no_rekening: '8808001579900012', kode_bpi: '88080' };
  // Two conditions decide: the arrears must be above zero and there must be payment data. Only
  // then does the type matter, where "OY" alone gives the page and even a missing type gives the
  // instructions.
  it.each<[string, FinanceIuran, string | null]>([
    ['arrears paid on the page', line({ tunggakan: 300000, paymentVa: oy }), 'page'],
    ['arrears paid by instructions', line({ tunggakan: 1, paymentVa: va }), 'instructions'],
    ['any other type is instructions', line({ tunggakan: 1, paymentVa: { no_rekening: '1' } }), 'instructions'],
    ['nothing owed', line({ tunggakan: 0, paymentVa: oy }), null],
    ['a credit', line({ tunggakan: -5, paymentVa: oy }), null],
    ['no way to pay (USSI)', line({ tunggakan: 150000, paymentVa: null }), null],
  ])('"Bayar" for %s: %s', (_kind, dues, kind) => {
    // Without a way to pay, the optional chaining yields undefined; it is turned into null so that
    // toBe can match the table.
    expect(paymentKind(dues)?.kind ?? null).toBe(kind);
  });
});
