/*
 * Checks how the attendance type picker turns the day-event reply into choices and how it waits
 * for that reply. The first group calls the pure entry builder directly. The second opens the
 * picker with mocked alerts, navigation, loader and data, and drives its one-second ticks with
 * fake timers. There a test opens the picker, settles the check by hand or leaves it pending,
 * advances the clock, and then looks at which alert or page was requested.
 */
import { ScreenLife } from '../core/screen-life';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { IonNav } from '@ionic/angular/ion-nav';
import { Alerts, AlertButtonSpec } from '../core/alerts';
import { DataService } from '../data.service';
import { GlobalFunction } from '../core/global-function';
import { Navigation } from '../core/navigation.service';
import { setUpServices, provideScreenLife } from '../core/testing';
import { AttendancePicker, pickerEntries } from './attendance-picker';

describe('the attendance type entries', () => {
  // These are falsy values in JavaScript, and they leave the event entry out.
  it.each([false, null, undefined, 0, ''])('a day-event reply of %j offers daily and session only', (reply) => {
    expect(pickerEntries(reply).map((e) => e.label)).toEqual(['Absen Harian', 'Absen Sesi']);
  });

  // The strings '0' and 'false' and the empty list and object are all truthy, so the reply is
  // judged by plain truthiness and not by its meaning as a number or word.
  it.each([true, 1, '0', 'false', 'ya', [], {}])('a day-event reply of %j also offers the event, third', (reply) => {
    expect(pickerEntries(reply).map((e) => e.value)).toEqual(['AbsenHarianPage', 'AbsenSesiPage', 'AbsenEventPage']);
  });

  it('preselects the daily attendance only', () => {
    expect(pickerEntries(true).map((e) => e.checked)).toEqual([true, false, false]);
  });
});

describe('the attendance type picker', () => {
  // An empty object will do, since the tests just check that this same stack reaches push.
  const stack = {} as IonNav;
  let show: Mock<(options: unknown) => Promise<unknown>>;
  let lowConnection: Mock<(retry: () => void) => Promise<void>>;
  let push: Mock<(stack: IonNav, name: string) => Promise<void>>;
  let loader: { showLoader: Mock<() => void>; dismissLoader: Mock<() => void> };
  // Both reply and fail are assigned when getIsDayEvent runs, so they work only after open() and
  // always belong to the latest check.
  let reply: (value: unknown) => void;
  let fail: () => void;
  let data: { getIsDayEvent: Mock<() => Promise<unknown>> };
  let retry: Mock<() => void>;
  let picker: AttendancePicker;

  beforeEach(() => {
    // The clock is faked before the picker is created and opened, so its waiting runs on test
    // time.
    vi.useFakeTimers();
    show = vi.fn(async (_options: unknown): Promise<unknown> => ({}));
    lowConnection = vi.fn(async (_retry: () => void) => undefined);
    push = vi.fn(async (_stack: IonNav, _name: string) => undefined);
    loader = { showLoader: vi.fn<() => void>(), dismissLoader: vi.fn<() => void>() };
    retry = vi.fn<() => void>();
    data = {
      getIsDayEvent: vi.fn(
        () =>
          new Promise<unknown>((resolve, reject) => {
            reply = resolve;
            fail = () => reject(new Error('offline'));
          }),
      ),
    };
    setUpServices([
      provideScreenLife(),
      AttendancePicker,
      { provide: Alerts, useValue: { show, lowConnection } },
      { provide: Navigation, useValue: { push } },
    ]);
    picker = TestBed.inject(AttendancePicker);
  });

  afterEach(() => vi.useRealTimers());

  // Each call makes a new ScreenLife but shares the data, loader and retry mocks, so their call
  // counts add up over repeated opens.
  const open = () =>
    picker.open(stack, {
      life: new ScreenLife(),
      data: data as unknown as DataService,
      loader: loader as unknown as GlobalFunction,
      retry,
    });

  // This also asserts a single alert, so the test that opens two pickers reads the mock's calls
  // itself.
  function shownPicker() {
    expect(show).toHaveBeenCalledTimes(1);
    const options = show.mock.calls[0][0] as {
      header: string;
      inputs: { label: string; value: string; checked: boolean }[];
      buttons: AlertButtonSpec[];
    };
    return options;
  }

  it('waits for the check under the overlay, then offers the types; "OK" pushes the choice', async () => {
    open();
    expect(loader.showLoader).toHaveBeenCalledTimes(1);
    expect(data.getIsDayEvent).toHaveBeenCalledTimes(1);
    reply('0');
    // The answer is already in, yet nothing shows at 999 ms; the picker looks at it on the tick at
    // 1000 ms. The async advance also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.dismissLoader).toHaveBeenCalledTimes(1);
    const options = shownPicker();
    expect(options.header).toBe('Pilih Tipe Absensi');
    expect(options.inputs.map((i) => [i.label, i.checked])).toEqual([
      ['Absen Harian', true],
      ['Absen Sesi', false],
      ['Absen Kegiatan', false],
    ]);
    expect(options.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(picker.isDayEvent).toBe('0');
    // The handler is called by hand with the value of the chosen entry, as the alert would do on
    // "OK".
    options.buttons[1].handler?.('AbsenEventPage');
    expect(push).toHaveBeenCalledExactlyOnceWith(stack, 'AbsenEventPage');
  });

  it('"Cancel" pushes nothing; a value that is not offered pushes nothing', async () => {
    open();
    reply(false);
    await vi.advanceTimersByTimeAsync(1000);
    const { buttons } = shownPicker();
    expect(buttons[0].handler).toBeUndefined();
    // With a false reply the event page was not offered, so its value must be refused even though
    // it names a page.
    buttons[1].handler?.('AbsenEventPage');
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', () => fail()],
    ['never answers', () => undefined],
  ])('when the check %s, the 21st tick hides the overlay and offers the dashboard reload', async (_k, outcome) => {
    open();
    outcome();
    // Twenty ticks pass by 20,000 ms without a warning, and the 21st at 21,000 ms gives up. A
    // failed check waits just as long as a silent one.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(lowConnection).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loader.dismissLoader).toHaveBeenCalledTimes(1);
    expect(lowConnection).toHaveBeenCalledTimes(1);
    // Running the callback given to lowConnection must reach the caller's retry; the picker does
    // not repeat the check itself, so its count stays at one.
    lowConnection.mock.calls[0][0]();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(data.getIsDayEvent).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
  });

  it('a check that answers after the time-out opens no picker', async () => {
    open();
    await vi.advanceTimersByTimeAsync(21_000);
    reply(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(show).not.toHaveBeenCalled();
    // The late answer is still recorded in isDayEvent, although the wait that would have used it
    // has ended.
    expect(picker.isDayEvent).toBe(true);
  });

  it('asks again at every tap; a late reply of the earlier check ends the newer wait', async () => {
    open();
    // The second open() replaces reply, so the first check's resolver is kept here to answer it
    // later.
    const first = reply;
    open();
    expect(data.getIsDayEvent).toHaveBeenCalledTimes(2);
    first(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Both waits see the flag set at their first tick.
    expect(show).toHaveBeenCalledTimes(2);
    // The second check is still pending, so its picker can have three entries only through the
    // flag that the first answer, 1, set for both waits.
    expect((show.mock.calls[1][0] as { inputs: unknown[] }).inputs).toHaveLength(3);
  });
});
