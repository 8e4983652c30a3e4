import { LoadingController } from './ionic/loading-controller';
import { AuthService } from './auth.service';
import { LOADER_OPTIONS } from './global-function';
import { Navigation } from './navigation.service';

/**
 * Signs out on the device and shows the login screen, under an overlay of its
 * own that goes with the change of root.
 */
export async function signOutToLogin(
  loading: LoadingController,
  auth: AuthService,
  navigation: Navigation,
): Promise<void> {
  const overlay = await loading.create(LOADER_OPTIONS);
  await overlay.present();
  auth.getLogout();
  try {
    await navigation.setRoot('Login');
  } finally {
    await overlay.dismiss();
  }
}
