/*
 * Follows a CBS transfer whose outcome is unknown and the transaction id that lets it be repeated.
 * A transfer takes two requests, one that obtains an id and one that posts the transfer under it.
 * The first group checks that a lost post fails with TransferUnanswered carrying that id, and that
 * a given id skips the first request. The second group puts the id into KeptTransaction, retries
 * with it, and checks which outcomes spend it and which leave it kept.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { setUpServices, TestBench } from '../core/testing';
import { TransferUnanswered } from './cbs';
import { KeptTransaction } from './kept-transaction';
import { CBS_URL, cbsRecord, FAILED_REQUESTS } from './finance-testing';
import { FINANCE_TEXT } from './texts';

describe('a transfer post without an answer, and the account check balance', () => {
  let bench: TestBench;
  let data: DataService;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    // The calls below are given no provider record, so it must be in the store before they run.
    bench.store.entries.set('dataFinance', JSON.stringify(cbsRecord()));
  });

  afterEach(() => bench.http.verify());

  // Code "00" is success; with another code, as in the "51" test, the message becomes the error's
  // display text.
  const envelope = (code: string, dataValue: unknown = null, message = 'Ditolak') =>
    JSON.stringify({ response_code: code, response_message: message, response_data: dataValue });
  const trx = { trx_ref_id: 'REF-1', trx_no: 'NO-1' };

  // The first reply issues the id, so the failure hits the transfer post itself. Had the id
  // request failed, there would be no id to carry.
  it.each(FAILED_REQUESTS)('after %s carries the id it was posted with', async (_what, fail) => {
    const result = data.cbsTransferSaldo('1570010001', '1570020001', 5000, '');
    (await bench.next()).flush(envelope('00', trx));
    fail(await bench.next());
    // Turns the rejection into a value so that its class and its members can both be checked; a
    // transfer that wrongly succeeds then fails the class check.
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
    ['a record whose code is empty', '{"response_code":""}'],
    ['a record whose code is a number', '{"response_code":0}'],
    ['a record whose code is a record', '{"response_code":{}}'],
    ['a record whose code is a list', '{"response_code":["00"]}'],
  ])('a reply of %s counts as no answer and keeps the id', async (_what, body) => {
    // A reply is an answer when its code is a non-empty text. Converting the code first would
    // break this, as the list ["00"] turns into "00". Response data without a code does not make
    // up for it.
    const result = data.cbsTransferSaldo('1570010001', '1570020001', 5000, '');
    (await bench.next()).flush(envelope('00', trx));
    (await bench.next()).flush(body);
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransferUnanswered);
    expect(error).toMatchObject({ trx });
  });

  // The provider has decided here, so the error is an ordinary one with the provider's own
  // message, and the caller has no open transfer to repeat.
  it('a refusal is an answer, not a lost post', async () => {
    const result = data.cbsTransferSaldo('1570010001', '1570020001', 5000, '');
    (await bench.next()).flush(envelope('00', trx));
    (await bench.next()).flush(envelope('51', null, 'Saldo tidak cukup'));
    const error = await result.catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(TransferUnanswered);
    expect(error).toMatchObject({ displayText: 'Saldo tidak cukup' });
  });

  // With the id passed in, the first request is already the transfer post. Its trx_no travels
  // under the name trx_number.
  it('a kept id is posted again without asking for a new one', async () => {
    const result = data.cbsTransferSaldo('1570010001', '1570020001', 5000, '', trx);
    const post = await bench.next();
    expect(post.request.url).toBe(`${CBS_URL}/101001`);
    expect(JSON.parse(post.request.body)).toMatchObject({ trx_ref_id: 'REF-1', trx_number: 'NO-1' });
    post.flush(envelope('00', { trx_ref_id: 'REF-1' }));
    await expect(result).resolves.toEqual({ trx_ref_id: 'REF-1' });
  });

  // JSON.stringify drops an undefined member, so the last row sends no balance at all. The empty
  // text matters because Number('') is 0 and would pass for a real balance.
  it.each([['abc'], [''], [null], [undefined]])(
    'an account check whose balance is %j fails with the failed-request text',
    async (balance) => {
      const result = data.cbsAccountCheck('1570020001');
      (await bench.next()).flush(envelope('00', { account_number: '1570020001', balance }));
      await expect(result).rejects.toMatchObject({ displayText: FINANCE_TEXT.somethingWrong });
    },
  );
});

describe('a kept transaction id and the answer to its retry', () => {
  let bench: TestBench;
  let data: DataService;
  let kept: KeptTransaction;
  const key = { source: '1570010001', destination: '1570020001', amount: 5000 };
  const trx = { trx_ref_id: 'REF-1', trx_no: 'NO-1' };

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    kept = TestBed.inject(KeptTransaction);
    bench.store.entries.set('dataFinance', JSON.stringify(cbsRecord()));
    // Sets up the state a lost post leaves behind, so the tests start at the retry.
    kept.unanswered(key, trx);
  });

  afterEach(() => bench.http.verify());

  /** Retries the kept transfer, its post answered with `body`, and settles the store as the paying screen does. */
  async function retryAnswered(body: string): Promise<void> {
    // The kept id goes along, so there is one request to answer; without it the call would first
    // ask for a new id.
    const result = data.cbsTransferSaldo(key.source, key.destination, key.amount, '', kept.idFor(key));
    (await bench.next()).flush(body);
    // Success gives undefined and a failure gives the error itself, which is what settle is handed
    // to decide whether the id stays.
    const failure = await result.then(
      () => undefined,
      (error: unknown) => error,
    );
    kept.settle(key, failure);
  }

  it.each([
    ['booked', '{"response_code":"00","response_data":{"trx_ref_id":"REF-1"}}'],
    ['already processed', '{"response_code":"94","response_message":"Transaksi sudah diproses"}'],
    ['a wrong PIN', '{"response_code":"55","response_message":"PIN salah"}'],
    ['insufficient balance', '{"response_code":"51","response_message":"Saldo tidak cukup"}'],
    ['an unknown id', '{"response_code":"12","response_message":"Transaksi tidak valid"}'],
  ])('an answer of %s spends the id: the next same transfer asks a new one', async (_what, body) => {
    // A refusal such as "51" spends the id just as a booking does, because the provider has
    // answered. idFor then gives undefined, and a transfer called with that asks for a new id.
    await retryAnswered(body);
    expect(kept.idFor(key)).toBeUndefined();
  });

  it.each([
    ['an empty code', '{"response_code":""}'],
    ['a numeric code', '{"response_code":0}'],
    ['no code', '{}'],
    ['null', 'null'],
  ])('a reply with %s tells nothing: the id stays kept', async (_what, body) => {
    // The retry may have been booked too, so the next attempt must again use REF-1 and not a fresh
    // id.
    await retryAnswered(body);
    expect(kept.idFor(key)).toEqual(trx);
  });

  it('a request that fails keeps the id too', async () => {
    const result = data.cbsTransferSaldo(key.source, key.destination, key.amount, '', kept.idFor(key));
    (await bench.next()).flush('', { status: 502, statusText: 'Bad Gateway' });
    // The failure has to be awaited before settle, which needs the error to tell a lost post from
    // an answer.
    kept.settle(key, await result.catch((e: unknown) => e));
    expect(kept.idFor(key)).toEqual(trx);
  });
});
