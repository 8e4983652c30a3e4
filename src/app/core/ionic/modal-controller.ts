export { ModalController } from '@ionic-standalone/providers/modal-controller';
