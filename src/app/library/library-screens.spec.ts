/*
 * Drives the lending, return and borrower-scan screens against a hand-answered HTTP backend and a
 * fake clock, with alerts and navigation replaced by mocks. `make` builds a screen, `requests`
 * picks up what it sent, and `tick` moves time on so that a wait sees its reply or runs out.
 * Holding a request open past 21 seconds lets its attempt time out; its reply is then played into
 * the next attempt to show which of the two may change the screen. The book detail tests at the
 * end need none of this and call the field builder directly.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import type { Mock } from 'vitest';
import { Alerts } from '../core/alerts';
import { DeviceHarness } from '../core/device/fake-devices';
import { Scanner } from '../core/device/ports';
import { GlobalFunction } from '../core/global-function';
import { Navigation } from '../core/navigation.service';
import { API, makeToken, settle, setUpServices, TestBench, provideScreenLife } from '../core/testing';
import { PinjamBukuBySiswaPage } from '../pages/pinjam-buku-by-siswa/pinjam-buku-by-siswa.page';
import { ScanBukuPage } from '../pages/scan-buku/scan-buku.page';
import { BORROWER_SCAN_KINDS, BorrowerScanKind, BorrowerScanScreen, SCAN_FIRST } from './borrower-scan';
import { detailFields } from './book-detail';
import { ALREADY_ADDED } from './lending';

/**
 * `kind` is set after construction, so one class serves both the lending and the returning case.
 */
class BorrowerScan extends BorrowerScanScreen {
  protected override kind!: BorrowerScanKind;
}

