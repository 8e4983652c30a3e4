import { TestBed } from '@angular/core/testing';
import { DataService } from '../core/data.service';
import { setUpServices, TestBench } from '../core/testing';
import { TransferUnanswered } from './cbs';
import { CBS_URL, cbsRecord, FAILED_REQUESTS } from './finance-testing';
import { FINANCE_TEXT } from './texts';

describe('a transfer post without an answer, and the account check balance', () => {
  let bench: TestBench;
  let data: DataService;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    bench.store.entries.set('dataFinance', JSON.stringify(cbsRecord()));
  });

  afterEach(() => bench.http.verify());

  const envelope = (code: string, dataValue: unknown = null, message = 'Ditolak') =>
    JSON.stringify({ response_code: code, response_message: message, response_data: dataValue });
  const trx = { trx_ref_id: 'REF-1', trx_no: 'NO-1' };

  it.each(FAILED_REQUESTS)('after %s carries the id it was posted with', async (_what, fail) => {
    const result = data.cbsTransferSaldo('1570010001', '1570020001', 5000, '');
    (await bench.next()).flush(envelope('00', trx));
    fail(await bench.next());
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransferUnanswered);
    expect(error).toMatchObject({ trx, displayText: FINANCE_TEXT.somethingWrong });
  });

  // 2xx JSON that is no envelope: the transfer may have been booked.
  it.each([
    ['null', 'null'],
    ['a bare text', '"ok"'],
    ['a number', '0'],
    ['an empty record', '{}'],
    ['a list', '[]'],
    ['a record without a code', '{"response_message":"ok","response_data":{"trx_ref_id":"X"}}'],
    ['a record whose code is null', '{"response_code":null}'],
  ])('a reply of %s counts as no answer and keeps the id', async (_what, body) => {
    const result = data.cbsTransferSaldo('1570010001', '1570020001', 5000, '');
    (await bench.next()).flush(envelope('00', trx));
    (await bench.next()).flush(body);
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransferUnanswered);
    expect(error).toMatchObject({ trx });
  });

  it('a refusal is an answer, not a lost post', async () => {
    const result = data.cbsTransferSaldo('1570010001', '1570020001', 5000, '');
    (await bench.next()).flush(envelope('00', trx));
    (await bench.next()).flush(envelope('51', null, 'Saldo tidak cukup'));
    const error = await result.catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(TransferUnanswered);
    expect(error).toMatchObject({ displayText: 'Saldo tidak cukup' });
  });

  it('a kept id is posted again without asking for a new one', async () => {
    const result = data.cbsTransferSaldo('1570010001', '1570020001', 5000, '', trx);
    const post = await bench.next();
    expect(post.request.url).toBe(`${CBS_URL}/101001`);
    expect(JSON.parse(post.request.body)).toMatchObject({ trx_ref_id: 'REF-1', trx_number: 'NO-1' });
    post.flush(envelope('00', { trx_ref_id: 'REF-1' }));
    await expect(result).resolves.toEqual({ trx_ref_id: 'REF-1' });
  });

  it.each([['abc'], [''], [null], [undefined]])(
    'an account check whose balance is %j fails with the failed-request text',
    async (balance) => {
      const result = data.cbsAccountCheck('1570020001');
      (await bench.next()).flush(envelope('00', { account_number: '1570020001', balance }));
      await expect(result).rejects.toMatchObject({ displayText: FINANCE_TEXT.somethingWrong });
    },
  );
});
