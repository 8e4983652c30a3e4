/*
 * Checks how `DataService` sends the finance operations to an adapter according to the provider
 * named in the stored record. Before every test the listed adapter methods are replaced by spies
 * that answer with their own name, so a result shows which one ran. A test stores a record first,
 * then calls the operation, since the record is looked up during the call. The tables below supply
 * the routing cases; the later tests cover missing or unknown providers, the passing on of
 * arguments and failures, and repeated reads.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { settle, setUpServices, TestBench } from '../core/testing';
import { FinanceAdapters } from './dispatch';
import { FINANCE_TEXT } from './texts';

type Adapter = keyof FinanceAdapters;
type Operation = (d: DataService) => Promise<unknown>;

/**
 * Keys must match those of `ROUTES`, because the routing test looks the call up by that name. The
 * history call carries both dates, as a CBS history without them is refused before it reaches its
 * adapter.
 */
const OPERATIONS: Record<string, Operation> = {
  getFinanceSaldo: (d) => d.getFinanceSaldo(),
  getFinanceIuran: (d) => d.getFinanceIuran(),
  getFinanceHistory: (d) => d.getFinanceHistory('20250101', '20250131'),
  createPaymentCheckout: (d) => d.createPaymentCheckout(),
  createPaymentCheckoutClosePayment: (d) => d.createPaymentCheckoutClosePayment('1579900011'),
};

// Where each operation goes, by upper-cased provider: an adapter, or a refusal text.
const ROUTES: Record<string, Record<'USSI' | 'USSIV2' | 'CBS', Adapter | string>> = {
  getFinanceSaldo: { USSI: 'ussiCheckSaldo', USSIV2: 'ussiCheckSaldo_V2', CBS: 'cbsCheckSaldo' },
  getFinanceIuran: { USSI: 'ussiGetIuran', USSIV2: 'ussiGetIuran_V2', CBS: 'cbsGetIuran' },
  getFinanceHistory: { USSI: 'ussiGetHistory', USSIV2: 'ussiGetHistory_V2', CBS: 'cbsGetHistory' },
  createPaymentCheckout: {
    USSI: FINANCE_TEXT.notForProvider,
    USSIV2: FINANCE_TEXT.notForProvider,
    CBS: 'cbsCreatePaymentCheckout',
  },
  createPaymentCheckoutClosePayment: {
    USSI: FINANCE_TEXT.notForProvider,
    USSIV2: FINANCE_TEXT.notForProvider,
    CBS: 'cbsCreatePaymentCheckoutClosePay',
  },
};

/**
 * Decides at run time whether a `ROUTES` target is an adapter or a refusal text, and which methods
 * get a spy. An adapter named in `ROUTES` but left out here would be expected as a failure text.
 */
const ADAPTERS: Adapter[] = [
  'ussiCheckSaldo',
  'ussiCheckSaldo_V2',
  'ussiGetIuran',
  'ussiGetIuran_V2',
  'ussiGetHistory',
  'ussiGetHistory_V2',
  'cbsCheckSaldo',
  'cbsGetIuran',
  'cbsGetHistory',
  'cbsCreatePaymentCheckout',
  'cbsCreatePaymentCheckoutClosePay',
];