describe('library screens', () => {
  let bench: TestBench;
  let plain: Mock<(message: string) => Promise<void>>;
  // Retry callbacks in the order the low-connection alert received them: the length counts
  // time-outs, and calling an entry plays the user's "Yes".
  let timeouts: (() => void)[];
  let push: Mock;

  beforeEach(() => {
    vi.useFakeTimers();
    plain = vi.fn(async (_message: string) => undefined);
    timeouts = [];
    push = vi.fn(async () => undefined);
    const device = new DeviceHarness();
    // `lowConnection` records the retry and resolves at once, so a timed-out attempt can settle
    // without anyone answering the alert.
    bench = setUpServices([
      provideScreenLife(),
      {
        provide: Alerts,
        useValue: { plain, lowConnection: async (retry: () => void) => void timeouts.push(retry) },
      },
      { provide: Scanner, useValue: device.scanner },
      { provide: GlobalFunction, useValue: { showLoader: () => undefined, dismissLoader: () => undefined } },
      { provide: Navigation, useValue: { push } },
      { provide: IonNav, useValue: {} },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ]);
    bench.store.entries.set('token', JSON.stringify(makeToken({ group: 'operator_perpustakaan', data_user: {} })));
    // The token's `data_user` is empty, so the '701' that the lending step passes on as
    // `id_pegawai` has to come from this entry.
    bench.store.entries.set('dataUser', JSON.stringify({ username: '4001', id_user: '41', id_pegawai: '701' }));
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails on a request no test picked up. One taken by `match` no longer counts, even if it is
    // never answered.
    bench.http.verify();
  });

  /** Makes a screen with the given navigation parameters (inputs). */
  function make<T extends object>(screen: () => T, params: Record<string, unknown> = {}): T {
    const made = TestBed.runInInjectionContext(screen);
    // Screens read inputs by calling them, so a plain function returning the value will do. It is
    // assigned after construction, too late for a field initializer that reads an input.
    for (const [key, value] of Object.entries(params)) Object.assign(made, { [key]: () => value });
    return made;
  }

  // Settles first so that pending async work can send its request. The path must include the query
  // string, and a path nothing matches gives an empty array.
  const requests = async (path: string) => {
    await settle();
    return bench.http.match(API + path);
  };
  // The second settle finishes work started by the last timer. The default second is enough for a
  // wait to notice a reply that has arrived.
  const tick = async (ms = 1000) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };

  it("a late lookup reply of a timed-out attempt neither ends the next attempt's wait nor adds its book", async () => {
    const page = make(() => new ScanBukuPage());
    page.code.set('BK-1');
    const first = page.ok();
    const [late] = await requests('C_Buku/cari_buku?kodebuku=BK-1');
    // Past the wait's limit, while the BK-1 request stays open for a late answer.
    await tick(21_000);
    await first;
    expect(timeouts).toHaveLength(1);

    page.code.set('BK-2');
    const second = page.ok();
    const [current] = await requests('C_Buku/cari_buku?kodebuku=BK-2');
    late.flush(JSON.stringify({ id: '1', judul_buku: 'Late', stok_buku: '1' }));
    // Three seconds give the second wait several chances to end wrongly on the first attempt's
    // reply. The empty list and the kept BK-2 show that it did not.
    await tick(3000);
    expect(page.list()).toEqual([]);
    expect(page.code()).toBe('BK-2');

    current.flush(JSON.stringify({ id: '2', judul_buku: 'Current', stok_buku: '1' }));
    await tick();
    await second;
    expect(page.list().map((b) => b.judul_buku)).toEqual(['Current']);
    expect(page.code()).toBe('');
    expect(plain).not.toHaveBeenCalled();

    // The same book again is refused; the field is emptied.
    page.code.set('BK-2');
    const again = page.ok();
    // Same id '2' but no title, so the refusal cannot depend on the title.
    (await requests('C_Buku/cari_buku?kodebuku=BK-2'))[0].flush(JSON.stringify({ id: '2', stok_buku: '1' }));
    await tick();
    await again;
    expect(plain).toHaveBeenCalledExactlyOnceWith(ALREADY_ADDED);
    expect([page.list().length, page.code()]).toEqual([1, '']);
  });

  it('a timed-out loan is sent again by "Yes" with the list of that time', async () => {
    const page = make(() => new ScanBukuPage(), { id_pegawai: '701', id_siswa: '1002' });
    const [a, b] = [
      { id: '1', judul_buku: 'A', stok_buku: '2' },
      { id: '2', judul_buku: 'B', stok_buku: 1 },
    ];
    page.list.set([a, b]);
    const first = page.submit();
    const [sent] = await requests('C_Buku/pinjam_buku');
    await tick(21_000);
    await first;
    expect(new URLSearchParams(sent.request.body as string).get('list_buku')).toBe(JSON.stringify([a, b]));

    // Changing the list between time-out and retry tells a fresh read from a replay: the first
    // body held A and B, the resent one must hold B alone.
    await page.remove(a);
    timeouts[0]();
    const [resent] = await requests('C_Buku/pinjam_buku');
    const form = new URLSearchParams(resent.request.body as string);
    expect([form.get('id_petugas'), form.get('id_siswa'), form.get('list_buku')]).toEqual([
      '701',
      '1002',
      JSON.stringify([b]),
    ]);
    resent.flush('0');
    await tick();
    expect(plain).toHaveBeenCalledExactlyOnceWith('Gagal melakukan peminjaman buku');
    // The first attempt's late yes comes with no wait running: nothing shows.
    sent.flush('true');
    await tick(3000);
    expect(plain).toHaveBeenCalledOnce();
  });

  it('a late return yes of a timed-out attempt reloads the loans but does not end the next wait; the newer reply speaks', async () => {
    const page = make(() => new PinjamBukuBySiswaPage(), { id_siswa: '1001' });
    // The loans must be loaded first, because `ok` refuses a code that no row holds and would send
    // no return.
    const load = page.load();
    (await requests('C_Buku/buku_dipinjam?id_kartu=1001'))[0].flush(
      JSON.stringify([
        { kode_buku: 'A', jatuh_tempo: '2099-01-01' },
        { kode_buku: 'B', jatuh_tempo: '2099-01-01' },
      ]),
    );
    await tick();
    await load;

    page.code.set('A');
    const first = page.ok();
    const [late] = await requests('C_Buku/pengembalian_buku');
    await tick(21_000);
    await first;
    expect(timeouts).toHaveLength(1);

    page.code.set('B');
    const second = page.ok();
    const [current] = await requests('C_Buku/pengembalian_buku');
    expect(current.request.body).toBe('id_kartu=1001&kode_buku=B');
    late.flush('true');
    await tick(3000);
    expect(plain).not.toHaveBeenCalled();
    // Book A did go back: the loans are read again, though the wait stays the newer attempt's.
    (await requests('C_Buku/buku_dipinjam?id_kartu=1001'))[0].flush(
      JSON.stringify([{ kode_buku: 'B', jatuh_tempo: '2099-01-01' }]),
    );
    await tick();
    expect(page.rows().map((r) => r.kode_buku)).toEqual(['B']);

    // The newer attempt's own reply decides the message, and after a failure the code stays in the
    // field.
    current.flush('false');
    await tick();
    await second;
    expect(plain).toHaveBeenCalledExactlyOnceWith('Gagal melakukan pengembalian buku');
    expect(page.code()).toBe('B');
  });

  it('refuses a code no loan has after the first tick, with no request', async () => {
    const page = make(() => new PinjamBukuBySiswaPage(), { id_siswa: '1001' });
    page.code.set('Z');
    const done = page.ok();
    await tick();
    await done;
    // Matches nothing and serves to settle; `verify` in `afterEach` then fails if `ok` did send a
    // request.
    await requests('none');
    expect(plain).toHaveBeenCalledExactlyOnceWith('Buku tidak ada dilist peminjaman');
    expect(page.code()).toBe('Z');
  });

  it.each([
    ['lending', BORROWER_SCAN_KINDS.lending, 'ScanBukuPage', { id_pegawai: '701', id_siswa: '1002' }],
    ['returning', BORROWER_SCAN_KINDS.returning, 'PinjamBukuBySiswaPage', { id_siswa: '1002' }],
  ] as const)(
    '%s: "BERIKUTNYA" needs a borrower, then opens the next step for them',
    async (_n, kind, next, params) => {
      const page = make(() => Object.assign(new BorrowerScan(), { kind }));
      await page.next();
      expect(plain).toHaveBeenCalledExactlyOnceWith(SCAN_FIRST);
      expect(push).not.toHaveBeenCalled();

      page.nis.set('1002');
      await page.next();
      // The `{}` is the IonNav value from the set-up. Lending hands on the staff id and the
      // student, returning the student alone.
      expect(push).toHaveBeenCalledExactlyOnceWith({}, next, params);
    },
  );
});

