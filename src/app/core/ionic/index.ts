// The screen framework's set-up and platform, taken from their own modules
// rather than the package's root, which re-exports every component wrapper:
// importing the root from start-up code drags every wrapper any screen uses
// into the initial bundle. Screens import wrappers from
// '@ionic/angular/ion-<name>' and each overlay or menu controller from its own
// module beside this one (./alert-controller, ...): a re-export here would put
// that controller's component code into every chunk that imports this file.
export { provideIonicAngular } from '@ionic/angular/provide';
export { Platform } from '@ionic/angular/common';
export type { AlertInput, AlertButton, ToastOptions } from '@ionic/core/components';
