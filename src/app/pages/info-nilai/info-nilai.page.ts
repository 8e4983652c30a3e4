/*
 * Loads the semesters that have report cards or daily tests, offers them in a picker and fills the
 * view for the chosen one. Entering the screen starts a load under a watchdog, which reads a plain
 * flag to learn whether the grades request has been answered. The first load and later picks both
 * end in fill, which numbers its requests so that a slow reply cannot overwrite a newer choice.
 * The chart is not drawn by the load itself: an effect follows the report card and the canvas.
 */
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { classLine } from '../../attendance/attendance-log';
import { Alerts } from '../../core/alerts';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { OneAction } from '../../core/one-action';
import { EMPTY_LIST } from '../../core/sentinels';
import { DataKelas, DataUser } from '../../core/token';
import { ScreenLife } from '../../core/screen-life';
import { Watchdog } from '../../core/watchdog';
import { Raport } from '../../grades/grade-records';
import { GradeRow, GradeTable } from '../../grades/grade-table';
import {
  asRaport,
  choose,
  Choice,
  groupBySubject,
  PickerEntry,
  PickerValue,
  reportRows,
  semesterPicker,
  SubjectGroup,
  text,
  ViewType,
} from '../../grades/grades-view';
import { ReportChart } from '../../grades/report-chart';
import { provideScreen } from '../../core/screen';

