export { MenuController } from '@ionic/angular/menu-controller';
