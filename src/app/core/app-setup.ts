import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from './ionic';
import { provideDevice } from './device/device-providers';
import { BackButton } from './back-button';

/** The app-wide set-up: services, the screen framework and the device facilities. */
export const appSetup: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({
      scrollPadding: false,
      scrollAssist: true,
      innerHTMLTemplatesEnabled: true,
      useSetInputAPI: true,
      // The phone's back button is handled wherever its presses arrive (the test build's harness too).
      hardwareBackButton: true,
    }),
    provideDevice(),
    provideEnvironmentInitializer(() => inject(BackButton).start()),
  ],
};
