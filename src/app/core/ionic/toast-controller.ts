export { ToastController } from '@ionic-standalone/providers/toast-controller';
