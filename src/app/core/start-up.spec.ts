/*
 * Checks which page the app opens first and what start-up does to the device on the way there. The
 * page choice is tested alone as a pure function, then through StartUp.firstPage with an
 * AuthService over an in-memory store, so the stored values decide the outcome. Two recorders keep
 * the evidence: order for the platform, status bar and splash fakes, and bench.device.calls for
 * the push client.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from './ionic';
import { AuthService, DataAuth } from './auth.service';
import { SplashScreenPort, StatusBarPort } from './device/ports';
import { SETTINGS } from './settings';
import { chooseFirstPage, StartUp } from './start-up';
import { makeToken, setUpServices, TEST_SETTINGS, TestBench } from './testing';
import { TokenClaims } from './token';

/**
 * exp counts seconds (isExpired multiplies it by 1000), so these claims stay valid for an hour
 * after the call.
 */
const claims = (group: string): TokenClaims => ({
  group,
  data_user: { username: 'u', nama: 'N', id_user: '7' },
  data_kelas: [{ id_kelas: '71', nama_kelas: '7A' }],
  exp: Math.floor(Date.now() / 1000) + 3600,
});

describe('chooseFirstPage', () => {
  const valid: DataAuth = { exp: false, data: claims('siswa'), kodeSekolah: '1', yayasan: '2' };
  const none: DataAuth = { exp: true };
  // A valid login wins over both flags; a stored school matters only in a multi-school build.
  it.each([
    [valid, true, false, 'SideMenu'],
    [valid, false, true, 'SideMenu'],
    [none, true, false, 'PilihSekolah'],
    [none, true, true, 'Login'],
    [none, false, false, 'Login'],
    [none, false, true, 'Login'],
  ] as const)('%j multi=%s school=%s -> %s', (auth, multi, school, page) => {
    expect(chooseFirstPage(auth, multi, school)).toBe(page);
  });
});

describe('start-up', () => {
  let bench: TestBench;
  const order: string[] = [];

  function setUp(multi = true) {
    order.length = 0;
    // These providers follow the bench's own, and Angular takes the last one given for a token, so
    // this SETTINGS replaces the default.
    bench = setUpServices([
      { provide: Platform, useValue: { ready: async () => void order.push('ready') } },
      { provide: StatusBarPort, useValue: { styleDefault: async () => void order.push('statusBar') } },
      { provide: SplashScreenPort, useValue: { hide: async () => void order.push('splash') } },
      { provide: SETTINGS, useValue: { ...TEST_SETTINGS, isMultipleSchool: multi } },
      AuthService,
    ]);
  }

  const run = () => TestBed.inject(StartUp).firstPage(TestBed.inject(AuthService));
  // The tests compare whole call lists, so these deletes must come in this order and before any
  // tag is sent.
  const deletes = ['kodeSekolah', 'yayasan', 'group', 'idUser', 'idKelas'].map((t) => `push.deleteTag ${t}`);

  it('first start: status bar, splash, the tags deleted and none sent, the notification permission asked, and the school picker', async () => {
    setUp();
    expect(await run()).toBe('PilihSekolah');
    expect(order).toEqual(['ready', 'statusBar', 'splash']);
    expect(bench.device.calls).toEqual(['push.setAppId', ...deletes, 'push.requestPermission']);
  });

  it.each([
    ['a chosen school', true, { group_sekolah: { kode_sekolah: '1' } }, 'Login'],
    ['after sign-out', true, { token: null, group_sekolah: { kode_sekolah: '1' } }, 'Login'],
    ['an expired token', true, { token: makeToken({ ...claims('siswa'), exp: 1 }) }, 'PilihSekolah'],
    ['a single-school build', false, {}, 'Login'],
  ])('%s', async (_kind, multi, stored, page) => {
    setUp(multi);
    // The store holds JSON text, so a null token is stored as the text null, not as a missing key.
    for (const [k, v] of Object.entries(stored)) bench.store.entries.set(k, JSON.stringify(v));
    expect(await run()).toBe(page);
    expect(bench.device.calls).toEqual(['push.setAppId', ...deletes, 'push.requestPermission']);
  });

  // The claims hold the one class 71 in each row, so the group alone decides the idKelas tag.
  it.each([
    ['siswa', '71'],
    ['guru', 'many'],
    ['merchant', 'operator'],
    ['operator_perpustakaan', 'operator'],
  ])('a valid %s token re-tags the device (idKelas %s) and opens the shell', async (group, idKelas) => {
    setUp();
    bench.store.entries.set('token', JSON.stringify(makeToken(claims(group))));
    bench.store.entries.set('kodeSekolah', '"1558"');
    bench.store.entries.set('yayasan', '"262"');
    expect(await run()).toBe('SideMenu');
    expect(bench.device.calls).toEqual([
      'push.setAppId',
      ...deletes,
      'push.sendTag kodeSekolah=1558',
      'push.sendTag yayasan=262',
      `push.sendTag group=${group}`,
      'push.sendTag idUser=7',
      `push.sendTag idKelas=${idKelas}`,
      // Asked once, after the client has its app id.
      'push.requestPermission',
    ]);
  });
});
