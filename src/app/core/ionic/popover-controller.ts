export { PopoverController } from '@ionic-standalone/providers/popover-controller';