/** The student's report cards with their chart, and the daily tests by subject, one semester at a time. */
@Component({
  selector: 'app-info-nilai',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    GradeTable,
  ],
  // Its own DataService instance, made and dropped with the screen.
  providers: [provideScreen(), DataService],
  templateUrl: './info-nilai.page.html',
  styleUrl: './info-nilai.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoNilai implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly storage = inject(KeyValueStore);
  private readonly watchdog = inject(Watchdog);
  private readonly life = inject(ScreenLife);
  private readonly alerts = inject(Alerts);
  protected readonly once = new OneAction();

  readonly typeView = signal<ViewType | undefined>(undefined);
  readonly cbSemester = signal<PickerEntry[]>([]);
  readonly cbView = signal(false);
  readonly nis = signal('');
  readonly name = signal('');
  readonly class = signal('');
  readonly semesterView = signal('');
  readonly list = signal<GradeRow[]>([]);
  readonly listUlangan = signal<SubjectGroup[]>([]);
  /**
   * Read by the watchdog through its done callback. It turns true once the first grades request
   * has been answered, not when the semester lists arrive.
   */
  endLoadData = false;

  /** The report card whose chart the report view shows. */
  private readonly charted = signal<Raport | null>(null);
  /**
   * Undefined while the template has no element marked 'chart'.
   */
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('chart');
  private readonly chart = new ReportChart();
  /** Only the newest request's reply fills the view. */
  private asked = 0;

  constructor() {
    // Drawn anew whenever the report card or its canvas changes; gone with the report view.
    afterRenderEffect(() => {
      // Both signals are read before the test, so the effect tracks each of them even when the
      // other is still empty.
      const canvas = this.canvas()?.nativeElement;
      const raport = this.charted();
      if (canvas && raport) this.chart.draw(canvas, raport);
      else this.chart.destroy();
    });
  }

  /**
   * Ionic calls this on each entry, so coming back to the screen loads the semesters again.
   */
  ionViewWillEnter(): void {
    this.enter();
  }

  /**
   * NaN equals nothing, itself included, and adding one to it gives NaN again. After this the
   * check in fill fails for requests still under way and for later ones, so nothing is written to
   * a screen that is gone.
   */
  ngOnDestroy(): void {
    this.asked = Number.NaN;
    this.chart.destroy();
  }

  private enter(): void {
    this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      // The flag is cleared before the load starts; a true left by an earlier entry would end the
      // new wait at once. A retry comes through here as well.
      start: () => {
        this.endLoadData = false;
        void this.dataSemester();
      },
      done: () => this.endLoadData,
      retry: () => this.enter(),
    });
  }

  /** The load: both semester lists, the picker, then the default choice's grades. */
  async dataSemester(): Promise<void> {
    let picker;
    try {
      const raports = await this.data.getDataSemester();
      // A provisional view type for the time between the two requests, told by identity with the
      // shared empty-list object. The picker's default choice replaces it below.
      this.typeView.set(raports === EMPTY_LIST.semester ? 'ulangan' : 'raport');
      this.cbSemester.set([]);
      // Sent after the first list has arrived. If either request fails, no picker is built and no
      // grades are asked for.
      const ulangan = await this.data.getDataSemesterUlangan();
      picker = semesterPicker(raports, ulangan);
    } catch {
      // The flag stays clear: the watchdog ends the wait with its time-out.
      return;
    }
    this.cbView.set(picker.cbView);
    this.cbSemester.set(picker.entries);
    this.typeView.set(picker.choice.type);
    // The callback marks the load as answered. selectSemester passes none, so a later pick leaves
    // the watchdog's flag alone.
    await this.fill(picker.choice, () => (this.endLoadData = true));
  }

  readonly pickSemester = () => this.openPicker();

  /**
   * Each radio input carries the whole picker value as an object, so the handler gets back the ids
   * and the type without a lookup. Confirming with nothing selected gives undefined, which
   * selectSemester ignores.
   */
  openPicker(): Promise<unknown> {
    return this.alerts.show({
      header: 'Pilih Semester',
      inputs: this.cbSemester().map((e) => ({ type: 'radio', label: e.label, value: e.value, checked: e.checked })),
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Ok', handler: (value) => void this.selectSemester(value as PickerValue | undefined) },
      ],
    });
  }

  /** A choice shows its view at once and fills it when its reply arrives. */
  async selectSemester(value: PickerValue | undefined): Promise<void> {
    if (!value) return;
    this.typeView.set(value.type);
    // Moves the checked mark to the new choice, so the picker opens on it next time.
    this.cbSemester.update((entries) => choose(entries, value));
    await this.fill({ idRaport: value.id_raport, type: value.type, idSemester: value.id_semester });
  }

  private async fill(choice: Choice, answered?: () => void): Promise<void> {
    // Each call takes the next number. If choice 1 is still waiting when choice 2 is made, asked
    // is 2, and the reply to 1 finds 1 !== 2 and is dropped.
    const ask = ++this.asked;
    let reply: unknown;
    try {
      reply = await this.data.getDataRaport(choice.idRaport, choice.type, choice.idSemester);
    } catch {
      // The view keeps what it showed.
      return;
    }
    // Called before the storage reads and before the check for a newer request, so an outdated
    // reply still ends the watchdog's wait.
    answered?.();
    // Each storage read falls back to null on its own, so an unreadable user or class does not
    // keep the grades from showing.
    const user = await this.storage.get<DataUser>('dataUser').catch(() => null);
    const storedClass = classLine(await this.storage.get<DataKelas[]>('dataKelas').catch(() => null)) ?? '';
    // A late reply for an earlier choice, or for a screen already left, is dropped.
    if (ask !== this.asked) return;
    this.loadView(choice.type, reply, user, storedClass);
  }

  private loadView(type: ViewType, reply: unknown, user: DataUser | null, storedClass: string): void {
    this.nis.set(text(user?.username));
    this.name.set(text(user?.nama));
    // Daily tests take the class from storage and return early, leaving the report rows and the
    // charted card untouched.
    if (type === 'ulangan') {
      this.class.set(storedClass);
      this.semesterView.set('Nilai Ulangan Harian');
      this.listUlangan.set(groupBySubject(reply));
      return;
    }
    // A reply that is no report card gives null: the class falls back to the stored one, the
    // heading and the rows are emptied, and the null in charted makes the effect destroy the
    // chart.
    const raport = asRaport(reply);
    this.class.set(raport ? `${text(raport.tingkat)} ${text(raport.jenjang)}` : storedClass);
    this.semesterView.set(raport ? `${text(raport.raport_type)} ${text(raport.nama_semester)}` : '');
    this.list.set(raport ? reportRows(raport) : []);
    this.charted.set(raport);
  }
}
