/*
 * Tests both versions of the USSI adapter: balance, dues and history. A call takes the stored
 * provider record, posts its body to the provider's address and turns the reply into the plain
 * finance records. The tests go from the request sent, through replies that map to records, to
 * replies and addresses that must fail with a given text. The versions differ in address, body and
 * reply shape, so most tables have rows for both. The last group covers amounts that arrive as
 * texts or not at all.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { settle, setUpServices, TestBench } from '../core/testing';
import { FAILED_REQUESTS } from './finance-testing';
import { DataFinance, FinanceHistory, FinanceHistoryItem, FinanceIuran, FinanceSaldo } from './records';
import { FINANCE_TEXT } from './texts';

/**
 * Has an api_code of its own that differs from the codes the operations send, so the request test
 * shows it being replaced.
 */
const BODY = { api_code: '00000', kode_lembaga: 'ORV', no_rekening: '2010030001' };
const v1: DataFinance = { provider: 'USSI', url: 'https://ussi.test/gateway', body: BODY };
/**
 * The provider is in lower case on purpose for the history tests, which expect it back exactly as
 * stored.
 */
const v2: DataFinance = {
  provider: 'ussiv2',
  url: 'https://ussi.test/v2',
  body: { kode_lembaga: 'ORV', no_rekening: '2010040001' },
};

