export { MenuController } from '@ionic-standalone/providers/menu-controller';
