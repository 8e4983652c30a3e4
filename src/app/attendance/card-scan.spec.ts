/*
 * Runs the card-scan logic through a bare subclass, with a scripted scanner, a mocked alert and a
 * fake HTTP backend. A test queues a scan result, starts `scan()` without awaiting it, answers the
 * post by hand and then awaits the scan; awaiting first would hang, as the promise settles only
 * after the reply. The screen's signals and the alert mock then show the outcome. Banner tests
 * take the same path, started by `ionViewWillEnter()`.
 */
import { Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { Alerts } from '../core/alerts';
import { DeviceHarness } from '../core/device/fake-devices';
import { Scanner } from '../core/device/ports';
import { API, makeToken, settle, setUpServices, TestBench, TEST_SETTINGS } from '../core/testing';
import { bannerText, CARD_SCAN_KINDS, CardScanKind, CardScanScreen, DEFAULT_PHOTO, SCAN_FAILED } from './card-scan';

/**
 * The base class is abstract, so the tests need a concrete one. One class serves all four kinds
 * because `kind` is read when a member is called, not during construction.
 */
@Directive()
class Screen extends CardScanScreen {
  /**
   * Left unset by the constructor; `make` assigns it right afterwards.
   */
  protected override kind!: CardScanKind;
}

// Markup in a text comes back unescaped, and null becomes the empty text rather than the word
// "null".
describe('the banner text', () => {
  it.each([
    ['a text, as it is', 'Sesi 2 | <b>09:00</b>', 'Sesi 2 | <b>09:00</b>'],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    ['a decimal', 1.5, '1.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('shows %s', (_kind, reply, text) => expect(bannerText(reply)).toBe(text));
});

describe('a card-scan screen', () => {
  let bench: TestBench;
  let device: DeviceHarness;
  let plain: Mock<(message: string) => Promise<void>>;

  beforeEach(() => {
    // The screen calls no other method of `Alerts`, so this one mock sees each message it shows.
    plain = vi.fn(async (_message: string) => undefined);
    device = new DeviceHarness();
    bench = setUpServices([
      { provide: Alerts, useValue: { plain } },
      { provide: Scanner, useValue: device.scanner },
    ]);
    // The store holds JSON text, so values are stringified before they go in.
    bench.store.entries.set(
      'token',
      JSON.stringify(makeToken({ group: 'guru', data_user: { id_user: '21' }, data_kelas: [] })),
    );
    // id_pegawai differs from id_user: the post must carry id_user.
    bench.store.entries.set('dataUser', JSON.stringify({ username: '2001', id_user: '21', id_pegawai: '501' }));
  });

  // Fails a test that leaves a request unanswered, such as a second post nobody expected.
  afterEach(() => bench.http.verify());

  // The base class calls `inject()` in its field initialisers, so it can only be constructed
  // inside an injection context.
  const make = (kind: CardScanKind) => TestBed.runInInjectionContext(() => Object.assign(new Screen(), { kind }));

  // The first settle lets the scan and the storage read finish, so that the request exists; the
  // second lets the reply reach the signals. The body goes out as JSON text, so '' travels as two
  // quote marks and reads back as the empty text.
  async function answer(path: string, body: unknown, status = 200) {
    await settle();
    const req = bench.http.expectOne(API + path);
    req.flush(JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    await settle();
    return req;
  }

  const shown = (s: Screen) => ({ nis: s.nis(), nama: s.nama(), photo: s.photo() });
  const ani = { result: true, data: { NIS: '1001', nama_kartu: 'Ani', foto: 'siswa/ani.png' } };

  it('opens the scanner once, with its defaults, and shows the student the server recognised', async () => {
    const s = make(CARD_SCAN_KINDS.sesi);
    device.queueScan({ text: 'a&b c' });
    const done = s.scan();
    const req = await answer('C_Absen/absen_sesi', ani);
    await done;
    // The "&" in the card code must be encoded, or it would end the form field early.
    expect(req.request.body).toBe('barcode_code=a%26b%20c&id_pegawai=21');
    // One entry means one scanner call, and undefined means no options were passed.
    expect(device.scanOptions).toEqual([undefined]);
    expect(shown(s)).toEqual({ nis: '1001', nama: 'Ani', photo: TEST_SETTINGS.uploadAddress + 'siswa/ani.png' });
    expect(plain).not.toHaveBeenCalled();
  });

  // Stringifying drops an undefined `foto`, so the "missing" row sends no such key at all. The
  // numeric result 1 also counts as a yes here.
  it.each([
    ['empty', ''],
    ['null', null],
    ['missing', undefined],
  ])('shows the default picture when foto is %s', async (_kind, foto) => {
    const s = make(CARD_SCAN_KINDS.harian);
    device.queueScan({ text: 'K' });
    const done = s.scan();
    await answer('C_Absen/absen_harian', { result: 1, data: { NIS: '1', nama_kartu: 'N', foto } });
    await done;
    expect(shown(s)).toEqual({ nis: '1', nama: 'N', photo: DEFAULT_PHOTO });
  });

  // After a shown student: what each outcome leaves on the screen and which alert it shows.
  it.each([
    ['a cancelled scan clears silently', { cancelled: true }, null, 'cleared', null],
    ['a scanner failure keeps the student', { error: 'camera' }, null, 'kept', SCAN_FAILED],
    [
      'a refusal clears, then says so',
      { text: 'X' },
      { body: { result: false } },
      'cleared',
      'Gagal Melakukan Absensi Event',
    ],
    [
      'a "0" result is a yes',
      { text: 'X' },
      { body: { result: '0', data: { NIS: '2', nama_kartu: 'B', foto: 'b.png' } } },
      'other',
      null,
    ],
    ['a server failure keeps the student', { text: 'X' }, { body: { result: true }, status: 500 }, 'kept', SCAN_FAILED],
    ['a reply without result is a refusal', { text: 'X' }, { body: 'ok' }, 'cleared', 'Gagal Melakukan Absensi Event'],
  ] as const)('%s', async (_name, scan, reply, after, alert) => {
    // A first successful scan puts Ani on the screen, otherwise "kept" and "cleared" would look
    // the same.
    const s = make(CARD_SCAN_KINDS.event);
    device.queueScan({ text: 'K' });
    let done = s.scan();
    await answer('C_Absen/absen_event', ani);
    await done;
    const before = shown(s);

    device.queueScan(scan);
    done = s.scan();
    // A cancelled or failed scan ends before the post, so those rows answer nothing, and a stray
    // request would fail in `afterEach`.
    if (reply) await answer('C_Absen/absen_event', reply.body, 'status' in reply ? reply.status : 200);
    await done;

    const expected = {
      kept: before,
      cleared: { nis: undefined, nama: undefined, photo: DEFAULT_PHOTO },
      other: { nis: '2', nama: 'B', photo: TEST_SETTINGS.uploadAddress + 'b.png' },
    }[after];
    expect(shown(s)).toEqual(expected);
    // Exactly once covers both scans, so the successful first one must not have raised an alert.
    if (alert) expect(plain).toHaveBeenCalledExactlyOnceWith(alert);
    else expect(plain).not.toHaveBeenCalled();
  });

  it.each([
    ['sesi', CARD_SCAN_KINDS.sesi, 'C_Absen/active_waktu_sesi', '[ NO SESSION ]'],
    ['event', CARD_SCAN_KINDS.event, 'C_Absen/active_waktu_event', '[ NO EVENT ]'],
  ] as const)(
    '%s: asks for the window at every entry; the fallback only on failure',
    async (_k, kind, path, fallback) => {
      const s = make(kind);
      expect(s.banner()).toBeUndefined();
      s.ionViewWillEnter();
      await answer(path, '');
      // An empty reply is a valid answer and is shown as such; the fallback text is for failed
      // requests.
      expect(s.banner()).toBe('');
      s.ionViewWillEnter();
      // Until the answer comes, the banner keeps what it showed.
      await answer(path, null, 500);
      expect(s.banner()).toBe(fallback);
      s.ionViewWillEnter();
      await answer(path, 'Sesi 3');
      // A failure does not stick: the next successful entry replaces the fallback.
      expect(s.banner()).toBe('Sesi 3');
    },
  );

  it.each([
    ['harian', CARD_SCAN_KINDS.harian],
    ['piket', CARD_SCAN_KINDS.piket],
  ] as const)('%s has no banner and asks for none', async (_k, kind) => {
    const s = make(kind);
    s.ionViewWillEnter();
    await settle();
    // The predicate matches every request, so a call to any address would fail here.
    bench.http.expectNone(() => true);
    expect(s.hasBanner).toBe(false);
  });

  it('a second press while the first runs starts nothing; once it has shown, a press scans again', async () => {
    const s = make(CARD_SCAN_KINDS.piket);
    device.queueScan({ text: 'FIRST' });
    // Still queued when the second press is ignored, so it is there for the third one.
    device.queueScan({ text: 'SECOND' });
    const a = s.scan();
    const b = s.scan();
    await settle();
    // `match` returns all the requests found, so a surplus post can be counted.
    const [first, ...more] = bench.http.match(API + 'C_Absen/absen_piket');
    expect(more).toHaveLength(0);
    expect(first.request.body).toBe('barcode_code=FIRST&id_pegawai=21');
    first.flush(JSON.stringify({ result: true, data: { NIS: '1', nama_kartu: 'First' } }));
    // The ignored press must settle too, not stay pending.
    await Promise.all([a, b]);
    expect(s.nama()).toBe('First');
    expect(device.calls.filter((c) => c === 'scanner.scan')).toHaveLength(1);

    // Works only because the finished run has released the guard.
    const c = s.scan();
    await settle();
    bench.http
      .expectOne(API + 'C_Absen/absen_piket')
      .flush(JSON.stringify({ result: true, data: { NIS: '2', nama_kartu: 'Second' } }));
    await c;
    expect(s.nama()).toBe('Second');
  });
});
