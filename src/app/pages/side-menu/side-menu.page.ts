/*
 * Frames the signed-in part of the app with a side menu and an inner navigation stack. The stored
 * group decides the menu entries and the stored user supplies the name and photo; the two reads
 * are independent, so either may arrive first. A tap closes the menu, then opens the entry's page
 * or asks about logging out.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal, viewChild } from '@angular/core';
import { LoadingController } from '../../core/ionic/loading-controller';
import { MenuController } from '../../core/ionic/menu-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Alerts } from '../../core/alerts';
import { AuthService } from '../../core/auth.service';
import { KeyValueStore } from '../../core/device/ports';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { PageName } from '../../core/page-registry';
import { uploadedPhoto } from '../../core/photo';
import { SETTINGS } from '../../core/settings';
import { signOutToLogin } from '../../core/sign-out';
import { DataUser } from '../../core/token';
import { provideScreen } from '../../core/screen';

export interface MenuEntry {
  title: string;
  /**
   * The value Login doubles as the logout marker: openPage asks for confirmation instead of
   * pushing that page.
   */
  component: PageName;
}

export const DEFAULT_PHOTO = 'img/Photo-Profile.png';

/** The menu's entries for a group; merchants also check balances. */
export function menuEntries(group: unknown): MenuEntry[] {
  // A merchant gets Profile, Balance Check, Change Password and Logout in that order; other
  // values, null included, get the same list without Balance Check.
  const entries: MenuEntry[] = [{ title: 'Profile', component: 'ProfileUser' }];
  if (group === 'merchant') entries.push({ title: 'Balance Check', component: 'BalanceCheckPage' });
  entries.push({ title: 'Change Password', component: 'ChangePassword' }, { title: 'Logout', component: 'Login' });
  return entries;
}

export function photoOf(user: Pick<DataUser, 'foto'> | null, uploadAddress: string): string {
  return uploadedPhoto(user?.foto, uploadAddress, DEFAULT_PHOTO);
}

/** The signed-in shell: a side menu around the inner stack that starts at Home. */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, IonAvatar, IonNav],
  providers: [provideScreen(), AuthService],
  templateUrl: './side-menu.page.html',
  styleUrl: './side-menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenu implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(LoadingController);
  private readonly uploadAddress = inject(SETTINGS).uploadAddress;
  /**
   * A required query throws when read before it has a result, so it is first read in ngOnInit and
   * not in the constructor.
   */
  private readonly inner = viewChild.required<IonNav>('inner');

  protected readonly once = new OneAction();
  readonly rootPage: PageName = 'Home';
  /**
   * Stays undefined until the stored group has been read, which tells a menu still loading from a
   * loaded one.
   */
  readonly pages = signal<MenuEntry[] | undefined>(undefined);
  readonly name = signal<string | undefined>(undefined);
  readonly photo = signal(DEFAULT_PHOTO);

  constructor() {
    void this.storage.get<string>('group').then((group) => this.pages.set(menuEntries(group)));
  }

  ngOnInit(): void {
    void this.navigation.push(this.inner(), this.rootPage);
    this.photo.set(DEFAULT_PHOTO);
    // The default photo shows while this read is pending. With no stored user it remains and the
    // name stays undefined.
    void this.storage.get<DataUser>('dataUser').then((user) => {
      if (!user) return;
      this.name.set(user.nama);
      this.photo.set(photoOf(user, this.uploadAddress));
    });
  }

  /** An entry's tap, once: until its screen or the logout question shows. */
  openPage(entry: MenuEntry): Promise<void> {
    return this.once.run(async () => {
      // Awaited first, so the logout question or the new page does not appear while the menu is
      // still closing.
      await this.menu.close();
      if (entry.component === 'Login') {
        await this.confirmLogout();
        return;
      }
      // Goes through pushOnRoot and not the inner stack, which received only the start page from
      // ngOnInit.
      await this.navigation.pushOnRoot(entry.component);
    });
  }

  private async confirmLogout(): Promise<void> {
    // Sign-out starts only from the Yes handler; No carries the cancel role and no handler, so it
    // just dismisses the question.
    await this.alerts.show({
      header: 'Are you sure?',
      message: '',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void signOutToLogin(this.loading, this.auth, this.navigation) },
      ],
    });
  }
}
