/*
 * Drives Navigation with fake overlay controllers and fake stacks whose opening hangs on a gate,
 * so a test decides when a screen counts as shown. Each test starts an open, tries another while
 * the first is held, then opens the gate and checks which of them went through. The gate is
 * renewed before each test, and the fakes read it when they are called.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from './ionic/modal-controller';
import { PopoverController } from './ionic/popover-controller';
import { IGNORED, Navigation } from './navigation.service';
import { provideBlankPages } from './testing';

function gate() {
  // The promise executor runs synchronously, so `open` is assigned before gate returns.
  let open!: () => void;
  const shown = new Promise<void>((r) => (open = r));
  return { shown, open };
}

describe('Navigation opens once per tap', () => {
  let navigation: Navigation;
  let presented: ReturnType<typeof gate>;
  const overlay = () => ({
    present: () => presented.shown,
    // Resolves at once, so a modal's answer waits on the gate in `present` alone.
    onDidDismiss: () => Promise.resolve({ data: 'answer' }),
  });

  beforeEach(() => {
    presented = gate();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create: vi.fn(async () => overlay()) } },
        { provide: PopoverController, useValue: { create: vi.fn(async () => overlay()) } },
        provideBlankPages(),
      ],
    });
    navigation = TestBed.inject(Navigation);
  });

  function stack() {
    const pushed: unknown[] = [];
    // Records the component at the call, before the gate opens, so `pushed` counts attempts that
    // reached the stack.
    const nav = { push: vi.fn((c: unknown) => (pushed.push(c), presented.shown)) } as unknown as IonNav;
    return { nav, pushed };
  }

  it('ignores a second push on a stack until the first screen is shown, then pushes again', async () => {
    const { nav, pushed } = stack();
    const first = navigation.push(nav, 'ScanQrPage');
    const second = navigation.push(nav, 'ScanQrPage');
    // Settles with the gate still shut, because an ignored push returns without touching the
    // stack; one that went through would hang here.
    await second;
    presented.open();
    await first;
    expect(pushed).toHaveLength(1);
    // The stack was released when the first push ended, and the gate stays open, so this one
    // completes directly.
    await navigation.push(nav, 'ScanQrPage');
    expect(pushed).toHaveLength(2);
  });

  // Opens are tracked per stack object, so a held push on one stack leaves another free.
  it('lets another stack push meanwhile (the shell filling its inner stack)', async () => {
    const outer = stack();
    const inner = stack();
    const first = navigation.push(outer.nav, 'ScanQrPage');
    const other = navigation.push(inner.nav, 'ScanBarcodePage');
    presented.open();
    await Promise.all([first, other]);
    expect(outer.pushed).toHaveLength(1);
    expect(inner.pushed).toHaveLength(1);
  });

  it('opens one modal or popover at a time; the ignored one answers "ignored"', async () => {
    const modals = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    const first = navigation.modal('QrRekeningModalPage');
    // A popover shares the single 'overlay' target with modals, so the pending modal blocks it.
    const second = await navigation.popover('NotificationDetailPage');
    expect(second).toEqual({ role: IGNORED });
    presented.open();
    expect(await first).toEqual({ data: 'answer' });
    expect(modals.create).toHaveBeenCalledTimes(1);
  });
});
