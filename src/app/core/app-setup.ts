import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from './ionic';
import { provideDevice } from './device/device-providers';

/** The app-wide set-up: services, the screen framework and the device facilities. */
export const appSetup: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({
      scrollPadding: false,
      scrollAssist: true,
      innerHTMLTemplatesEnabled: true,
      useSetInputAPI: true,
    }),
    provideDevice(),
  ],
};
