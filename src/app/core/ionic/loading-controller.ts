export { LoadingController } from '@ionic/angular/loading-controller';
