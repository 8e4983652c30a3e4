export { ToastController } from '@ionic/angular/toast-controller';
