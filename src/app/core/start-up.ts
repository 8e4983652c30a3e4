import { inject, Injectable } from '@angular/core';
import { Platform } from './ionic';
import { AuthService, DataAuth, idKelasTag } from './auth.service';
import { KeyValueStore, PushClient, SplashScreenPort, StatusBarPort } from './device/ports';
import { PageName } from './page-registry';
import { SETTINGS } from './settings';

/** The first page: the shell for a valid stored login, else the login or the school picker. */
export function chooseFirstPage(auth: DataAuth, isMultipleSchool: boolean, schoolStored: boolean): PageName {
  if (auth.exp === false) return 'SideMenu';
  if (!isMultipleSchool) return 'Login';
  return schoolStored ? 'Login' : 'PilihSekolah';
}

/**
 * Start-up, run once when the platform is ready. AppRoot's own AuthService
 * instance is passed in, so its sign-in check answer lives with the app.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splash = inject(SplashScreenPort);
  private readonly storage = inject(KeyValueStore);
  private readonly push = inject(PushClient);
  private readonly settings = inject(SETTINGS);

  async firstPage(auth: AuthService): Promise<PageName> {
    await this.platform.ready();
    await this.statusBar.styleDefault().catch(() => undefined);
    await this.splash.hide().catch(() => undefined);
    const dataAuth = await auth.getCheckAuthJWT();
    if (dataAuth.exp === false) {
      const claims = dataAuth.data;
      auth.retag({
        kodeSekolah: String(dataAuth.kodeSekolah ?? ''),
        yayasan: String(dataAuth.yayasan ?? ''),
        group: claims.group,
        idUser: String(claims.data_user?.id_user ?? ''),
        idKelas: idKelasTag(claims, 'start-up'),
      });
      this.push.requestPermission();
      return 'SideMenu';
    }
    auth.retag(null);
    // After the client has its app id (retag); no push shows before it is granted.
    this.push.requestPermission();
    const school = this.settings.isMultipleSchool ? await this.storage.get('group_sekolah') : null;
    return chooseFirstPage(dataAuth, this.settings.isMultipleSchool, school !== null);
  }
}
