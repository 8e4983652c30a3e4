/*
 * Checks the CBS operations of `DataService` from both sides: the exact request each one sends,
 * and the value or display text it ends with for a given reply. Nearly every test starts a call
 * without awaiting it, takes the request with `bench.next()`, flushes a reply and only then awaits
 * the result; awaiting earlier would block, as the reply comes from the test itself. Two tables,
 * `REQUESTS` and `OUTCOMES`, run the same checks over many operations, and later groups cover
 * history, transfers, the stored record and incomplete replies. A stored finance record and a
 * pinned date are set up before each test.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { settle, setUpServices, TestBench } from '../core/testing';
import { cbsClientId } from './cbs';
import { CBS_URL, cbsRecord, FAILED_REQUESTS, inTimeZone } from './finance-testing';
import { DataFinance, FinanceAccount, FinanceHistory, FinanceHistoryItem, FinanceIuran, FinanceSaldo } from './records';
import { FINANCE_TEXT } from './texts';

/**
 * The failure texts differ by operation and by kind of failure, and the tests compare them
 * exactly, so swapping one variant for another breaks them.
 */
const WRONG = FINANCE_TEXT.somethingWrong;
const WRONG_SPACED = FINANCE_TEXT.somethingWrongSpaced;
const WRONG_PLAIN = FINANCE_TEXT.somethingWrongPlain;

