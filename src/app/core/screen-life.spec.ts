/*
 * Checks that a screen's own effects stop once its life ends, while its pending replies and the
 * app-wide alerts carry on. The first suite creates small components with the app's screen
 * providers and ends their lives by destroying them or calling end(); fake controllers record the
 * overlays made, so a suppressed effect shows as an empty list. It also checks, on hand-built
 * stacks, how a pop is told from a push. The second suite runs the Watchdog on fake timers against
 * a bare ScreenLife and a mocked loader.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Alerts, APP_ALERTS } from './alerts';
import { GlobalFunction } from './global-function';
import { AlertController } from './ionic/alert-controller';
import { LoadingController } from './ionic/loading-controller';
import { ModalController } from './ionic/modal-controller';
import { PopoverController } from './ionic/popover-controller';
import { Navigation } from './navigation.service';
import { provideScreen } from './screen';
import { leavesForGood, ScreenLife } from './screen-life';
import { provideBlankPages, settle, setUpServices, TestBench, ShellDataService } from './testing';
import { WAIT_LIMIT, WAIT_TICK_MS, Watchdog } from './watchdog';

/** A screen as the app's screens are: its own life and ShellDataService, the app-wide overlay borrowed. */
@Component({ selector: 'app-life-screen', template: '', providers: [provideScreen(), ShellDataService] })
class Screen {
  readonly data = inject(ShellDataService);
  readonly life = inject(ScreenLife);
  /**
   * Resolved from the component's own providers, so this instance is tied to the screen's life;
   * APP_ALERTS is not among them and comes from outside the component.
   */
  readonly alerts = inject(Alerts);
  readonly appAlerts = inject(APP_ALERTS);
  readonly navigation = inject(Navigation);
  /**
   * Gives the BorrowedLoader that provideScreen() registers under this token.
   */
  readonly loader = inject(GlobalFunction);
}

/** A screen with an overlay of its own. */
@Component({ selector: 'app-own-loader', template: '', providers: [provideScreen(), GlobalFunction] })
class OwnLoaderScreen {
  /**
   * GlobalFunction is listed after provideScreen(), and the last provider for a token wins, so
   * this is an overlay of the screen's own instead of a BorrowedLoader.
   */
  readonly loader = inject(GlobalFunction);
}

/**
 * Records how a promise settles without awaiting it, since some promises here are expected to stay
 * pending and an await would hang the test. The returned object is filled in later, so read it
 * after settle().
 */
function outcome<T>(work: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  work.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

/** An overlay element as the controllers make them. */
const overlay = () => ({ present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() });

describe("a screen's life", () => {
  let bench: TestBench;
  let alertsMade: ReturnType<typeof overlay>[];
  let loadersMade: ReturnType<typeof overlay>[];

  beforeEach(() => {
    alertsMade = [];
    loadersMade = [];
    // These providers come after the bench's own. Each fake create() pushes a new overlay and
    // returns it: push() gives the new length, so the first call yields 1 and hands back index 0.
    bench = setUpServices([
      provideBlankPages(),
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: AlertController, useValue: { create: async () => alertsMade[alertsMade.push(overlay()) - 1] } },
      { provide: LoadingController, useValue: { create: async () => loadersMade[loadersMade.push(overlay()) - 1] } },
    ]);
    bench.store.entries.set('token', JSON.stringify('t'));
  });

  it('a reply that comes after the screen has gone still arrives', async () => {
    const fixture = TestBed.createComponent(Screen);
    const screen = fixture.componentInstance;
    const reply = outcome(screen.data.getProfil('1001', 'siswa'));
    const request = await bench.next();
    // Destroying the component ends its life through DestroyRef. The request is already open by
    // now, and flushing it below would throw had the destruction cancelled it.
    fixture.destroy();
    expect(screen.life.gone).toBe(true);
    request.flush(JSON.stringify({ status: true, data: { nama: 'Ani' } }));
    await settle();
    expect(reply.settled).toBe(true);
    expect(reply.value).toMatchObject({ nama: 'Ani' });
  });

  it("ends the screen's own effects, not the app-wide ones", async () => {
    const fixture = TestBed.createComponent(Screen);
    const screen = fixture.componentInstance;
    const stack = { pop: vi.fn(), push: vi.fn() };
    // Ends the life without destroying the component, so what stops the effects below is the life
    // alone.
    screen.life.end();
    const own = outcome(screen.alerts.plain('late'));
    // pop and push must still resolve for an ended screen, or these awaits would hang; the alert
    // and the modal stay pending instead, hence outcome() for those two.
    await screen.navigation.pop(stack as never);
    await screen.navigation.push(stack as never, 'Home');
    const opened = outcome(screen.navigation.modal('QrRekeningModalPage'));
    screen.loader.showLoader();
    await settle();
    expect(alertsMade).toHaveLength(0);
    expect(own.settled).toBe(false);
    expect(opened.settled).toBe(false);
    expect(stack.pop).not.toHaveBeenCalled();
    expect(stack.push).not.toHaveBeenCalled();
    expect(loadersMade).toHaveLength(0);
    // Made through the app-wide instance, this alert must appear although the screen's life is
    // over.
    await screen.appAlerts.plain('over the screen in front');
    expect(alertsMade).toHaveLength(1);
    expect(alertsMade[0].present).toHaveBeenCalled();
  });

  it.each([
    ['its own overlay', OwnLoaderScreen],
    ['the app-wide overlay it borrowed', Screen],
  ])('hides %s when it leaves, and a late show brings none back', async (_what, kind) => {
    // The cast only satisfies the type checker: both classes have `loader`, the one member used
    // here.
    const fixture = TestBed.createComponent(kind as typeof Screen);
    const loader = fixture.componentInstance.loader;
    loader.showLoader();
    // Lets the overlay be created and presented first, so that there is something to hide when the
    // screen goes.
    await settle();
    expect(loadersMade).toHaveLength(1);
    fixture.destroy();
    await settle();
    expect(loadersMade[0].dismiss).toHaveBeenCalled();
    // Stands for work that finishes after the screen has left; the count must stay at the one
    // overlay made earlier.
    loader.showLoader();
    await settle();
    expect(loadersMade).toHaveLength(1);
  });

  it('leaves the app-wide overlay alone when it did not show it', async () => {
    // Injected outside any component, this is the app-wide loader itself. The screen never calls
    // showLoader(), so its end must not dismiss an overlay that others are using.
    const app = TestBed.inject(GlobalFunction);
    app.showLoader();
    const fixture = TestBed.createComponent(Screen);
    fixture.destroy();
    await settle();
    expect(loadersMade[0].dismiss).not.toHaveBeenCalled();
  });

  describe('leaving', () => {
    /** A stack element holding `pages`, whose top is `active`. */
    function stack(...pages: HTMLElement[]) {
      // leavesForGood() looks the stack up by its tag name and calls only getActive(), so a plain
      // element with that one method is enough.
      const nav = document.createElement('ion-nav') as HTMLElement & { active?: HTMLElement };
      nav.append(...pages);
      // Reads nav.active when called, so a test can choose the top page after building the stack.
      Object.assign(nav, { getActive: async () => ({ element: nav.active }) });
      // The stack must be in the document: leavesForGood() takes a disconnected page as gone for
      // good, which would make the push case true as well.
      document.body.append(nav);
      return nav;
    }
    const page = () => document.createElement('div');

    afterEach(() => document.body.replaceChildren());

    it.each([
      ['popped: it stays on top while it animates away', true, (p: HTMLElement) => p],
      ['covered by a push: the new screen is on top', false, () => page()],
    ])('a page that is %s', async (_what, forGood, top) => {
      const leaving = page();
      const nav = stack(page(), leaving);
      // For the push case the top is a fresh page that is not even in the stack, as only identity
      // with the leaving page is compared.
      nav.active = top(leaving);
      expect(await leavesForGood(leaving)).toBe(forGood);
    });

    it('a page already taken off its stack, or outside any stack, leaves for good', async () => {
      const taken = page();
      expect(await leavesForGood(taken)).toBe(true);
      const nav = stack(page());
      nav.active = nav.firstElementChild as HTMLElement;
      const removed = page();
      nav.append(removed);
      // remove() clears the parent, so no stack is found and the answer is true without asking
      // getActive(). The isConnected check matters for a page removed while that call is pending.
      removed.remove();
      expect(await leavesForGood(removed)).toBe(true);
    });
  });
});

