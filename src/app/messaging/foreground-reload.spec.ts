/*
 * Checks which screen reloads when a push arrives while the app is open. Each test screen gets its
 * own injector and counter; installing hands its reload to the single handler of the shared push
 * client, so the last install wins, and destroying the injector silences a handler that is still
 * set.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceHarness } from '../core/device/fake-devices';
import { DevicePlatform } from '../core/device/ports';
import { setUpServices, TEST_SETTINGS } from '../core/testing';
import { foregroundReload } from './foreground-reload';

describe('foreground reload', () => {
  let device: DeviceHarness;
  let onDevice: boolean;

  beforeEach(() => {
    onDevice = true;
    device = setUpServices([{ provide: DevicePlatform, useValue: { isDevice: () => onDevice } }]).device;
  });

  /** A screen with its own lifetime and its own reload counter. */
  function screen() {
    // The child injector supplies the DestroyRef that `foregroundReload` registers with, so
    // destroying it ends this screen alone.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const reloads = { count: 0 };
    const reload = runInInjectionContext(injector, () => foregroundReload(() => reloads.count++));
    return { reload, reloads, destroy: () => injector.destroy() };
  }

  it('reloads only the screen that installed last', () => {
    const list = screen();
    const conversation = screen();
    list.reload.install();
    conversation.reload.install();
    expect(device.pushArrives({ body: 'Pesan Baru' })).toBe(true);
    expect([list.reloads.count, conversation.reloads.count]).toEqual([0, 1]);
    // Stands for coming back to the list: without a second install the push would still go to the
    // conversation.
    list.reload.install();
    device.pushArrives();
    expect([list.reloads.count, conversation.reloads.count]).toEqual([1, 1]);
    expect(device.appId).toBe(TEST_SETTINGS.pushAppId);
    expect(device.calls.filter((c) => c.startsWith('push.'))).toEqual([
      'push.setAppId',
      'push.setForegroundHandler',
      'push.setAppId',
      'push.setForegroundHandler',
      'push.setAppId',
      'push.setForegroundHandler',
    ]);
  });

  it('a handler left behind by a destroyed screen does nothing', () => {
    const conversation = screen();
    conversation.reload.install();
    conversation.destroy();
    // True means a handler was still there to take the push; the count of 0 shows that it skipped
    // the reload.
    expect(device.pushArrives()).toBe(true);
    expect(conversation.reloads.count).toBe(0);
  });

  it('off a device it installs nothing', () => {
    onDevice = false;
    const home = screen();
    home.reload.install();
    expect(device.pushArrives()).toBe(false);
    // Not even the app id is set, since the device check comes first.
    expect(device.calls).toEqual([]);
  });
});
