/*
 * Signs a user in with NIS and password, for the stored school or else for the default codes in
 * the settings. Entering the view loads the school's name and logo into signals, from which the
 * title and subtitle are derived. A tap on login reads the store again, builds the record and
 * races the server's answer against a watchdog wait. A success makes SideMenu the root, while a
 * refusal or a time-out ends in an alert. The loader is shared between the wait and the answer
 * handling, so the order of stopping, navigating and dismissing matters.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { lockClosed, person } from 'ionicons/icons';
import { Alerts } from '../../core/alerts';
import { AuthService } from '../../core/auth.service';
import { KeyValueStore } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { GroupSekolah } from '../../core/school';
import type { SignInRecord } from '../../core/auth.service';
import { SETTINGS } from '../../core/settings';
import { ScreenLife } from '../../core/screen-life';
import { WaitHandle, Watchdog } from '../../core/watchdog';
import { OneAction } from '../../core/one-action';
import { provideScreen } from '../../core/screen';

/** The title: the school's name, else the foundation's, else the system's own. */
export function loginTitle(namaSekolah: string | undefined, namaYayasan: string): string {
  // Uses || rather than ??, so an empty name falls through just as undefined does: ('', 'Orvanta')
  // gives 'Orvanta'.
  return namaSekolah || namaYayasan || 'Lunesa School System';
}

@Component({
  selector: 'app-login',
  imports: [IonContent, IonList, IonItem, IonInput, IonIcon, IonButton],
  providers: [provideScreen(), AuthService, GlobalFunction],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Login {
  private readonly auth = inject(AuthService);
  private readonly loader = inject(GlobalFunction);
  private readonly storage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(Alerts);
  private readonly watchdog = inject(Watchdog);
  private readonly life = inject(ScreenLife);
  private readonly settings = inject(SETTINGS);

  readonly isMultipleSchool = this.settings.isMultipleSchool;
  readonly namaYayasan = this.settings.namaYayasan;
  readonly subNamaYayasan = this.settings.subNamaYayasan;
  /**
   * Shown until a stored school supplies its own logo.
   */
  readonly logoSekolah = signal('img/Logo-App');
  readonly namaSekolah = signal<string | undefined>(undefined);
  readonly nis = signal('');
  readonly password = signal('');
  protected readonly once = new OneAction();
  readonly title = computed(() => loginTitle(this.namaSekolah(), this.namaYayasan));
  /**
   * The subtitle belongs to the foundation, so it gives way as soon as a school name is known.
   */
  readonly showSubtitle = computed(() => this.subNamaYayasan !== '' && !this.namaSekolah());

  constructor() {
    addIcons({ person, lockClosed });
  }

  /**
   * With no stored school the signals keep the values they have, so a first visit shows the
   * foundation's title and the default logo.
   */
  async ionViewDidEnter(): Promise<void> {
    const school = await this.storage.get<GroupSekolah>('group_sekolah');
    if (school) {
      this.namaSekolah.set(school.nama_sekolah);
      this.logoSekolah.set(school.logo_sekolah);
    }
  }

  /** "Login", once per tap: until the shell or an alert shows. */
  login(): Promise<void> {
    return this.once.run(() => this.submit());
  }

  /** Settles once the shell or an alert shows; with no answer, once the time-out alert shows. */
  private async submit(): Promise<void> {
    // Read afresh at each attempt rather than taken from the signals, which hold the name and logo
    // but not the codes the record needs.
    const school = await this.storage.get<GroupSekolah>('group_sekolah');
    const record = {
      nis: this.nis(),
      password: this.password(),
      sekolah: school ? school.kode_sekolah : this.settings.defaultKodeSekolah,
      yayasan: school ? school.yayasan : this.settings.defaultYayasan,
    };
    const wait = this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      start: () => undefined,
      // The wait has no condition of its own to watch. It ends through wait.stop() in signIn or
      // through the time-out.
      done: () => false,
      onTimeout: () => this.alerts.notice('Login Failed', 'Timed out'),
    });
    // Losing the race does not cancel signIn: an answer that comes after the time-out still runs
    // the code below and can open the shell.
    await Promise.race([this.signIn(record, wait), wait.ended]);
  }

  private async signIn(record: SignInRecord, wait: WaitHandle): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.auth.getDataLoginJWT(record);
    } catch {
      // No answer: the overlay stays until the watchdog's time-out.
      return wait.ended;
    }
    // Stopped as soon as there is an answer, so the time-out does not cover the navigation or the
    // alert that follows.
    wait.stop();
    if (ok) {
      // The overlay covers the form until the shell has replaced it.
      try {
        await this.navigation.setRoot('SideMenu');
      } finally {
        // In finally, so the overlay also goes when setRoot rejects; the rejection still reaches
        // the caller.
        this.loader.dismissLoader();
      }
      return;
    }
    // The overlay is taken down before the alert, so the message does not appear underneath it.
    await this.loader.dismissLoader();
    await this.alerts.notice('Login Failed', 'NIS or Password is incorrect');
  }

  otherSchool(): Promise<void> {
    return this.once.run(async () => {
      // Removed before the school picker opens, and awaited, so the picker does not start with the
      // old school still stored.
      await this.storage.remove('group_sekolah');
      await this.navigation.setRoot('PilihSekolah');
    });
  }

  /**
   * A cleared input can report null or undefined; both become an empty string, so the signals keep
   * holding strings.
   */
  text(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
}
