/*
 * Runs the school server's finance lookups through DataService against a test HTTP bench. One
 * table holds the call, the path expected after the API address and the failure text, and it feeds
 * both the success test and the failure tests. Two further tests fix what the operations leave to
 * their callers: reading a false result and storing the provider record.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { API, setUpServices, TestBench } from '../core/testing';
import { FAILED_REQUESTS } from './finance-testing';
import { FINANCE_TEXT } from './texts';

describe("the school server's finance operations", () => {
  let bench: TestBench;
  let data: DataService;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    // The store holds JSON text, so the token is stored quoted; the Authorization header must
    // carry it without the quotes.
    bench.store.entries.set('token', JSON.stringify('school.token'));
  });

  // Fails a test that leaves a request open, such as an unexpected second one.
  afterEach(() => bench.http.verify());

  type Call = (d: DataService) => Promise<unknown>;

  // Operation, request, and its failure text (none for two of them).
  const OPERATIONS: [string, Call, string, string | undefined][] = [
    [
      'getDataFinanceMulti',
      (d) => d.getDataFinanceMulti('1001'),
      'C_Finance/finance_info?nis=1001',
      FINANCE_TEXT.financeNotFound,
    ],
    [
      'getNisFromIdcard',
      (d) => d.getNisFromIdcard('KARTU 1/1'),
      'C_Merchant/nis_from_idcard?idcard=KARTU%201%2F1',
      undefined,
    ],
    ['getDataFinance', (d) => d.getDataFinance('301'), 'C_Finance/check_saldo?id_siswa=301', undefined],
    [
      'getDataFinanceByNis',
      (d) => d.getDataFinanceByNis('1001'),
      'C_Finance/check_saldo_v2?nis=1001',
      FINANCE_TEXT.financeNotFound,
    ],
  ];

  // The reply is flushed as text, so the final equality also covers its parsing. The card row
  // needs its blank and slash encoded, "KARTU 1/1" becoming KARTU%201%2F1.
  it.each(OPERATIONS)('%s: GET with the form headers and the token', async (_name, call, path) => {
    const result = call(data);
    const req = await bench.next();
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(API + path);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('Authorization')).toBe('school.token');
    req.flush('{"provider":"CBS","data":{"no_rekening":"1570010001"}}');
    expect(await result).toEqual({ provider: 'CBS', data: { no_rekening: '1570010001' } });
  });

  describe.each(FAILED_REQUESTS)('on %s', (_kind, answer) => {
    // An undefined text in a row means that the error brings no wording of its own.
    it.each(OPERATIONS)('%s fails with its own text or none', async (_name, call, _path, text) => {
      const result = call(data);
      answer(await bench.next());
      await expect(result).rejects.toMatchObject({ displayText: text });
    });
  });

  it('an unknown card completes with result false', async () => {
    const result = data.getNisFromIdcard('KARTU-X');
    (await bench.next()).flush('{"result":false,"data":null}');
    expect(await result).toEqual({ result: false, data: null });
  });

  it('stores nothing itself: the provider record is the caller to keep', async () => {
    // The stored provider differs from the one in the reply, so an overwrite would show as "CBS".
    bench.store.entries.set('dataFinance', JSON.stringify({ provider: 'USSI' }));
    const result = data.getDataFinanceMulti('1001');
    (await bench.next()).flush('{"provider":"CBS"}');
    await result;
    expect(bench.store.peek('dataFinance')).toEqual({ provider: 'USSI' });
  });
});
