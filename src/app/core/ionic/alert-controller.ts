export { AlertController } from '@ionic-standalone/providers/alert-controller';
