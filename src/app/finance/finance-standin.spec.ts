/*
 * Takes DataService's finance calls through sign-in, balance, transfer, PIN, history, dues,
 * checkout and card lookup, checking what they return and, for the transfer, what the server
 * received. Server state is reset and a new MemoryStore and testing module are built before each
 * test, so balances and PINs changed by one test don't leak into the next. A test starts with
 * signIn, which leaves the token and the provider record in the store that is also registered as
 * KeyValueStore. From there the calls go out over HTTP, and expected figures follow from the
 * server's state after the reset.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inject } from 'vitest';
import { DataService } from '../data.service';
import { KeyValueStore } from '../core/device/ports';
import { MemoryStore } from '../core/device/memory-store';
import { makeSettings, SETTINGS } from '../core/settings';
import { DATA_FINANCE_KEY, FinanceHistoryItem } from './records';

/**
 * Merges a key into the interface that types vitest's inject; without it inject('standinUrl')
 * would not compile. This declares the type alone, so the value has to come from the test run's
 * setup.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
  }
}

// The adapters over real HTTP (the app's fetch exchange) against the stand-in servers.
describe('finance against the stand-in', () => {
  // This inject is vitest's, not Angular's, so it works outside an injection context. The address
  // must have no trailing slash, because the paths joined to it start with one.
  const base = inject('standinUrl');
  let store: MemoryStore;
  let data: DataService;

  interface Logged {
    path: string;
    json: Record<string, unknown> | null;
  }
  // Parses the reply as JSON whatever its status, so even the reset has to answer with a JSON body
  // or the call rejects.
  const control = async (path: string, method = 'GET') => (await fetch(base + path, { method })).json();
  // Requests under /school/, such as the login, are left out; the rest keep the order of the log,
  // which the transfer test relies on.
  const cbsRequests = async (): Promise<Logged[]> =>
    ((await control('/__standin/requests')) as Logged[]).filter((r) => r.path.startsWith('/cbs/'));

  // Logs in with a plain fetch rather than through DataService, then fills the store by hand.
  async function signIn(username: string, password: string): Promise<void> {
    const login = await fetch(`${base}/school/index.php/api/C_Auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password, kode_sekolah: '1557', yayasan: '262' }),
    });
    // The token goes in first, so it is already stored when getDataFinanceMulti runs below.
    await store.set('token', ((await login.json()) as { token: string }).token);
    // As the finance hub does: fetch the provider record and store it before any provider call.
    await store.set(DATA_FINANCE_KEY, await data.getDataFinanceMulti(username));
  }

  beforeEach(async () => {
    await control('/__standin/reset', 'POST');
    // Must exist before the module is configured: useValue takes this very instance, so signIn and
    // DataService's injector share one store.
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: SETTINGS,
          useValue: makeSettings({
            serverAddress: `${base}/school/`,
            pushApiAddress: `${base}/push/api/v1/notifications`,
            pushAppId: 'test-app',
            pushAuthorization: 'Basic test',
          }),
        },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    // Comes last because the first inject instantiates the testing module, after which it can no
    // longer be configured.
    data = TestBed.inject(DataService);
  });

  it('validates the PIN, then transfers with a fresh transaction id and moves both balances', async () => {
    await signIn('1001', 'siswa123');
    // Promise.all keeps argument order, so index 0 is the payer and index 1 the receiver,
    // whichever reply arrives first.
    const before = await Promise.all([data.cbsAccountCheck('1570010001'), data.cbsAccountCheck('1570020001')]);
    expect(before.map((a) => a.saldo)).toEqual([250000, 1500000]);

    // A wrong PIN resolves with status false instead of rejecting, so callers must test the status
    // as well as catch.
    expect(await data.cbsValidatePin('1570010001', '000000')).toEqual({ status: false, message: 'PIN salah' });
    expect(await data.cbsValidatePin('1570010001', '123456')).toMatchObject({ status: true });

    const done = await data.cbsTransferSaldo('1570010001', '1570020001', 25000, '');
    expect(done.trx_ref_id).toMatch(/^TRX\d{8}\d+$/);

    // Filtering keeps log order, so destructuring also proves that the 201001 request went out
    // before the 101001 one.
    const [trx, transfer] = (await cbsRequests()).filter(
      (r) => r.path === '/cbs/api/201001' || r.path === '/cbs/api/101001',
    );
    expect(trx.path).toBe('/cbs/api/201001');
    expect(transfer.path).toBe('/cbs/api/101001');
    // The id returned to the caller is the one posted. The empty description passed above is
    // replaced by a text naming both accounts, and the client id matches the first three digits of
    // the payer's account.
    expect(transfer.json).toMatchObject({
      trx_ref_id: done.trx_ref_id,
      client_id: '157',
      trx_description: 'Transfer dari No Rek 1570010001 ke No Rek Tujuan 1570020001',
    });

    // 250000 - 25000 = 225000 for the payer and 1500000 + 25000 = 1525000 for the receiver.
    const after = await Promise.all([data.cbsAccountCheck('1570010001'), data.cbsAccountCheck('1570020001')]);
    expect(after.map((a) => a.saldo)).toEqual([225000, 1525000]);
    expect((await data.getFinanceSaldo()).saldo).toBe(225000);
  });

  // 50001 is one rupiah above the balance of 50000, the smallest amount that must fail. Reading
  // the balance again shows that the refusal booked nothing.
  it('refuses a transfer above the balance with the provider message', async () => {
    await signIn('1002', 'siswa123');
    await expect(data.cbsTransferSaldo('1570010002', '1570030001', 50001, 'Kantin')).rejects.toMatchObject({
      displayText: 'Saldo tidak cukup',
    });
    expect((await data.cbsAccountCheck('1570010002')).saldo).toBe(50000);
  });

  // The steps build on each other and can't be reordered: the account starts without a PIN, setup
  // gives it 4321, and the change needs that as the old PIN.
  it('sets up a first PIN, validates it and changes it', async () => {
    await signIn('1002', 'siswa123');
    expect((await data.cbsAccountCheck('1570010002')).pinSet).toBe(false);
    await expect(data.cbsSetupPin('4321', '4322')).rejects.toMatchObject({
      displayText: 'PIN dan verifikasi PIN tidak sama',
    });
    expect(await data.cbsSetupPin('4321', '4321')).toBe(true);
    expect((await data.cbsAccountCheck('1570010002')).pinSet).toBe(true);
    expect(await data.cbsValidatePin('1570010002', '4321')).toMatchObject({ status: true });
    // The two new PINs agree here, so the rejection can only concern the old one.
    await expect(data.cbsChangePin('1570010002', '9999', '5555', '5555')).rejects.toMatchObject({
      displayText: 'PIN lama salah',
    });
    expect(await data.cbsChangePin('1570010002', '4321', '5555', '5555')).toBe(true);
    expect(await data.cbsValidatePin('1570010002', '5555')).toMatchObject({ status: true });
  });

  // The wide date range takes in the whole history. Its first item is an opening line with nominal
  // 0, and the closing balance equals the account's 250000.
  it('reads the CBS history with its opening line and the dues', async () => {
    await signIn('1001', 'siswa123');
    const history = await data.getFinanceHistory('20000101', '29991231');
    expect(history.historyItem?.[0]).toEqual(
      new FinanceHistoryItem({ codeDate: 'K', nominal: 0, keterangan: 'Saldo Sebelumnya' }),
    );
    expect(history.saldo).toBe(250000);
    expect((await data.getFinanceIuran()).map((line) => line.keterangan)).toContain('SPP 2024/2025');
    const checkout = await data.createPaymentCheckout();
    expect(checkout.url).toMatch(new RegExp(`^${base}/cbs/pay/`));
  });

  // For USSI the history balance is written as its lines, 0 + 100000 + 30000 - 45000 = 85000,
  // which agrees with the balance call.
  it.each([
    // The first version's history runs from 0 over its lines; the second gives its closing balance.
    ['1003', 'USSI', 85000, 100000 + 30000 - 45000],
    ['1004', 'USSIV2', 142500, 142500],
  ])('student %s at %s reads balance, history and dues', async (nis, provider, saldo, historySaldo) => {
    await signIn(nis, 'siswa123');
    expect((await store.get<{ provider: string }>(DATA_FINANCE_KEY))?.provider).toBe(provider);
    expect((await data.getFinanceSaldo()).saldo).toBe(saldo);
    // Called without dates, unlike the CBS test, so this also covers the optional range.
    const history = await data.getFinanceHistory();
    expect(history.provider).toBe(provider);
    expect(history.saldo).toBe(historySaldo);
    expect((await data.getFinanceIuran()).length).toBeGreaterThan(0);
    // Both providers in the table reject a checkout, whereas CBS returns a page address.
    await expect(data.createPaymentCheckout()).rejects.toMatchObject({
      displayText: 'Function not available for this provider',
    });
  });

  // The signed-in user is not the card's owner. An unknown card resolves with result false rather
  // than rejecting, so a caller has to look at result before using data.
  it('finds the student behind a card', async () => {
    await signIn('3001', 'merchant123');
    expect(await data.getNisFromIdcard('KARTU-1001')).toMatchObject({
      result: true,
      data: { NIS: '1001', nama_siswa: 'Ani Lestari', no_rekening: '1570010001' },
    });
    expect(await data.getNisFromIdcard('KARTU-9999')).toMatchObject({ result: false });
  });
});
