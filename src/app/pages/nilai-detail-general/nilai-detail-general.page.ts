/*
 * Shows one class's grades of one type. On start a daily-test screen first loads the test kinds
 * and selects the first, then the stored user is read, and then the grades are requested with the
 * class, type, student and kind. The order matters because the request reads the selected kind and
 * the user from signals. Choosing another kind repeats the last step alone, and a counter keeps
 * late replies from overwriting newer ones.
 */
import { recordsOrNone } from '../../core/records';
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { DataUser } from '../../core/token';
import { JenisUlangan } from '../../grades/grade-records';
import { gradeRows, NilaiDetailParam } from '../../grades/grades-by-type';
import { GradeRow, GradeTable } from '../../grades/grade-table';
import { text } from '../../grades/grades-view';
import { provideScreen } from '../../core/screen';

/** One kind of grade of one class, per subject; daily tests by the chosen test kind. */
@Component({
  selector: 'app-nilai-detail-general',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSelect,
    IonSelectOption,
    IonContent,
    IonCard,
    IonCardContent,
    GradeTable,
  ],
  // Its own DataService instance, made and dropped with the screen.
  providers: [provideScreen(), DataService],
  templateUrl: './nilai-detail-general.page.html',
  styleUrl: './nilai-detail-general.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NilaiDetailGeneralPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  readonly param = input<NilaiDetailParam>();
  readonly isUlangan = computed(() => this.param()?.tipe?.tipe === 'ulangan');
  readonly label = computed(() => this.param()?.tipe?.label ?? '');
  readonly dataUser = signal<DataUser | null>(null);
  readonly jenisUlangan = signal<JenisUlangan[]>([]);
  /**
   * Typed unknown because it holds whatever id the record or the select event carries; it is cast
   * where the request is made.
   */
  readonly jenisUlanganSelected = signal<unknown>(undefined);
  readonly nilaiList = signal<GradeRow[]>([]);
  /**
   * Puts the imported function on the class, since a template can reach only members of its
   * component.
   */
  readonly text = text;
  /** Only the newest load's reply fills the list. */
  private asked = 0;

  ngOnInit(): void {
    void this.start();
  }

  /**
   * For daily tests, a failed request for the kinds or an empty list ends the start here. The user
   * is then not loaded, so no grades are asked for.
   */
  private async start(): Promise<void> {
    if (this.isUlangan()) {
      let kinds: unknown;
      try {
        kinds = await this.data.getJenisUlangan();
      } catch {
        return;
      }
      const list = recordsOrNone<JenisUlangan>(kinds);
      if (list.length === 0) return;
      this.jenisUlangan.set(list);
      // Set before the user is read, so the first request already carries a kind. With ids 3 and 5
      // in that order, 3 is requested.
      this.jenisUlanganSelected.set(list[0].id);
    }
    await this.getUserData();
  }

  private async getUserData(): Promise<void> {
    // A failed read counts as no stored user, and without a user no grades are requested.
    const user = await this.storage.get<DataUser>('dataUser').catch(() => null);
    this.dataUser.set(user);
    if (user) await this.getNilaiList();
  }

  async getNilaiList(): Promise<void> {
    const param = this.param();
    // Each load takes the next number. If two loads take 1 and 2 and the reply to 1 comes last, 1
    // no longer equals asked, so that reply is dropped. A newer load that fails still makes the
    // older reply stale.
    const ask = ++this.asked;
    try {
      const reply = await this.data.getNilaiGeneral(
        param?.tipe?.tipe ?? '',
        param?.kelas?.idKelas as string | undefined,
        this.dataUser()?.id_siswa,
        this.isUlangan() ? (this.jenisUlanganSelected() as string | undefined) : undefined,
      );
      // Compared after the await, because another load may have started while this one was
      // waiting.
      if (ask === this.asked) this.nilaiList.set(gradeRows(reply));
    } catch {
      // The grades shown stay as they were.
    }
  }

  /** Another test kind: the grades of the last one chosen show, whatever order the replies come in. */
  chooseJenis(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    // Choosing the kind already selected sends no second request.
    if (value === this.jenisUlanganSelected()) return;
    this.jenisUlanganSelected.set(value);
    // Without a user there is no student id to ask with, so the choice is merely remembered.
    if (this.dataUser()) void this.getNilaiList();
  }
}