describe('the USSI adapters', () => {
  let bench: TestBench;
  let data: DataService;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    // A school token is present so that its absence from the provider requests proves something.
    bench.store.entries.set('token', JSON.stringify('school.token'));
  });

  afterEach(() => bench.http.verify());

  type Call = (d: DataService) => Promise<unknown>;

  // The first version posts to the stored address itself and tells its operations apart by
  // api_code: 50001 balance, 50002 history, 50003 dues. The second appends a path to the address
  // and posts the body unchanged.
  it.each<[string, Call, string, unknown]>([
    ['ussiCheckSaldo', (d) => d.ussiCheckSaldo(v1), 'https://ussi.test/gateway', { ...BODY, api_code: '50001' }],
    ['ussiGetHistory', (d) => d.ussiGetHistory(v1), 'https://ussi.test/gateway', { ...BODY, api_code: '50002' }],
    ['ussiGetIuran', (d) => d.ussiGetIuran(v1), 'https://ussi.test/gateway', { ...BODY, api_code: '50003' }],
    ['ussiCheckSaldo_V2', (d) => d.ussiCheckSaldo_V2(v2), 'https://ussi.test/v2/info-saldo', v2.body],
    ['ussiGetIuran_V2', (d) => d.ussiGetIuran_V2(v2), 'https://ussi.test/v2/info-iuran', v2.body],
    ['ussiGetHistory_V2', (d) => d.ussiGetHistory_V2(v2), 'https://ussi.test/v2/info-history', v2.body],
  ])('%s posts the stored body to its address, with no token', async (_name, call, url, body) => {
    // The reply "{}" makes some of these operations fail, which is not the subject here; the catch
    // keeps that from surfacing as an unhandled rejection.
    void call(data).catch(() => undefined);
    const req = await bench.next();
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(url);
    // Comparing the whole list of header names also rules out an Authorization header.
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // The body is compared as text, so member order counts: a replaced api_code keeps its place in
    // the object.
    expect(req.request.body).toBe(JSON.stringify(body));
    req.flush('{}');
  });

  it('the first version sets api_code only in its own copy of the body', async () => {
    const record: DataFinance = { provider: 'USSI', url: 'https://u.test', body: { key: 'k' } };
    // Needs no catch, since a history reply without data completes with zeros.
    void data.ussiGetHistory(record);
    const req = await bench.next();
    expect(req.request.body).toBe('{"key":"k","api_code":"50002"}');
    req.flush('{}');
    // The record belongs to the caller and may be used for another operation, so a code written
    // into it would leak into later requests.
    expect(record.body).toEqual({ key: 'k' });
  });

  const reply = (response_data: unknown, response_code = '00') => JSON.stringify({ response_code, response_data });
  // The provider supplies the account number and the amount; the other fields are fixed values
  // that a USSI balance is expected to carry. They must be null, false or empty as given, because
  // toEqual tells these from undefined.
  const saldo = (noRekening: string, amount: number) =>
    new FinanceSaldo({
      noRekening,
      saldo: amount,
      noAlternatif: null,
      namaPemilik: '',
      enabledOy: false,
      enabledSbi: false,
      enabledMakara: false,
      va: [],
    });

  // The first version answers with a list, of which the item after A1 is ignored; the second
  // answers with a single object.
  it.each<[string, Call, string, unknown]>([
    [
      'first version: the first item of the list',
      (d) => d.ussiCheckSaldo(v1),
      reply([
        { no_rekening: 'A1', saldo_akhir: 85000 },
        { no_rekening: 'A2', saldo_akhir: 1 },
      ]),
      saldo('A1', 85000),
    ],
    [
      'second version: the object',
      (d) => d.ussiCheckSaldo_V2(v2),
      reply({ no_rekening: 'B1', saldo_akhir: 7 }),
      saldo('B1', 7),
    ],
  ])('balance, %s', async (_kind, call, body, expected) => {
    const result = call(data);
    (await bench.next()).flush(body);
    expect(await result).toEqual(expected);
  });

  // Here a reply did arrive but holds no usable balance, which has a text of its own. A failed
  // request gets the general text instead, as the next group shows.
  it.each<[string, Call, string]>([
    ['an empty list', (d) => d.ussiCheckSaldo(v1), reply([])],
    ['no data', (d) => d.ussiCheckSaldo(v1), '{"response_code":"00"}'],
    ['an object in place of the list', (d) => d.ussiCheckSaldo(v1), reply({ no_rekening: 'A1' })],
    ['null data (second version)', (d) => d.ussiCheckSaldo_V2(v2), reply(null)],
    ['no data (second version)', (d) => d.ussiCheckSaldo_V2(v2), '{}'],
  ])('balance with %s fails with "Info saldo tidak dapat ditampilkan."', async (_kind, call, body) => {
    const result = call(data);
    (await bench.next()).flush(body);
    await expect(result).rejects.toMatchObject({ displayText: FINANCE_TEXT.saldoUnavailable });
  });

  describe.each<[string, Call]>([
    ['ussiCheckSaldo', (d) => d.ussiCheckSaldo(v1)],
    ['ussiCheckSaldo_V2', (d) => d.ussiCheckSaldo_V2(v2)],
    ['ussiGetIuran', (d) => d.ussiGetIuran(v1)],
    ['ussiGetIuran_V2', (d) => d.ussiGetIuran_V2(v2)],
    ['ussiGetHistory', (d) => d.ussiGetHistory(v1)],
    ['ussiGetHistory_V2', (d) => d.ussiGetHistory_V2(v2)],
  ])('%s', (_name, call) => {
    it.each(FAILED_REQUESTS)('fails on %s with the line-break text', async (_kind, answer) => {
      const result = call(data);
      answer(await bench.next());
      await expect(result).rejects.toMatchObject({ displayText: FINANCE_TEXT.somethingWrong });
    });
  });

  it.each<[string, Call]>([
    ['ussiGetIuran', (d) => d.ussiGetIuran(v1)],
    ['ussiGetIuran_V2', (d) => d.ussiGetIuran_V2(v2)],
  ])('%s maps the lines on "00" and fails on any other code', async (_name, call) => {
    const ok = call(data);
    (await bench.next()).flush(
      reply([{ tagihan: 600000, iuran: 450000, tunggakan: 150000, sandi_kode: 'SPP-1', deskripsi: 'SPP Ganjil' }]),
    );
    // sandi_kode becomes accNumber and deskripsi becomes keterangan. The period, group and payment
    // fields are expected as null, not left unset.
    expect(await ok).toEqual([
      new FinanceIuran({
        tagihan: 600000,
        iuran: 450000,
        tunggakan: 150000,
        accNumber: 'SPP-1',
        keterangan: 'SPP Ganjil',
        jangkaWaktu: null,
        periodeBerjalan: null,
        kodeGroup1: null,
        kodeGroup2: null,
        kodeGroup3: null,
        kodeGroup4: null,
        kodeGroup1Desc: null,
        kodeGroup2Desc: null,
        kodeGroup3Desc: null,
        kodeGroup4Desc: null,
        paymentVa: null,
      }),
    ]);
    // The list is empty but the code is "01", so the call must fail; otherwise a refusal would
    // look like a student without dues.
    const refused = call(data);
    (await bench.next()).flush(reply([], '01'));
    await expect(refused).rejects.toMatchObject({ displayText: FINANCE_TEXT.somethingWrong });
  });

  describe('history', () => {
    // Kind 100 is credit and 200 is debit, whether sent as number or text; 900 is neither. Credit
    // is therefore 100 + 30 = 130 and debit 20, while the 55 enters no total.
    const lines = [
      { my_kode_trans: 100, pokok: 100, tgl_trans: '2025-01-06', keterangan: 'Setoran' },
      { my_kode_trans: '100', pokok: 30, tgl_trans: '2025-01-07', keterangan: 'Setoran teks' },
      { my_kode_trans: '200', pokok: 20, tgl_trans: '2025-01-08', keterangan: 'Tarik' },
      { my_kode_trans: 900, pokok: 55, tgl_trans: '2025-01-09', keterangan: 'Admin' },
    ];
    // Lines keep the order of the reply. The line of another kind stays listed with its amount,
    // but its code and date are empty.
    const items = [
      new FinanceHistoryItem({ codeDate: 'K 2025-01-06', nominal: 100, keterangan: 'Setoran' }),
      new FinanceHistoryItem({ codeDate: 'K 2025-01-07', nominal: 30, keterangan: 'Setoran teks' }),
      new FinanceHistoryItem({ codeDate: 'D 2025-01-08', nominal: 20, keterangan: 'Tarik' }),
      new FinanceHistoryItem({ codeDate: '', nominal: 55, keterangan: 'Admin' }),
    ];

    // The first version computes the balance, 130 - 20 = 110. The second takes the provider's 5000
    // even though the lines give 110. Missing or null data counts as an empty history, even under
    // code "99", where dues would fail.
    it.each<[string, Call, string, FinanceHistory]>([
      [
        'the running form counts the balance from 0',
        (d) => d.ussiGetHistory(v1),
        reply(lines),
        new FinanceHistory({ kredit: 130, debet: 20, saldo: 110, historyItem: items, provider: 'USSI' }),
      ],
      [
        'the closing form takes saldo_akhir whatever the lines add up to',
        (d) => d.ussiGetHistory_V2(v2),
        reply({ saldo_akhir: 5000, detail: lines }),
        new FinanceHistory({ kredit: 130, debet: 20, saldo: 5000, historyItem: items, provider: 'ussiv2' }),
      ],
      [
        'no data gives zeros and no lines, whatever the code',
        (d) => d.ussiGetHistory(v1),
        '{"response_code":"99"}',
        new FinanceHistory({ kredit: 0, debet: 0, saldo: 0, historyItem: [], provider: 'USSI' }),
      ],
      [
        'null data gives zeros and no lines',
        (d) => d.ussiGetHistory_V2(v2),
        reply(null),
        new FinanceHistory({ kredit: 0, debet: 0, saldo: 0, historyItem: [], provider: 'ussiv2' }),
      ],
    ])('%s', async (_kind, call, body, expected) => {
      const result = call(data);
      (await bench.next()).flush(body);
      expect(await result).toEqual(expected);
    });
  });

  // The stored body carries the provider's credentials: it goes to the provider's address or nowhere.
  describe.each<[string, (d: DataService, r: DataFinance) => Promise<unknown>]>([
    ['ussiCheckSaldo', (d, r) => d.ussiCheckSaldo(r)],
    ['ussiGetIuran', (d, r) => d.ussiGetIuran(r)],
    ['ussiGetHistory', (d, r) => d.ussiGetHistory(r)],
    ['ussiCheckSaldo_V2', (d, r) => d.ussiCheckSaldo_V2(r)],
    ['ussiGetIuran_V2', (d, r) => d.ussiGetIuran_V2(r)],
    ['ussiGetHistory_V2', (d, r) => d.ussiGetHistory_V2(r)],
  ])('%s', (_name, call) => {
    // These are values that isProviderAddress refuses. A relative address or a bare path would
    // resolve against the app's own origin, and the number stands for a stored record whose type
    // nothing has checked.
    it.each<[string, Partial<DataFinance>]>([
      ['no url', { url: undefined }],
      ['an empty url', { url: '' }],
      ['a relative url', { url: 'gateway' }],
      ['a path on the own origin', { url: '/ussi' }],
      ['another scheme', { url: 'javascript:alert(1)' }],
      ['a url that is not a text', { url: 42 as unknown as string }],
    ])('with %s fails before sending anything', async (_kind, change) => {
      // The change is spread last so that an undefined url also replaces the good one.
      await expect(call(data, { ...v1, ...change })).rejects.toMatchObject({
        displayText: FINANCE_TEXT.somethingWrong,
      });
      // Gives a late request time to appear; the rejection alone would not show that nothing was
      // sent.
      await settle();
      bench.http.expectNone(() => true);
    });
  });

  describe('amounts', () => {
    // The kind defaults to 100, credit, so an amount counts in the totals unless a row names
    // another kind.
    const line = (pokok: unknown, my_kode_trans: unknown = 100) => ({
      my_kode_trans,
      pokok,
      tgl_trans: 'T',
      keterangan: 'x',
    });

    // Texts must become numbers before they are summed: '100' + '30' would give '10030' where 130
    // is due. In the last row the line is of kind 900, so both totals stay 0 beside the closing
    // 5000.
    it.each<[string, Call, string, Partial<FinanceHistory> | FinanceIuran[] | number]>([
      [
        'balance sent as a text',
        (d) => d.ussiCheckSaldo(v1),
        reply([{ no_rekening: 'A', saldo_akhir: '85000' }]),
        85000,
      ],
      ['balance sent as a decimal text', (d) => d.ussiCheckSaldo_V2(v2), reply({ saldo_akhir: '142500.50' }), 142500.5],
      [
        'history lines sent as texts are added, not joined',
        (d) => d.ussiGetHistory(v1),
        reply([line('100'), line('30'), line('20', '200')]),
        { kredit: 130, debet: 20, saldo: 110 },
      ],
      [
        'a closing balance sent as a text',
        (d) => d.ussiGetHistory_V2(v2),
        reply({ saldo_akhir: '5000', detail: [line('7', '900')] }),
        { kredit: 0, debet: 0, saldo: 5000 },
      ],
    ])('%s reads as a number', async (_kind, call, body, expected) => {
      const result = call(data);
      (await bench.next()).flush(body);
      const value = await result;
      // A plain number in a row is an expected balance; other rows name just the fields that
      // matter to them.
      if (typeof expected === 'number') expect((value as FinanceSaldo).saldo).toBe(expected);
      else expect(value).toMatchObject(expected);
    });

    // Texts and numbers are mixed within one line, so the conversion has to work per amount.
    it('dues sent as texts read as numbers', async () => {
      const result = data.ussiGetIuran(v1);
      (await bench.next()).flush(reply([{ tagihan: '600000', iuran: '450000.5', tunggakan: 149999.5 }]));
      expect(await result).toMatchObject([{ tagihan: 600000, iuran: 450000.5, tunggakan: 149999.5 }]);
    });

    // An amount that cannot be read fails the whole operation instead of counting as 0, which
    // Number gives for both '' and null. One bad history line spoils the good one before it, and a
    // kind outside the totals is checked as well. A second-version history with data but no
    // closing balance fails, unlike one whose data is null.
    it.each<[string, Call, string, string]>([
      [
        'a balance that is not a number',
        (d) => d.ussiCheckSaldo(v1),
        reply([{ no_rekening: 'A', saldo_akhir: 'abc' }]),
        FINANCE_TEXT.saldoUnavailable,
      ],
      ['a missing balance', (d) => d.ussiCheckSaldo_V2(v2), reply({ no_rekening: 'B' }), FINANCE_TEXT.saldoUnavailable],
      ['a first balance item that is null', (d) => d.ussiCheckSaldo(v1), reply([null]), FINANCE_TEXT.saldoUnavailable],
      [
        'an empty dues amount',
        (d) => d.ussiGetIuran(v1),
        reply([{ tagihan: '', iuran: 0, tunggakan: 0 }]),
        FINANCE_TEXT.somethingWrong,
      ],
      [
        'a missing arrears amount',
        (d) => d.ussiGetIuran_V2(v2),
        reply([{ tagihan: 5, iuran: 5 }]),
        FINANCE_TEXT.somethingWrong,
      ],
      [
        'a history line without an amount',
        (d) => d.ussiGetHistory(v1),
        reply([line(100), line(null)]),
        FINANCE_TEXT.somethingWrong,
      ],
      [
        'a line of another kind with a text amount',
        (d) => d.ussiGetHistory(v1),
        reply([line('x', '900')]),
        FINANCE_TEXT.somethingWrong,
      ],
      [
        'a closing balance that is missing',
        (d) => d.ussiGetHistory_V2(v2),
        reply({ detail: [] }),
        FINANCE_TEXT.somethingWrong,
      ],
    ])("%s fails with the operation's text", async (_kind, call, body, text) => {
      const result = call(data);
      (await bench.next()).flush(body);
      await expect(result).rejects.toMatchObject({ displayText: text });
    });
  });
});
