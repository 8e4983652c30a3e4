/*
 * Decides which implementation stands behind each device port. One platform check, made when
 * provideDevice is called, picks the Capacitor set or the browser set, and code that injects a
 * port's abstract class gets the matching object. Both lists cover the same ports, so a port added
 * to one needs an entry in the other, or injecting it fails on that platform.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  CapacitorBackButton,
  CapacitorBrowser,
  CapacitorClipboard,
  CapacitorExit,
  CapacitorSplash,
  CapacitorStatusBar,
  MlKitScannerAdapter,
  NativePlatform,
  OneSignalPushClient,
} from './capacitor-devices';
import {
  NoBackButton,
  NoExit,
  NoPushClient,
  NoSplash,
  NoStatusBar,
  TypedCodeScanner,
  WebClipboard,
  WebPlatform,
  WindowBrowser,
} from './browser-devices';
import { CapacitorStore, LocalStore } from './capacitor-store';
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

/** The phone's facilities on a device, their browser forms elsewhere. */
export function provideDevice(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  // Only the chosen list is evaluated, which matters because constructing OneSignalPushClient
  // already starts loading its plugin. Most entries are ready-made objects; TypedCodeScanner calls
  // inject while it is constructed, so Angular has to create it through useClass. The native
  // scanner gets a function for the platform, asked at each scan: "android" checks for the scanner
  // module first, "ios" skips that.
  return makeEnvironmentProviders([
    native
      ? [
          { provide: KeyValueStore, useValue: new CapacitorStore() },
          { provide: DevicePlatform, useValue: new NativePlatform() },
          { provide: PushClient, useValue: new OneSignalPushClient() },
          { provide: Scanner, useValue: new MlKitScannerAdapter(() => Capacitor.getPlatform()) },
          { provide: ClipboardPort, useValue: new CapacitorClipboard() },
          { provide: InAppBrowser, useValue: new CapacitorBrowser() },
          { provide: StatusBarPort, useValue: new CapacitorStatusBar() },
          { provide: SplashScreenPort, useValue: new CapacitorSplash() },
          { provide: AppExit, useValue: new CapacitorExit() },
          { provide: HardwareBackButton, useValue: new CapacitorBackButton() },
        ]
      : [
          { provide: KeyValueStore, useValue: new LocalStore() },
          { provide: DevicePlatform, useValue: new WebPlatform() },
          { provide: PushClient, useValue: new NoPushClient() },
          { provide: Scanner, useClass: TypedCodeScanner },
          { provide: ClipboardPort, useValue: new WebClipboard() },
          { provide: InAppBrowser, useValue: new WindowBrowser() },
          { provide: StatusBarPort, useValue: new NoStatusBar() },
          { provide: SplashScreenPort, useValue: new NoSplash() },
          { provide: AppExit, useValue: new NoExit() },
          { provide: HardwareBackButton, useValue: new NoBackButton() },
        ],
  ]);
}
