export { AlertController } from '@ionic/angular/alert-controller';