describe('the finance dispatch', () => {
  let bench: TestBench;
  let data: DataService;
  let spies: Record<Adapter, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    // Starts empty despite its type; the loop fills in the names from `ADAPTERS`.
    spies = {} as typeof spies;
    for (const name of ADAPTERS) {
      spies[name] = vi.spyOn(data, name).mockImplementation(async () => `from ${name}` as never) as never;
    }
  });

  afterEach(() => bench.http.verify());

  const store = (record: unknown) => bench.store.entries.set('dataFinance', JSON.stringify(record));

  // Five operations times six spellings give 30 cases. The record keeps the spelling as written
  // and only the lookup is upper-cased: "UssiV2" finds the `USSIV2` column, so the dispatch has to
  // ignore case too.
  const cases = Object.entries(ROUTES).flatMap(([operation, byProvider]) =>
    (['USSI', 'ussi', 'USSIV2', 'UssiV2', 'CBS', 'cbs'] as const).map(
      (provider) => [operation, provider, byProvider[provider.toUpperCase() as 'USSI' | 'USSIV2' | 'CBS']] as const,
    ),
  );

  it.each(cases)('%s for provider %s goes to %s', async (operation, provider, target) => {
    const record = { provider, url: 'https://p.test', data: { no_rekening: '1570010001' } };
    store(record);
    // Not awaited yet, because the target decides whether the promise should resolve or reject.
    const result = OPERATIONS[operation](data);
    if (ADAPTERS.includes(target as Adapter)) {
      expect(await result).toBe(`from ${target}`);
      expect(spies[target as Adapter].mock.calls[0][0]).toEqual(record);
    } else {
      await expect(result).rejects.toMatchObject({ displayText: target });
    }
    // Catches a second adapter called besides the right one, and any adapter called before a
    // refusal: "ussi" with `createPaymentCheckout` must leave this list empty.
    const called = ADAPTERS.filter((name) => spies[name].mock.calls.length > 0);
    expect(called).toEqual(ADAPTERS.includes(target as Adapter) ? [target] : []);
  });

  it.each([
    ['no record stored', undefined],
    ['a stored null', null],
    ['no provider', { url: 'https://p.test' }],
    ['an unknown provider', { provider: 'BANKX' }],
    ['a provider that is not a text', { provider: 1 }],
    ['an empty provider', { provider: '' }],
  ])('with %s every operation fails with "Finance provider is not defined!"', async (_kind, record) => {
    // Undefined leaves the key absent, whereas null is stored as the text "null"; the two are
    // separate cases.
    if (record !== undefined) store(record);
    for (const operation of Object.values(OPERATIONS)) {
      await expect(operation(data)).rejects.toMatchObject({ displayText: FINANCE_TEXT.providerUndefined });
    }
    expect(ADAPTERS.filter((name) => spies[name].mock.calls.length > 0)).toEqual([]);
  });

  it('passes both dates to the CBS history and the payment number to the bill checkout', async () => {
    store({ provider: 'CBS' });
    await data.getFinanceHistory('20250101', '20250131');
    expect(spies.cbsGetHistory).toHaveBeenCalledWith({ provider: 'CBS' }, '20250101', '20250131');
    await data.createPaymentCheckoutClosePayment('1579900011');
    expect(spies.cbsCreatePaymentCheckoutClosePay).toHaveBeenCalledWith({ provider: 'CBS' }, '1579900011');
  });

  it.each([
    [null, '20250131'],
    ['20250101', null],
    [undefined, undefined],
    ['', '20250131'],
  ])('a CBS history from %j to %j fails with "Start date & end date is missing."', async (start, end) => {
    store({ provider: 'CBS' });
    await expect(data.getFinanceHistory(start, end)).rejects.toMatchObject({ displayText: FINANCE_TEXT.datesMissing });
    expect(spies.cbsGetHistory).not.toHaveBeenCalled();
  });

  it('a USSI history goes out the same whatever dates are given', async () => {
    store({ provider: 'USSIV2' });
    await data.getFinanceHistory();
    await data.getFinanceHistory('20250101', '20250131');
    // Each argument list holds the record alone, so the dates of the second call were dropped.
    expect(spies.ussiGetHistory_V2.mock.calls).toEqual([[{ provider: 'USSIV2' }], [{ provider: 'USSIV2' }]]);
  });

  it("passes the adapter's failure on unchanged", async () => {
    store({ provider: 'CBS' });
    const failure = new Error('from the adapter');
    spies.cbsGetIuran.mockRejectedValueOnce(failure);
    // Compares by identity: an error wrapped or rebuilt on the way would not pass, even with the
    // same message.
    await expect(data.getFinanceIuran()).rejects.toBe(failure);
  });

  it('reads the record afresh at every call', async () => {
    store({ provider: 'USSI' });
    await data.getFinanceSaldo();
    store({ provider: 'CBS' });
    await data.getFinanceSaldo();
    await settle();
    expect(spies.ussiCheckSaldo).toHaveBeenCalledTimes(1);
    expect(spies.cbsCheckSaldo).toHaveBeenCalledTimes(1);
    // Two reads for two calls show that no record is kept between them, so a changed provider
    // takes effect at the next call.
    expect(bench.store.log.filter((entry) => entry === 'get dataFinance')).toHaveLength(2);
  });
});
