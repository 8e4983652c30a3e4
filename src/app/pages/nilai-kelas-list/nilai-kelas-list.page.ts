/*
 * Lists the classes of the stored user and opens the grade types of the one tapped. On start the
 * user is read from the store, the classes are requested by username, and kelasEntries turns the
 * reply into the entries the template loops over. A tap passes the whole entry on to the next
 * screen, through a OneAction shared by the rows.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { DataUser } from '../../core/token';
import { KelasEntry, kelasEntries } from '../../grades/grades-by-type';
import { provideScreen } from '../../core/screen';

/** The student's classes, the start of the grades by type. */
@Component({
  selector: 'app-nilai-kelas-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  // Its own DataService instance, made and dropped with the screen.
  providers: [provideScreen(), DataService],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>Pilih Kelas</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (kelas of kelasList(); track $index) {
          <ion-item button [detail]="false" class="kelas" (click)="once.run(gotoTipeNilai(kelas))">
            <ion-label>
              <h2 class="nama-kelas">{{ kelas.namaKelas }}</h2>
              <p class="tingkat">{{ kelas.tingkat }}</p>
            </ion-label>
            <ion-icon aria-hidden="true" slot="end" name="chevron-forward"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NilaiKelasListPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  /**
   * The stack this screen sits in; the next page is pushed onto this one, so the back button
   * returns here.
   */
  private readonly nav = inject(IonNav);
  /**
   * One runner for the whole list rather than one per row, so taps on two different classes are
   * not handled independently.
   */
  protected readonly once = new OneAction();
  readonly kelasList = signal<KelasEntry[]>([]);

  constructor() {
    // The template asks for this icon by its kebab-case name, chevron-forward.
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    // Not awaited, so the screen appears first and the rows follow when the signal is set.
    // getKelasList catches its own failures, which leaves no rejection unhandled.
    void this.getKelasList();
  }

  /**
   * The signal is written once, after both awaits have succeeded, so a failure in the store, the
   * request or the conversion leaves the previous value in place.
   */
  async getKelasList(): Promise<void> {
    try {
      const user = await this.storage.get<DataUser>('dataUser');
      // With no stored user the request still goes out, with undefined as the username.
      this.kelasList.set(kelasEntries(await this.data.getKelasSiswaAll(user?.username)));
    } catch {
      // No failure text: the list stays empty.
    }
  }

  /**
   * Returns a function instead of navigating. The template calls this on the click and gives the
   * result to once.run, so the push happens only if the runner calls it.
   */
  gotoTipeNilai(kelas: KelasEntry): () => Promise<void> {
    // The key param is the name of the input that NilaiTipePage declares.
    return () => this.navigation.push(this.nav, 'NilaiTipePage', { param: kelas });
  }
}
