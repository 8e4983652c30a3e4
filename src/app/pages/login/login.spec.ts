/*
 * Checks the title fallback and the sign-in flow of the login screen without rendering its
 * template. The sign-in tests build the class inside an injection context with stubbed services
 * that write what happens into one event list. The server's reply is a promise that each test
 * settles by hand through answer, so the state before and after it can be compared. Fake timers
 * drive the time-out, and setUp has to run first in each test because it clears the shared lists
 * and rebuilds the bench.
 */
import { TestBed } from '@angular/core/testing';
import { Alerts } from '../../core/alerts';
import { AuthService, SignInRecord } from '../../core/auth.service';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { settle, setUpServices, TestBench, provideScreenLife } from '../../core/testing';
import { Login, loginTitle } from './login.page';

describe('login title', () => {
  it.each([
    ['SMP Orvanta', 'Orvanta', 'SMP Orvanta'],
    [undefined, 'Orvanta', 'Orvanta'],
    [undefined, '', 'Lunesa School System'],
  ])('school %j, foundation %j -> %j', (school, foundation, title) => {
    expect(loginTitle(school, foundation)).toBe(title);
  });
});

describe('signing in on the login screen', () => {
  let bench: TestBench;
  // The resolver of the latest pending sign-in. It is assigned when getDataLoginJWT runs, so a
  // test has to let login() settle before calling it.
  let answer: (ok: boolean) => void;
  const sent: SignInRecord[] = [];
  const events: string[] = [];
  // Stands in for GlobalFunction. Its active flag follows show and dismiss, and both calls are
  // logged so that their order against navigation and alerts can be asserted.
  const loader = {
    active: false,
    showLoader: () => void ((loader.active = true), events.push('overlay shown')),
    dismissLoader: () => void ((loader.active = false), events.push('overlay hidden')),
  };

  // The arrays are emptied in place because the stubs close over these same objects.
  function setUp(): Login {
    sent.length = 0;
    events.length = 0;
    loader.active = false;
    bench = setUpServices([
      provideScreenLife(),
      {
        provide: AuthService,
        useValue: {
          getDataLoginJWT: (record: SignInRecord) => {
            sent.push(record);
            // Stays pending until the test calls answer(true) or answer(false).
            return new Promise<boolean>((resolve) => (answer = resolve));
          },
        },
      },
      { provide: GlobalFunction, useValue: loader },
      { provide: Navigation, useValue: { setRoot: async (name: string) => void events.push(`root ${name}`) } },
      {
        provide: Alerts,
        useValue: { notice: async (title: string, subtitle: string) => void events.push(`${title}: ${subtitle}`) },
      },
    ]);
    // Login calls inject() in its field initialisers, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new Login());
  }

  // Installed before login() starts, so that the watchdog's timers are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no school stored: the default codes', null, { sekolah: '1557', yayasan: '262' }],
    [
      'a stored school: its codes',
      { kode_sekolah: '1559', yayasan: '263', nama_sekolah: 'SMA' },
      { sekolah: '1559', yayasan: '263' },
    ],
  ])('%s', async (_kind, school, codes) => {
    const login = setUp();
    // The entry is written as JSON text directly into the bench's store; null in the table means
    // that nothing is stored.
    if (school) bench.store.entries.set('group_sekolah', JSON.stringify(school));
    void login.login();
    await settle();
    // Both typed fields are empty because the test leaves the signals alone; the codes are what
    // differs between the rows.
    expect(sent).toEqual([{ nis: '', password: '', ...codes }]);
  });

  it('keeps the overlay until the shell has become the root', async () => {
    const login = setUp();
    void login.login();
    await settle();
    answer(true);
    await settle();
    // The order is the point: hiding the overlay before the root change would uncover the form.
    expect(events).toEqual(['overlay shown', 'root SideMenu', 'overlay hidden']);
  });

  it('a refusal hides the overlay and says so', async () => {
    const login = setUp();
    void login.login();
    await settle();
    answer(false);
    await settle();
    expect(events).toEqual(['overlay shown', 'overlay hidden', 'Login Failed: NIS or Password is incorrect']);
  });

  it('times out at the 21st second; a later success still opens the shell', async () => {
    const login = setUp();
    void login.login();
    await settle();
    // One millisecond short of 21,000, so the next step of 1 ms lands exactly on the limit.
    await vi.advanceTimersByTimeAsync(20_999);
    expect(events).toEqual(['overlay shown']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['overlay shown', 'overlay hidden', 'Login Failed: Timed out']);
    await vi.advanceTimersByTimeAsync(4_000);
    answer(true);
    await settle();
    // Skips the three events already checked and looks only for the root change, leaving open what
    // else is logged around it.
    expect(events.slice(3)).toContain('root SideMenu');
  });
});
