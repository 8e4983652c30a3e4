// The screen framework's services, taken from their own modules rather than
// the package's root, which re-exports every component wrapper: importing the
// root from start-up code drags every wrapper any screen uses into the
// initial bundle. Screens import wrappers from '@ionic/angular/ion-<name>'.
export { provideIonicAngular } from '@ionic-standalone/providers/ionic-angular';
export { AlertController } from '@ionic-standalone/providers/alert-controller';
export { LoadingController } from '@ionic-standalone/providers/loading-controller';
export { MenuController } from '@ionic-standalone/providers/menu-controller';
export { ModalController } from '@ionic-standalone/providers/modal-controller';
export { PopoverController } from '@ionic-standalone/providers/popover-controller';
export { ToastController } from '@ionic-standalone/providers/toast-controller';
export { Platform } from '@ionic/angular/common';
export type { AlertInput, AlertButton, ToastOptions } from '@ionic/core/components';