describe('the CBS adapter', () => {
  let bench: TestBench;
  let data: DataService;
  // The same record is passed as an argument and put in the store, so most tests cannot tell which
  // one an operation read; those that care build a differing record with overrides.
  const record = cbsRecord();

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    bench.store.entries.set('dataFinance', JSON.stringify(record));
    // Only `Date` is faked. `setTimeout` and the other timers stay real, so code that waits on
    // them still moves on without the clock being advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This moment is 4 March both in UTC and at UTC+7 (12:06), hence the `20250304` expected in
    // the request table.
    vi.setSystemTime(new Date('2025-03-04T05:06:07Z'));
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails the test if a request was sent that it never picked up, so tests that expect nothing
    // to be sent are checked here as well.
    bench.http.verify();
  });

  // Builds the reply as JSON text. `extra` is spread last at the top level, which is how
  // `early_saving` gets beside `response_data` rather than into it. `envelope('05')` alone gives a
  // refusal with null data and the default message.
  const envelope = (
    code: string,
    dataValue: unknown = null,
    message = 'Ditolak oleh provider',
    extra: Record<string, unknown> = {},
  ) => JSON.stringify({ response_code: code, response_message: message, response_data: dataValue, ...extra });

  // Rows that ignore the second argument belong to operations that take no record and work from
  // the stored one.
  type Call = (d: DataService, r: DataFinance) => Promise<unknown>;

  // Each operation's code and body, fields in the order sent.
  const REQUESTS: [string, Call, string, Record<string, unknown>][] = [
    ['cbsCheckSaldo', (d, r) => d.cbsCheckSaldo(r), '101002', { client_id: '157', account_number: '1570010001' }],
    [
      'cbsGetIuran',
      (d, r) => d.cbsGetIuran(r),
      '101005',
      { date_transaction: '20250304', client_id: '157', customer_id: 'CUST-1001' },
    ],
    [
      'cbsGetHistory',
      (d, r) => d.cbsGetHistory(r, '20250101', '20250131'),
      '101003',
      { account_number: '1570010001', client_id: '157', start_date: '20250101', end_date: '20250131' },
    ],
    [
      'cbsAccountCheck',
      (d) => d.cbsAccountCheck('2580099001'),
      '101004',
      { client_id: '258', account_number: '2580099001' },
    ],
    ['cbsAccountCheck (empty number)', (d) => d.cbsAccountCheck(''), '101004', { client_id: '', account_number: '' }],
    [
      'cbsCreatePaymentCheckout',
      (d, r) => d.cbsCreatePaymentCheckout(r),
      '401002',
      { client_id: '157', account_number: '1570010001' },
    ],
    [
      'cbsCreatePaymentCheckoutClosePay',
      (d, r) => d.cbsCreatePaymentCheckoutClosePay(r, '99'),
      '401011',
      { client_id: '99', payment_number: '99', is_invoice: false },
    ],
    ['cbsGenerateTrxId', (d) => d.cbsGenerateTrxId(), '201001', { client_id: '157', date_transaction: '20250304' }],
    [
      'cbsSetupPin',
      (d) => d.cbsSetupPin('1234', '1235'),
      '201007',
      { account_number: '1570010001', new_pin: '1234', verify_pin: '1235' },
    ],
    [
      'cbsChangePin',
      (d) => d.cbsChangePin('1570010001', '1111', '2222', '2223'),
      '201007',
      { account_number: '1570010001', old_pin: '1111', new_pin: '2222', verify_pin: '2223' },
    ],
    [
      'cbsValidatePin',
      (d) => d.cbsValidatePin('3570020001', '9999'),
      '201008',
      { account_number: '3570020001', pin: '9999' },
    ],
  ];

  // Client ids in the rows are the first three characters of an account number: `2580099001` gives
  // `258`. For `cbsCreatePaymentCheckoutClosePay` the id comes from the payment number given, not
  // from the record, so `99` is sent whole in both fields. `cbsSetupPin` takes its account number
  // from the stored record, while `cbsValidatePin` sends the one it was given.
  it.each(REQUESTS)(
    '%s posts to url/code with the bearer token and its fields in order',
    async (_name, call, code, body) => {
      // The reply below is a refusal for most rows, and only the request matters here; without the
      // catch the rejection would surface as an unhandled error.
      void call(data, record).catch(() => undefined);
      const req = await bench.next();
      expect(req.request.method).toBe('POST');
      expect(req.request.urlWithParams).toBe(`${CBS_URL}/${code}`);
      expect(req.request.headers.keys()).toEqual(['Content-Type', 'Authorization']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Authorization')).toBe('Bearer cbs-token-1');
      // Compares text, not parsed objects, so a change in the order of the fields fails too.
      expect(req.request.body).toBe(JSON.stringify(body));
      req.flush(envelope('99'));
    },
  );

  it('operations given a record use it, not the stored one', async () => {
    // Address, token and account number all differ from the stored record, so a mix of the two
    // sources would show in one of the three checks below.
    const other = cbsRecord({ url: 'https://other.test/cbs', token: 't2', data: { no_rekening: '4440001' } });
    void data.cbsCheckSaldo(other);
    const req = await bench.next();
    expect(req.request.url).toBe('https://other.test/cbs/101002');
    expect(req.request.headers.get('Authorization')).toBe('Bearer t2');
    expect(JSON.parse(req.request.body)).toEqual({ client_id: '444', account_number: '4440001' });
    req.flush(envelope('00', { balance: 0 }));
  });

  // Numbers shorter than three characters are kept whole, and null or undefined become empty text
  // rather than an error.
  it.each([
    ['1570010001', '157'],
    ['157', '157'],
    ['15', '15'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('client id of %j is %j', (number, clientId) => {
    expect(cbsClientId(number)).toBe(clientId);
  });

  describe('on a phone in UTC+7', () => {
    inTimeZone('Asia/Jakarta');

    it.each<[string, Call]>([
      ['the dues request', (d, r) => d.cbsGetIuran(r)],
      ['the transaction id request', (d) => d.cbsGenerateTrxId()],
    ])('%s at 01:00 on the first of a month carries the last day of the month before', async (_name, call) => {
      // 01:00 on 1 March at UTC+7 is 18:00 UTC on 28 February. The date sent is the UTC one, so it
      // lags the phone's own calendar until 07:00 local time.
      vi.setSystemTime(new Date('2025-03-01T01:00:00+07:00'));
      void call(data, record).catch(() => undefined);
      const req = await bench.next();
      expect(JSON.parse(req.request.body).date_transaction).toBe('20250228');
      // For dues this code completes with an empty list, for the transaction id it is a refusal;
      // the catch above covers the second case.
      req.flush(envelope('01'));
    });
  });

  // What each operation completes with on "00", and its texts when refused and when the request fails.
  const OUTCOMES: [string, Call, unknown, unknown, string | undefined, string | undefined][] = [
    [
      'cbsCheckSaldo',
      (d, r) => d.cbsCheckSaldo(r),
      {
        account_number: '1570010001',
        alternative_number: '0812',
        customer_name: 'Ani',
        balance: '250000.90',
        oy_enabled: true,
        sbi_enabled: false,
        makara_enabled: true,
        va: [{ bank: 'X' }],
      },
      new FinanceSaldo({
        noRekening: '1570010001',
        noAlternatif: '0812',
        namaPemilik: 'Ani',
        saldo: 250000,
        enabledOy: true,
        enabledSbi: false,
        enabledMakara: true,
        va: [{ bank: 'X' }],
      }),
      'Ditolak oleh provider',
      undefined,
    ],
    [
      'cbsAccountCheck',
      (d) => d.cbsAccountCheck('1570020001'),
      {
        account_number: '1570020001',
        customer_name: 'Budi',
        mothers_name: 'Sri',
        place_of_birth: 'Garut',
        date_of_birth: '1985-09-02',
        address: 'Jl. Dahlia 9',
        balance: 1500000.5,
        product_kind: '20',
        pin_set: false,
        oy_enabled: false,
        sbi_enabled: true,
        makara_enabled: false,
        va: [],
        bills_info: { tunggakan: 300000 },
      },
      new FinanceAccount({
        noRekening: '1570020001',
        namaPemilik: 'Budi',
        namaIbu: 'Sri',
        ttl: 'Garut, 1985-09-02',
        alamat: 'Jl. Dahlia 9',
        saldo: 1500000,
        jenisRekening: '20',
        pinSet: false,
        enabledOy: false,
        enabledSbi: true,
        enabledMakara: false,
        va: [],
        billsInfo: { tunggakan: 300000 },
      }),
      FINANCE_TEXT.accountNotFound,
      WRONG,
    ],
    [
      'cbsGetIuran',
      (d, r) => d.cbsGetIuran(r),
      [
        {
          total_tagihan: 1200000,
          total_terbayar: 900000,
          tunggakan: 300000,
          jangka_waktu: 12,
          periode_berjalan: '9',
          no_rekening: '1579900011',
          nama_tagihan: 'SPP',
          kode_group1: 'A',
          kode_group2: 'B',
          kode_group3: 'C',
          kode_group4: '2024',
          kode_group1_desc: 'a',
          kode_group2_desc: 'b',
          kode_group3_desc: 'c',
          kode_group4_desc: '2024/2025',
          payment_va: { type: 'OY', no_rekening: '1579900011', kode_bpi: '' },
        },
        { total_tagihan: 5, total_terbayar: 5, tunggakan: 0, nama_tagihan: 'Buku' },
      ],
      [
        new FinanceIuran({
          tagihan: 1200000,
          iuran: 900000,
          tunggakan: 300000,
          jangkaWaktu: 12,
          periodeBerjalan: '9',
          accNumber: '1579900011',
          keterangan: 'SPP',
          kodeGroup1: 'A',
          kodeGroup2: 'B',
          kodeGroup3: 'C',
          kodeGroup4: '2024',
          kodeGroup1Desc: 'a',
          kodeGroup2Desc: 'b',
          kodeGroup3Desc: 'c',
          kodeGroup4Desc: '2024/2025',
          paymentVa: { type: 'OY', no_rekening: '1579900011', kode_bpi: '' },
        }),
        new FinanceIuran({ tagihan: 5, iuran: 5, tunggakan: 0, keterangan: 'Buku', paymentVa: null }),
      ],
      WRONG,
      WRONG,
    ],
    [
      'cbsGetHistory',
      (d, r) => d.cbsGetHistory(r, '20250101', '20250131'),
      [],
      new FinanceHistory({
        debet: 0,
        kredit: 0,
        saldo: 0,
        provider: 'CBS',
        historyItem: [new FinanceHistoryItem({ codeDate: 'K', nominal: 0, keterangan: 'Saldo Sebelumnya' })],
      }),
      WRONG,
      WRONG,
    ],
    [
      'cbsCreatePaymentCheckout',
      (d, r) => d.cbsCreatePaymentCheckout(r),
      { status: true, url: 'https://pay.test/1' },
      { status: true, url: 'https://pay.test/1' },
      'Ditolak oleh provider',
      undefined,
    ],
    [
      'cbsCreatePaymentCheckoutClosePay',
      (d, r) => d.cbsCreatePaymentCheckoutClosePay(r, '1579900011'),
      { status: 1, url: 'https://pay.test/2' },
      { status: 1, url: 'https://pay.test/2' },
      'Ditolak oleh provider',
      undefined,
    ],
    [
      'cbsGenerateTrxId',
      (d) => d.cbsGenerateTrxId(),
      { trx_ref_id: 'REF1', trx_no: '0001' },
      { trx_ref_id: 'REF1', trx_no: '0001' },
      WRONG_SPACED,
      WRONG,
    ],
    ['cbsSetupPin', (d) => d.cbsSetupPin('1234', '1234'), null, true, 'Ditolak oleh provider', WRONG_PLAIN],
    [
      'cbsChangePin',
      (d) => d.cbsChangePin('1570010001', '1', '2', '2'),
      null,
      true,
      'Ditolak oleh provider',
      WRONG_PLAIN,
    ],
  ];

  // The rows also pin the conversions. Balances are cut, not rounded: `250000.90` becomes 250000.
  // Place and date of birth are joined into one text, and a dues line without `payment_va` gets
  // null. An empty history still holds its opening line. The PIN operations complete with true
  // although their reply has no data.
  it.each(OUTCOMES)('%s completes on "00"', async (_name, call, replyData, expected) => {
    const result = call(data, record);
    // Only the history reads the opening balance beside the data; the others ignore it.
    (await bench.next()).flush(envelope('00', replyData, 'Sukses', { early_saving: '0.00' }));
    // `toEqual` skips properties that are undefined and does not compare classes, so fields a
    // reply left out need no entry in the expected records.
    expect(await result).toEqual(expected);
  });

  // Operations differ in whose words they show on a refusal. The balance, both checkouts and the
  // PIN set-up and change pass on the provider's message; the account check, dues, history and
  // transaction id replace it with a text of their own.
  it.each(OUTCOMES)('%s refused', async (_name, call, _replyData, _expected, refusedText) => {
    const result = call(data, record);
    (await bench.next()).flush(envelope('05'));
    await expect(result).rejects.toMatchObject({ displayText: refusedText });
  });

  // Crosses every way a request can fail in `FAILED_REQUESTS` with every operation in the table.
  // An undefined text means the operation supplies none, so its caller has to cope with a failure
  // that has nothing to display.
  describe.each(FAILED_REQUESTS)('on %s', (_kind, answer) => {
    it.each(OUTCOMES)(
      '%s fails with its own text',
      async (_name, call, _replyData, _expected, _refused, failedText) => {
        const result = call(data, record);
        answer(await bench.next());
        await expect(result).rejects.toMatchObject({ displayText: failedText });
      },
    );

    // `cbsValidatePin` stands outside the outcome table because a refusal does not reject it; a
    // failed request does.
    it('cbsValidatePin fails without the line break', async () => {
      const result = data.cbsValidatePin('1570010001', '1234');
      answer(await bench.next());
      await expect(result).rejects.toMatchObject({ displayText: WRONG_PLAIN });
    });
  });

  it('a refusal without a message fails without a text', async () => {
    const result = data.cbsCheckSaldo(record);
    // The balance check has no text of its own to fall back on, so without a provider message the
    // display text stays undefined.
    (await bench.next()).flush(JSON.stringify({ response_code: '05' }));
    await expect(result).rejects.toMatchObject({ displayText: undefined });
  });

  it('a dues reply "01" is no dues, not a failure', async () => {
    const result = data.cbsGetIuran(record);
    // Only this code means "no dues"; the refusal test sends `05` to the same operation and
    // expects a rejection.
    (await bench.next()).flush(envelope('01', null, 'Tidak ada tagihan'));
    expect(await result).toEqual([]);
  });

  it('a history "00" without data fails', async () => {
    const result = data.cbsGetHistory(record, '20250101', '20250131');
    // The opening balance is present and valid, so the missing list alone causes the failure. An
    // empty list would complete.
    (await bench.next()).flush(JSON.stringify({ response_code: '00', early_saving: '5' }));
    await expect(result).rejects.toMatchObject({ displayText: WRONG });
  });

  // A wrong PIN resolves with `status: false` and the provider's message, so callers must look at
  // `status`; catching a rejection tells them only that the check itself failed.
  it.each([
    [
      'accepted',
      envelope('00', { account_number: '1570010001' }),
      { status: true, data: { account_number: '1570010001' } },
    ],
    ['wrong', envelope('55', null, 'PIN salah'), { status: false, message: 'PIN salah' }],
  ])('a %s PIN is an answer, not a failure', async (_kind, body, expected) => {
    const result = data.cbsValidatePin('1570010001', '1234');
    (await bench.next()).flush(body);
    expect(await result).toEqual(expected);
  });

  describe('history', () => {
    // Codes 100 and 200 come both as numbers and as texts and must be read alike. 300 and `201`
    // are neither credit nor debit, and carry non-zero amounts so that counting them by mistake
    // would change the totals.
    const items = [
      { my_trans_code: 100, credit: 50000, debet: 0, transaction_date: '2025-01-02', description: 'Setoran' },
      { my_trans_code: '100', credit: 25000, debet: 0, transaction_date: '2025-01-03', description: 'Setoran teks' },
      { my_trans_code: 200, credit: 0, debet: 10000, transaction_date: '2025-01-04', description: 'Kantin' },
      { my_trans_code: '200', credit: 0, debet: 5000, transaction_date: '2025-01-05', description: 'Fotokopi' },
      { my_trans_code: 300, credit: 7000, debet: 7000, transaction_date: '2025-01-06', description: 'Koreksi' },
      { my_trans_code: '201', credit: 1, debet: 1, transaction_date: '2025-01-07', description: 'Lain' },
    ];

    it('opens with the balance before the span, then one line per item', async () => {
      // The provider is written in lower case to show that the result repeats the record's
      // spelling.
      const result = data.cbsGetHistory(cbsRecord({ provider: 'cbs' }), '20250101', '20250131');
      (await bench.next()).flush(
        JSON.stringify({ response_code: '00', early_saving: '100000.75', response_data: items }),
      );
      // Credits are 50000 + 25000 = 75000 and debits 10000 + 5000 = 15000. With the opening
      // `100000.75` cut to 100000 the balance is 160000. The opening amount has a line of its own
      // but is not part of `kredit`. Lines with other codes stay in the list with an empty
      // `codeDate` and nominal 0.
      expect(await result).toEqual(
        new FinanceHistory({
          kredit: 75000,
          debet: 15000,
          saldo: 100000 + 75000 - 15000,
          provider: 'cbs',
          historyItem: [
            new FinanceHistoryItem({ codeDate: 'K', nominal: 100000, keterangan: 'Saldo Sebelumnya' }),
            new FinanceHistoryItem({ codeDate: 'K 2025-01-02', nominal: 50000, keterangan: 'Setoran' }),
            new FinanceHistoryItem({ codeDate: 'K 2025-01-03', nominal: 25000, keterangan: 'Setoran teks' }),
            new FinanceHistoryItem({ codeDate: 'D 2025-01-04', nominal: 10000, keterangan: 'Kantin' }),
            new FinanceHistoryItem({ codeDate: 'D 2025-01-05', nominal: 5000, keterangan: 'Fotokopi' }),
            new FinanceHistoryItem({ codeDate: '', nominal: 0, keterangan: 'Koreksi' }),
            new FinanceHistoryItem({ codeDate: '', nominal: 0, keterangan: 'Lain' }),
          ],
        }),
      );
    });
  });

  describe('account check and the stored record', () => {
    it.each([
      ['no record stored', null],
      ['a record without an address', { provider: 'CBS', token: 'x' }],
    ])('with %s it fails without sending anything', async (_kind, stored) => {
      if (stored === null) bench.store.entries.delete('dataFinance');
      else bench.store.entries.set('dataFinance', JSON.stringify(stored));
      // Each call is awaited with no reply being flushed, so it can only settle if it gives up
      // before sending. The PIN operations use the plain text here, the others `WRONG`.
      await expect(data.cbsAccountCheck('1570010001')).rejects.toMatchObject({ displayText: WRONG });
      await expect(data.cbsGenerateTrxId()).rejects.toMatchObject({ displayText: WRONG });
      await expect(data.cbsTransferSaldo('1', '2', 5, '')).rejects.toMatchObject({ displayText: WRONG });
      await expect(data.cbsSetupPin('1', '1')).rejects.toMatchObject({ displayText: WRONG_PLAIN });
      await expect(data.cbsChangePin('1', '1', '2', '2')).rejects.toMatchObject({ displayText: WRONG_PLAIN });
      await expect(data.cbsValidatePin('1', '1')).rejects.toMatchObject({ displayText: WRONG_PLAIN });
    });

    it('reads the stored record afresh at every call', async () => {
      void data.cbsAccountCheck('1');
      const first = await bench.next();
      first.flush(envelope('00', { balance: 0 }));
      // Replaced between two calls on the same service instance: a record cached from the first
      // call would send the second to the old address with the old token.
      bench.store.entries.set('dataFinance', JSON.stringify(cbsRecord({ url: 'https://new.test', token: 'new' })));
      void data.cbsAccountCheck('1');
      const second = await bench.next();
      expect(second.request.url).toBe('https://new.test/101004');
      expect(second.request.headers.get('Authorization')).toBe('Bearer new');
      second.flush(envelope('00', { balance: 0 }));
    });
  });

  describe('transfer', () => {
    inTimeZone('Asia/Jakarta');

    // Plays the first half of a transfer: answers the request for a transaction id, then waits for
    // the transfer request that may only follow it. The caller receives that second request
    // unanswered and decides how it ends.
    async function transfer(description: string | null, source = '1570010001') {
      const result = data.cbsTransferSaldo(source, '1570020001', 25000, description);
      const trx = await bench.next();
      expect(trx.request.url).toBe(`${CBS_URL}/201001`);
      trx.flush(envelope('00', { trx_ref_id: 'REF-9', trx_no: 'NO-9' }));
      // The pending promise travels inside an object on purpose. Returned on its own, the async
      // function would adopt it and wait for a reply that the caller has yet to flush.
      return { result, req: await bench.next() };
    }

    it('at 06:30 in UTC+7 asks for an id, then posts the day before as date and 06:30 as hour', async () => {
      // 06:30 on 1 March at UTC+7 is 23:30 UTC on 28 February. `date_transaction` follows UTC
      // while `hour_transaction` follows the phone's clock, so the two fields together do not name
      // one moment in either zone.
      vi.setSystemTime(new Date('2025-03-01T06:30:00+07:00'));
      const { result, req } = await transfer(null);
      expect(req.request.url).toBe(`${CBS_URL}/101001`);
      expect(req.request.headers.get('Authorization')).toBe('Bearer cbs-token-1');
      // Compared as text, so the order of the fields counts. With a null description the text is
      // built from both account numbers, and `ip_add` carries the record's url.
      expect(req.request.body).toBe(
        JSON.stringify({
          account_number: '1570010001',
          client_id: '157',
          trx_ref_id: 'REF-9',
          trx_number: 'NO-9',
          date_transaction: '20250228',
          hour_transaction: '06:30',
          trx_amount: 25000,
          trans_code: '204',
          ip_add: CBS_URL,
          trx_description: 'Transfer dari No Rek 1570010001 ke No Rek Tujuan 1570020001',
          account_number_vs: '1570020001',
          my_trans_code: '200',
        }),
      );
      req.flush(envelope('00', { trx_ref_id: 'REF-9', status: 'ok' }));
      expect(await result).toEqual({ trx_ref_id: 'REF-9', status: 'ok' });
    });

    it('a payment from a buyer sends the client id of the own stored account and the given description', async () => {
      // The source account would give client id `999`; the expected `157` shows that it comes from
      // the stored record instead, while `account_number` still names the buyer.
      const { result, req } = await transfer('Kantin: nasi', '9990001');
      const body = JSON.parse(req.request.body);
      expect(body.account_number).toBe('9990001');
      expect(body.client_id).toBe('157');
      expect(body.trx_description).toBe('Kantin: nasi');
      req.flush(envelope('00', {}));
      await result;
    });

    it('an amount as typed text is sent unchanged', async () => {
      const result = data.cbsTransferSaldo('1570010001', '1570020001', '25000', '');
      (await bench.next()).flush(envelope('00', { trx_ref_id: 'R', trx_no: 'N' }));
      const req = await bench.next();
      // The quotes survive: a text amount is not turned into a number on the way out, unlike
      // amounts read from replies.
      expect(JSON.parse(req.request.body).trx_amount).toBe('25000');
      req.flush(envelope('00', {}));
      await result;
    });

    it('a refused transaction id ends the transfer with the spaced text and no transfer request', async () => {
      const result = data.cbsTransferSaldo('1570010001', '1570020001', 25000, '');
      (await bench.next()).flush(envelope('12'));
      await expect(result).rejects.toMatchObject({ displayText: WRONG_SPACED });
      // Lets pending work run first; checking at once could pass merely because a wrongly started
      // second request had not been sent yet.
      await settle();
      bench.http.expectNone(`${CBS_URL}/101001`);
    });

    // The id request has already succeeded in all of these cases, so only the transfer's own reply
    // decides. A provider message is shown as it is, an empty one gives way to the spaced text,
    // and a failed request gives `WRONG`.
    it.each([
      [
        'refused with a message',
        (r: TestRequest) => r.flush(envelope('51', null, 'Saldo tidak cukup')),
        'Saldo tidak cukup',
      ],
      ['refused without a message', (r: TestRequest) => r.flush(envelope('51', null, '')), WRONG_SPACED],
      ...FAILED_REQUESTS.map(([kind, answer]): [string, (r: TestRequest) => void, string] => [kind, answer, WRONG]),
    ])('a transfer %s fails with its text', async (_kind, answer, text) => {
      const { result, req } = await transfer('');
      answer(req);
      await expect(result).rejects.toMatchObject({ displayText: text });
    });
  });

  describe('replies lacking what the operation needs', () => {
    // Supplies a valid opening balance to the rows whose fault lies in a single history line, so
    // that the line alone can cause the failure.
    const early = { early_saving: '1000' };

    // A "00" without its data fails with the operation's text, as a failed request does.
    it.each<[string, Call, string, string | undefined]>([
      ['cbsCheckSaldo without data', (d, r) => d.cbsCheckSaldo(r), envelope('00', null), undefined],
      ['cbsCheckSaldo with a list as data', (d, r) => d.cbsCheckSaldo(r), envelope('00', [{ balance: 1 }]), undefined],
      ['cbsAccountCheck without data', (d) => d.cbsAccountCheck('1570020001'), envelope('00'), WRONG],
      ['cbsCreatePaymentCheckout without data', (d, r) => d.cbsCreatePaymentCheckout(r), envelope('00'), undefined],
      [
        'cbsCreatePaymentCheckoutClosePay without data',
        (d, r) => d.cbsCreatePaymentCheckoutClosePay(r, '1579900011'),
        envelope('00'),
        undefined,
      ],
      ['cbsGenerateTrxId without data', (d) => d.cbsGenerateTrxId(), envelope('00'), WRONG],
      ['cbsGenerateTrxId without trx_ref_id', (d) => d.cbsGenerateTrxId(), envelope('00', { trx_no: '1' }), WRONG],
      [
        'cbsGenerateTrxId with an empty trx_no',
        (d) => d.cbsGenerateTrxId(),
        envelope('00', { trx_ref_id: 'R', trx_no: '' }),
        WRONG,
      ],
      ['cbsGetIuran without data', (d, r) => d.cbsGetIuran(r), envelope('00'), WRONG],
      // Amounts that are missing or not numbers.
      ['a balance that is not a number', (d, r) => d.cbsCheckSaldo(r), envelope('00', { balance: 'abc' }), undefined],
      ['an account without a balance', (d) => d.cbsAccountCheck('1570020001'), envelope('00', {}), WRONG],
      [
        'a dues line with an empty arrears',
        (d, r) => d.cbsGetIuran(r),
        envelope('00', [{ total_tagihan: 1, total_terbayar: 1, tunggakan: '' }]),
        WRONG,
      ],
      [
        'a history without its opening balance',
        (d, r) => d.cbsGetHistory(r, '20250101', '20250131'),
        envelope('00', []),
        WRONG,
      ],
      [
        'a credit line without its amount',
        (d, r) => d.cbsGetHistory(r, '20250101', '20250131'),
        envelope('00', [{ my_trans_code: 100, debet: 0 }], 'Sukses', early),
        WRONG,
      ],
      [
        'a debit line with a text that is not a number',
        (d, r) => d.cbsGetHistory(r, '20250101', '20250131'),
        envelope('00', [{ my_trans_code: '200', credit: 0, debet: '1e3' }], 'Sukses', early),
        WRONG,
      ],
    ])('%s fails with its own text', async (_kind, call, body, text) => {
      // The amount rows are stricter than JavaScript's own conversion: `Number('')` is 0 and
      // `Number('1e3')` is 1000, yet both texts must fail the whole call rather than show a wrong
      // sum.
      const result = call(data, record);
      (await bench.next()).flush(body);
      await expect(result).rejects.toMatchObject({ displayText: text });
    });

    it('amounts sent as texts are added as numbers, and other kinds are not read', async () => {
      const result = data.cbsGetHistory(record, '20250101', '20250131');
      // Only the amount that matches the line's code is read, so the nulls and the `n/a` texts do
      // no harm.
      const items = [
        { my_trans_code: 100, credit: '100', debet: null },
        { my_trans_code: 200, credit: null, debet: '30.5' },
        { my_trans_code: 300, credit: 'n/a', debet: 'n/a' },
      ];
      (await bench.next()).flush(envelope('00', items, 'Sukses', { early_saving: '1000.99' }));
      // Line amounts keep their fraction while the opening balance loses it: 1000.99 is cut to
      // 1000, and 1000 + 100 - 30.5 gives 1069.5.
      expect(await result).toMatchObject({ kredit: 100, debet: 30.5, saldo: 1000 + 100 - 30.5 });
    });

    it('a dues line sent with texts reads as numbers', async () => {
      const result = data.cbsGetIuran(record);
      (await bench.next()).flush(
        envelope('00', [{ total_tagihan: '1200000', total_terbayar: 900000, tunggakan: '300000.00' }]),
      );
      expect(await result).toMatchObject([{ tagihan: 1200000, iuran: 900000, tunggakan: 300000 }]);
    });

    it('a transaction id without its reference posts no transfer', async () => {
      const result = data.cbsTransferSaldo('1570010001', '1570020001', 25000, '');
      (await bench.next()).flush(envelope('00', { trx_no: '0007' }));
      // An accepted reply that lacks the reference gives `WRONG`; a refused id request gives the
      // spaced text.
      await expect(result).rejects.toMatchObject({ displayText: WRONG });
      await settle();
      bench.http.expectNone(`${CBS_URL}/101001`);
    });

    it.each<[string, unknown]>([
      ['no data', null],
      ['data without a reference', { status: 'ok' }],
    ])(
      'a booked transfer whose "00" carries %s is named by the reference it was posted with',
      async (_kind, booked) => {
        const result = data.cbsTransferSaldo('1570010001', '1570020001', 25000, '');
        (await bench.next()).flush(envelope('00', { trx_ref_id: 'REF-7', trx_no: '0007' }));
        (await bench.next()).flush(envelope('00', booked));
        // Once the transfer has "00" the money has moved, so incomplete data must not reject as it
        // does in other operations: that would report a booked transfer as failed. The reference
        // from the first reply, `REF-7`, fills the gap.
        expect(await result).toMatchObject({ trx_ref_id: 'REF-7' });
      },
    );

    it.each<[string, Call]>([
      ['cbsSetupPin', (d) => d.cbsSetupPin('1', '1')],
      ['cbsChangePin', (d) => d.cbsChangePin('1570010001', '1', '2', '2')],
    ])('%s refused with an empty message fails with its own text', async (_name, call) => {
      const result = call(data, record);
      // Neither operation shows an empty message; `cbsSetupPin` and `cbsChangePin` fall back to
      // the text they also use for a failed request.
      (await bench.next()).flush(envelope('55', null, ''));
      await expect(result).rejects.toMatchObject({ displayText: WRONG_PLAIN });
    });

    it.each([
      ['an empty url', ''],
      ['a relative url', 'cbs/api'],
      ['a path on the own origin', '/cbs/api'],
    ])('with %s in the record nothing is sent', async (_kind, url) => {
      // Only an absolute address will do. A browser resolves a relative one against the app's own
      // origin, so the request and its bearer token would go to the wrong server.
      await expect(data.cbsCheckSaldo(cbsRecord({ url }))).rejects.toMatchObject({ displayText: undefined });
      // The next two operations take no record argument, so the same url has to be stored before
      // they can meet it.
      bench.store.entries.set('dataFinance', JSON.stringify(cbsRecord({ url })));
      await expect(data.cbsAccountCheck('1570010001')).rejects.toMatchObject({ displayText: WRONG });
      await expect(data.cbsValidatePin('1570010001', '1')).rejects.toMatchObject({ displayText: WRONG_PLAIN });
      await settle();
      // The predicate matches any request at all, whatever address a wrongly sent one was resolved
      // to.
      bench.http.expectNone(() => true);
    });
  });
});
