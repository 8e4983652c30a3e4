/*
 * Wires the test build so that the app and the tests meet in one DeviceHarness. Its fakes are
 * handed to Angular as ready values, while storage runs on CapacitorStore, whose data is not in
 * the harness. An environment initializer then lends the harness the app's navigation and alerts;
 * until it has run, openPage and showError reject.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { Alerts } from '../alerts';
import { Navigation } from '../navigation.service';
import { PAGE_NAMES, PageName } from '../page-registry';
import { CapacitorStore } from './capacitor-store';
import { DeviceHarness } from './fake-devices';
import {
  AppExit,
  ClipboardPort,
  DevicePlatform,
  HardwareBackButton,
  InAppBrowser,
  KeyValueStore,
  PushClient,
  Scanner,
  SplashScreenPort,
  StatusBarPort,
} from './ports';

declare global {
  interface Window {
    deviceHarness?: DeviceHarness;
  }
}

/** Test build: the device is simulated by recording fakes that tests script. */
export function provideDevice(): EnvironmentProviders {
  const h = new DeviceHarness();
  window.deviceHarness = h;
  return makeEnvironmentProviders([
    { provide: KeyValueStore, useValue: new CapacitorStore() },
    { provide: DevicePlatform, useValue: h.platform },
    { provide: PushClient, useValue: h.push },
    { provide: Scanner, useValue: h.scanner },
    { provide: ClipboardPort, useValue: h.clipboardPort },
    { provide: InAppBrowser, useValue: h.browser },
    { provide: StatusBarPort, useValue: h.statusBar },
    { provide: SplashScreenPort, useValue: h.splash },
    { provide: AppExit, useValue: h.appExit },
    { provide: HardwareBackButton, useValue: h.backButton },
    provideEnvironmentInitializer(() => {
      const navigation = inject(Navigation);
      const alerts = inject(Alerts);
      h.setErrorAlert((message) => alerts.error(message));
      h.setPageOpener(async (name, params) => {
        // Page names arrive as plain strings, so the check has to come before the cast to
        // PageName. An unlisted name rejects the promise openPage returned and nothing is pushed.
        if (!(PAGE_NAMES as readonly string[]).includes(name)) throw new Error(`unknown page ${name}`);
        await navigation.pushOnRoot(name as PageName, params);
      });
    }),
  ]);
}
