/*
 * Checks the colour rule for loans by feeding fixed instants through `utcToday` into `loanRows`.
 * The process zone is moved to UTC+7 for the whole suite, because around local midnight the local
 * and the UTC date differ there, and it is put back afterwards.
 */
import { dueDay, LoanRow, loanRows, NOT_OVERDUE, OVERDUE, utcToday } from './overdue';

const at = (iso: string) => utcToday(new Date(iso));

type Env = { env: Record<string, string | undefined> };
/**
 * Read through globalThis with a type of its own, so `process` may be absent; the zone is then
 * left alone.
 */
const proc = (globalThis as { process?: Env }).process;

describe('the overdue rule', () => {
  // The test process runs at UTC+7, so a rule read in local time would fail here.
  let zone: string | undefined;
  beforeAll(() => {
    zone = proc?.env['TZ'];
    if (proc) proc.env['TZ'] = 'Asia/Jakarta';
  });
  afterAll(() => {
    if (!proc) return;
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted instead.
    if (zone === undefined) delete proc.env['TZ'];
    else proc.env['TZ'] = zone;
  });

  // Guards the cases below: this instant is 23:00 on 9 May in UTC, so day 10 appears only if the
  // zone change took effect.
  it('runs in a UTC+7 zone', () => {
    expect(new Date('2026-05-10T06:00:00+07:00').getDate()).toBe(10);
    expect(new Date('2026-05-10T06:00:00+07:00').getTimezoneOffset()).toBe(-420);
  });

  // The phone at UTC+7: today is the date in UTC, not the local one.
  it.each([
    ['06:00 local on 10 May, due 9 May', '2026-05-10T06:00:00+07:00', '2026-05-09', NOT_OVERDUE],
    ['06:59 local on 10 May, due 9 May', '2026-05-10T06:59:59+07:00', '2026-05-09', NOT_OVERDUE],
    ['07:00 local on 10 May, due 9 May', '2026-05-10T07:00:00+07:00', '2026-05-09', OVERDUE],
    ['due yesterday', '2026-05-10T12:00:00Z', '2026-05-09', OVERDUE],
    ['due today', '2026-05-10T12:00:00Z', '2026-05-10', NOT_OVERDUE],
    ['due tomorrow', '2026-05-10T12:00:00Z', '2026-05-11', NOT_OVERDUE],
    ['due today, with a time of day', '2026-05-10T23:59:00Z', '2026-05-10 08:00:00', NOT_OVERDUE],
    ['missing', '2026-05-10T12:00:00Z', undefined, OVERDUE],
    ['null', '2026-05-10T12:00:00Z', null, OVERDUE],
    ['not a date', '2026-05-10T12:00:00Z', 'besok', OVERDUE],
    ['a day that does not exist', '2026-02-10T12:00:00Z', '2026-02-30', OVERDUE],
  ] as const)('%s', (_name, now, jatuhTempo, colour) => {
    // At 06:59:59 local it is 23:59:59 UTC on 9 May, so a loan due on 9 May is still white; one
    // second later UTC reaches 10 May and it turns yellow.
    const [row] = loanRows([{ judul_buku: 'A', jatuh_tempo: jatuhTempo }], at(now)) as LoanRow[];
    expect(row.background).toBe(colour);
  });

  it('reads a year-month-day text as the start of that day in UTC', () => {
    // Months count from 0 in Date.UTC, so 4 is May.
    expect(dueDay('2026-05-09')).toBe(Date.UTC(2026, 4, 9));
  });

  it('keeps the loans in the order of the reply, their fields unchanged; no list is no rows', () => {
    const rows = loanRows(
      [
        { kode_buku: 'B', jatuh_tempo: '2026-05-01', tanggal_pinjam: '2026-04-20', extra: 1 },
        { kode_buku: 'A', jatuh_tempo: '2026-06-01' },
      ],
      at('2026-05-10T00:00:00Z'),
    );
    expect(rows?.map((r) => [r.kode_buku, r.tanggal_pinjam, r.background])).toEqual([
      ['B', '2026-04-20', OVERDUE],
      ['A', undefined, NOT_OVERDUE],
    ]);
    expect(loanRows('Tidak ada buku', 0)).toBeNull();
  });
});
