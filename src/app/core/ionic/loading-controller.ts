export { LoadingController } from '@ionic-standalone/providers/loading-controller';
