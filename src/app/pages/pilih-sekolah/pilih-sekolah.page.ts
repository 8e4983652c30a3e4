/*
 * Fetches the list of schools and shows each as a tile built with the configured server address.
 * load() serves both the first display and pull-to-refresh. Choosing a tile stores its group under
 * 'group_sekolah' and then makes the login the new root page, so the choice passes on through
 * storage rather than as a navigation parameter.
 */
import { SchoolEntry } from '../../core/auth.service';
import { recordsOrNone } from '../../core/records';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthService } from '../../core/auth.service';
import { KeyValueStore } from '../../core/device/ports';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { groupSekolah, SchoolTile, schoolTile } from '../../core/school';
import { SETTINGS } from '../../core/settings';
import { provideScreen } from '../../core/screen';
import { textOf } from '../../core/records';

/** The foundation's schools as logo tiles; tapping one chooses it and opens the login. */
@Component({
  selector: 'app-pilih-sekolah',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent],
  providers: [provideScreen(), AuthService],
  templateUrl: './pilih-sekolah.page.html',
  styleUrl: './pilih-sekolah.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PilihSekolah implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly settings = inject(SETTINGS);
  protected readonly once = new OneAction();
  /** A school's name as shown and as its logo's text: nothing when it has none. */
  protected readonly text = textOf;
  readonly schools = signal<SchoolTile[]>([]);

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    // Emptied before the request, so old tiles vanish at once on a refresh. A failed request is
    // swallowed and leaves the list empty; pulling to refresh tries again.
    this.schools.set([]);
    this.auth.getDataSekolah().then(
      (list) =>
        this.schools.set(recordsOrNone<SchoolEntry>(list).map((e) => schoolTile(e, this.settings.serverAddress))),
      () => undefined,
    );
  }

  /**
   * The spinner runs for a fixed second and is not tied to the reply. If the reply takes 3
   * seconds, the tiles appear about 2 seconds after the spinner has closed.
   */
  refresh(event: Event): void {
    this.load();
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), 1000);
  }

  /** One tap chooses one school: further taps wait until the login shows. */
  choose(tile: SchoolTile): Promise<void> {
    // The callback ends when setRoot settles, and that is how long the guard is held. The storage
    // write is started first, but its end is not awaited.
    return this.once.run(async () => {
      void this.storage.set('group_sekolah', groupSekolah(tile));
      await this.navigation.setRoot('Login');
    });
  }
}
