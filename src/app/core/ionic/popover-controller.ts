export { PopoverController } from '@ionic/angular/popover-controller';