describe("a screen's waits", () => {
  const loader = { showLoader: vi.fn(), dismissLoader: vi.fn() };
  const lowConnection = vi.fn();

  beforeEach(() => {
    // Must come before a wait is started, so that its timers are the fake ones.
    vi.useFakeTimers();
    // The mocks are shared by the whole suite, so calls counted in one test would otherwise leak
    // into the next.
    loader.showLoader.mockClear();
    loader.dismissLoader.mockClear();
    lowConnection.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: Alerts, useValue: { lowConnection } }] });
  });

  afterEach(() => vi.useRealTimers());

  const wait = (life: ScreenLife, retry = vi.fn()) =>
    TestBed.inject(Watchdog).wait({
      life,
      loader: loader as unknown as GlobalFunction,
      start: () => undefined,
      // Never done, so a wait in these tests can end only through its life or the limit.
      done: () => false,
      retry,
    });

  it('end silently with the screen: the overlay goes, no time-out alert, the wait ends', async () => {
    const life = new ScreenLife();
    const handle = wait(life);
    await vi.advanceTimersByTimeAsync(3 * WAIT_TICK_MS);
    life.end();
    expect(loader.dismissLoader).toHaveBeenCalledTimes(1);
    expect(handle.active).toBe(false);
    // Goes well past the limit: a timer still running after end() would have raised the alert by
    // now.
    await vi.advanceTimersByTimeAsync((WAIT_LIMIT + 5) * WAIT_TICK_MS);
    expect(lowConnection).not.toHaveBeenCalled();
    await expect(handle.ended).resolves.toBeUndefined();
  });

  it('run on while the screen is only covered, to the time-out alert', async () => {
    // Nothing calls end() on this life, which is how a covered screen looks to the wait.
    wait(new ScreenLife());
    await vi.advanceTimersByTimeAsync((WAIT_LIMIT + 1) * WAIT_TICK_MS);
    expect(lowConnection).toHaveBeenCalledTimes(1);
  });

  it('never start for a screen that is gone (a late "Yes")', async () => {
    const life = new ScreenLife();
    // The life is over before the wait is asked for, so not even the overlay may flash up.
    life.end();
    const handle = wait(life);
    expect(loader.showLoader).not.toHaveBeenCalled();
    expect(handle.active).toBe(false);
    await vi.advanceTimersByTimeAsync((WAIT_LIMIT + 1) * WAIT_TICK_MS);
    expect(lowConnection).not.toHaveBeenCalled();
  });
});
