/*
 * Runs the back press against hand-made navigation stacks and a device harness that records calls,
 * so each case can tell whether a screen was popped, the app was left or nothing happened. The
 * real press logic and navigation service run; the menu, platform and device ports are replaced.
 * Each test builds its stacks, passes the root one to the set-up, which attaches it, then calls
 * the press directly. Only the last test starts the listener, so in the others the harness records
 * no listening call.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { BackButton } from './back-button';
import { DeviceHarness } from './device/fake-devices';
import { AppExit, HardwareBackButton } from './device/ports';
import { Platform } from './ionic';
import { MenuController } from './ionic/menu-controller';
import { ModalController } from './ionic/modal-controller';
import { PopoverController } from './ionic/popover-controller';
import { Navigation } from './navigation.service';
import { provideBlankPages } from './testing';

interface FakeStack {
  el: HTMLElement;
  popped: string[];
}

/** A stack of screens by name; with `inner`, its root screen holds that stack (the shell). */
function stack(screens: string[], inner?: FakeStack) {
  const popped: string[] = [];
  const element = document.createElement('div');
  if (inner) element.appendChild(inner.el);
  const el = document.createElement('ion-nav') as unknown as HTMLElement & {
    getActive(): Promise<{ element: HTMLElement }>;
    canGoBack(): Promise<boolean>;
    pop(): Promise<boolean>;
  };
  // The active element holds the inner stack only while one screen is left. With ['SideMenu', 'X']
  // it is an empty div, so the inner stack cannot be reached through it.
  el.getActive = async () => ({ element: screens.length === 1 && inner ? element : document.createElement('div') });
  el.canGoBack = async () => screens.length > 1;
  // Records the name and shortens the same array the back check reads, so after ['SideMenu',
  // 'ProfileUser'] loses one screen the stack reports that it cannot go back.
  el.pop = async () => (popped.push(screens.pop()!), true);
  return { el, popped, screens };
}

describe("the phone's back button", () => {
  let device: DeviceHarness;

  function setUp(root: FakeStack) {
    device = new DeviceHarness();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: {} },
        provideBlankPages(),
        { provide: MenuController, useValue: { close: vi.fn(), isAnimating: async () => false } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: vi.fn() } } },
        { provide: AppExit, useValue: device.appExit },
        { provide: HardwareBackButton, useValue: device.backButton },
      ],
    });
    TestBed.inject(Navigation).attachRoot(root.el as unknown as IonNav);
    return TestBed.inject(BackButton);
  }

  // The press looks for overlays in the global document, so a loader left behind by one test could
  // block the press in the next.
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['a screen above the shell goes back to the shell', ['SideMenu', 'ProfileUser'], ['Home'], 'root', 'ProfileUser'],
    ['a screen inside the shell goes back to Home', ['SideMenu'], ['Home', 'DailyReport'], 'inner', 'DailyReport'],
    ['above the shell first, though the shell has its own screens', ['SideMenu', 'X'], ['Home', 'Y'], 'root', 'X'],
  ])('%s', async (_case, rootScreens, innerScreens, which, gone) => {
    const inner = stack(innerScreens);
    const root = stack(rootScreens, inner);
    await setUp(root).press();
    expect((which === 'root' ? root : inner).popped).toEqual([gone]);
    expect((which === 'root' ? inner : root).popped).toEqual([]);
    expect(device.exited).toBe(false);
  });

  it.each([
    ['Home, the root of the shell at the root', ['SideMenu'], ['Home']],
    ['the login screen', ['Login'], undefined],
  ])('on %s it leaves the app', async (_case, rootScreens, innerScreens) => {
    const root = stack(rootScreens, innerScreens ? stack(innerScreens) : undefined);
    await setUp(root).press();
    expect(root.popped).toEqual([]);
    // Both stacks hold one screen, so neither can go back and the press falls through to the exit.
    // The exact list also proves that the app is left once.
    expect(device.calls).toEqual(['app.exit']);
  });

  it('does nothing under an overlay that only its own buttons close (the loader)', async () => {
    const root = stack(['SideMenu', 'ProfileUser']);
    const back = setUp(root);
    // The press checks the tag name and this property, set by hand here. The element must also be
    // in the document to be found.
    const loading = Object.assign(document.createElement('ion-loading'), { presented: true });
    document.body.appendChild(loading);
    await back.press();
    expect(root.popped).toEqual([]);
    expect(device.exited).toBe(false);
    // Once on its way out, it no longer counts.
    loading.presented = false;
    await back.press();
    expect(root.popped).toEqual(['ProfileUser']);
  });

  it('does nothing while a screen is on its way (the stacks cannot tell yet)', async () => {
    const root = stack(['SideMenu', 'ProfileUser']);
    const back = setUp(root);
    let shown!: () => void;
    // The push stays pending until the test calls the captured resolver, which holds the
    // navigation in its opening state.
    const nav = { push: () => new Promise<void>((resolve) => (shown = resolve)) } as unknown as IonNav;
    const opening = TestBed.inject(Navigation).push(nav, 'ScanQrPage');
    // The resolver exists only once the navigation service has called the stack's push, which need
    // not happen at once; pressing or resolving earlier would test nothing.
    await vi.waitFor(() => expect(shown).toBeDefined());
    await back.press();
    expect(root.popped).toEqual([]);
    expect(device.exited).toBe(false);
    shown();
    // The opening state must have ended before the second press, or that press would be ignored
    // too.
    await opening;
    await back.press();
    expect(root.popped).toEqual(['ProfileUser']);
  });

  it('starts listening once, below the framework overlays and menu', () => {
    const back = setUp(stack(['Login']));
    back.start();
    const platform = TestBed.inject(Platform) as unknown as {
      backButton: { subscribeWithPriority: ReturnType<typeof vi.fn> };
    };
    expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledOnce();
    // The first argument is the priority: 1 passes, while 99 would tie with the open menu's
    // handler.
    expect(platform.backButton.subscribeWithPriority.mock.calls[0][0]).toBeLessThan(99);
    expect(device.calls).toEqual(['backButton.listen']);
  });
});