describe('the book detail', () => {
  it.each([
    ['a stock of 0 shows "0"', { stok_buku: 0 }, '0'],
    ['a stock of "0" shows "0"', { stok_buku: '0' }, '0'],
    ['a missing stock shows nothing', {}, ''],
    ['a null stock shows nothing', { stok_buku: null }, ''],
  ])('%s', (_n, record, shown) => {
    // Zero and missing must differ, so a plain truthiness test on the stock would fail here. A
    // missing stock still has its field, with empty text; an absent field would give undefined.
    const stock = detailFields(record, false).find((f) => f.label === 'Tersedia');
    expect(stock?.text).toBe(shown);
  });

  // Pins the order too: absent values keep their row with empty text, and the given stock of 3
  // appears nowhere.
  it('shows the dates, not the stock, in the loan variant', () => {
    const record = { judul_buku: 'A', stok_buku: 3, tanggal_pinjam: '2026-05-01', jatuh_tempo: '2026-05-08' };
    expect(detailFields(record, true).map((f) => [f.label, f.text])).toEqual([
      ['Judul', 'A'],
      ['Kategori Buku', ''],
      ['Penerbit', ''],
      ['Pengarang', ''],
      ['Kode Buku', ''],
      ['Tanggal Pinjam', '2026-05-01'],
      ['Jatuh Tempo', '2026-05-08'],
      ['Deskripsi', ''],
    ]);
  });
});
