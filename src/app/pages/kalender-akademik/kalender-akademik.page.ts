/*
 * Shows one month of the academic year at a time and lets the user change semester, month or day.
 * One request brings the activities, the active days and the semesters, and later moves are worked
 * out from that data. The view hangs on two signals, the semester index and the shown month. While
 * the month is null the headings and the grid are empty, and the month picker and the step buttons
 * do nothing. A failed load shows an alert whose button leaves the screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, caretDown } from 'ionicons/icons';
import { Alerts } from '../../core/alerts';
import { DataService } from '../../data.service';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { OperationFailure } from '../../core/school-frame';
import {
  activeDays,
  activitiesOf,
  DAY_NAMES,
  DayCell,
  localDay,
  Month,
  monthChoices,
  monthGrid,
  monthOf,
  monthOnPick,
  monthText,
  Semester,
  SEMESTER_NAMES,
  SemesterIndex,
  semesterOfToday,
  semestersOf,
  stepBack,
  stepNext,
  ymd,
  Day,
} from '../../grades/calendar';
import { Kegiatan } from '../../grades/grade-records';
import { provideScreen } from '../../core/screen';

/** Shown when the request itself failed or timed out; such a failure has no text of its own. */
export const CALENDAR_FAILED = 'Something went wrong. Please try again later.';

/** The academic year as a month grid, one semester at a time; loaded once, then worked out here. */
@Component({
  selector: 'app-kalender-akademik',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  // Its own DataService instance, made and dropped with the screen.
  providers: [provideScreen(), DataService],
  templateUrl: './kalender-akademik.page.html',
  styleUrl: './kalender-akademik.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalenderAkademikPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();

  readonly days = DAY_NAMES;
  readonly today = signal('');
  private todayDay: Day = localDay(new Date());
  /**
   * This field and the next two are plain fields, so the computed signals do not notice when they
   * change. It works because load fills them before it sets selectedDate, and that signal triggers
   * the grid. Code that changes them later must also set a signal the grid reads.
   */
  private dataKalenderAkademik: Record<string, Kegiatan> = {};
  private hariAktif = NaN;
  private dataSemester: Semester[] = [];
  readonly selectedSemester = signal<SemesterIndex>(0);
  readonly selectedDate = signal<Month | null>(null);
  readonly viewSemester = computed(() => (this.selectedDate() ? SEMESTER_NAMES[this.selectedSemester()] : ''));
  readonly viewDate = computed(() => {
    const shown = this.selectedDate();
    return shown ? monthText(shown) : '';
  });
  readonly dateInMonth = computed(() => {
    const shown = this.selectedDate();
    return shown ? monthGrid(shown, this.hariAktif, this.dataKalenderAkademik) : [];
  });

  constructor() {
    // Registers the three icons so that ion-icon can find them by name.
    addIcons({ arrowBack, arrowForward, caretDown });
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Order matters here: today first, then the reply's data, then the two signals that make the
   * calendar visible.
   */
  private async load(): Promise<void> {
    this.loader.showLoader();
    this.todayDay = localDay(new Date());
    this.today.set(ymd(this.todayDay));
    try {
      const reply = await this.data.getTahunAkademik();
      // Null has the type 'object' in JavaScript, hence the second test. A missing reply gives
      // 'undefined' and fails the first. Throwing inside the try sends a malformed reply down the
      // same path as a failed request.
      if (typeof reply?.tahun_akademik !== 'object' || reply.tahun_akademik === null) throw new OperationFailure();
      this.dataKalenderAkademik = activitiesOf(reply.kalender_akademik);
      this.hariAktif = activeDays(reply.tahun_akademik.jumlah_hari_aktif);
      this.dataSemester = semestersOf(reply.tahun_akademik);
    } catch (error) {
      // The overlay is taken down before the alert opens, since the alert waits for the user to
      // answer it.
      this.loader.dismissLoader();
      // Text carried by an OperationFailure is shown as it is; other errors, and a failure without
      // text, get the general message.
      const message = error instanceof OperationFailure && error.displayText ? error.displayText : CALENDAR_FAILED;
      // "Ok" leaves this screen; the screen's own navigation does nothing once it has been left.
      await this.alerts.error(message, () => void this.navigation.pop(this.nav));
      return;
    }
    // The starting semester is the one worked out for today, and the starting month is today's
    // own.
    this.selectedSemester.set(semesterOfToday(this.dataSemester, this.todayDay));
    this.selectedDate.set(monthOf(this.todayDay));
    this.loader.dismissLoader();
  }

  /**
   * Undefined when the loaded data has no semester at the selected index; the callers test for
   * that.
   */
  private get semester(): Semester | undefined {
    return this.dataSemester[this.selectedSemester()];
  }

  /**
   * The values are the strings '0' and '1', the two that selectSemester accepts.
   */
  readonly pickSemester = () =>
    this.alerts.show({
      header: 'Pilih Semester',
      inputs: SEMESTER_NAMES.map((label, i) => ({
        type: 'radio',
        label,
        value: String(i),
        checked: i === this.selectedSemester(),
      })),
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Ok', handler: (value) => this.selectSemester(value) },
      ],
    });

  /**
   * Confirming with nothing selected, or an index without a loaded semester, changes nothing. Both
   * checks come before the signals are set, so the semester and the month change together and the
   * month shown belongs to the new semester's choice.
   */
  selectSemester(value: unknown): void {
    if (value !== '0' && value !== '1') return;
    const index: SemesterIndex = value === '0' ? 0 : 1;
    const semester = this.dataSemester[index];
    if (!semester) return;
    this.selectedSemester.set(index);
    this.selectedDate.set(monthOnPick(semester, this.todayDay));
  }

  /**
   * Returns without an alert until a semester and a month are present. The choices are built for
   * the current semester, with the shown month passed in.
   */
  readonly pickMonth = () => {
    const semester = this.semester;
    const shown = this.selectedDate();
    if (!semester || !shown) return;
    return this.alerts.show({
      header: 'Pilih Bulan',
      inputs: monthChoices(semester, shown).map((c) => ({ type: 'radio', ...c })),
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Ok', handler: (value) => this.selectMonth(value) },
      ],
    });
  };

  /**
   * The value is a position in the semester's list of months and must be a number: 2 picks the
   * third month, while the text '2' is ignored. A position outside the list finds no month and
   * keeps the present one.
   */
  selectMonth(value: unknown): void {
    const month = typeof value === 'number' ? this.semester?.bulan[value] : undefined;
    if (month) this.selectedDate.set(month);
  }

  readonly backMonth = () => this.step(stepBack);
  readonly nextMonth = () => this.step(stepNext);

  /**
   * Shared by both direction buttons, which differ in the function they pass. A null from that
   * function means there is no month to move to, and the shown month stays.
   */
  private step(move: (shown: Month, semester: Semester) => Month | null): void {
    const shown = this.selectedDate();
    const semester = this.semester;
    const to = shown && semester ? move(shown, semester) : null;
    if (to) this.selectedDate.set(to);
  }

  /**
   * Goes through once, the page's guard for actions; a blank cell makes the action end at once
   * without navigating.
   */
  tapDay(cell: DayCell): void {
    void this.once.run(() => this.goToTask(cell));
  }

  /** A dated cell opens its day; a blank one does nothing. */
  goToTask(cell: DayCell): Promise<void> | void {
    if (cell.date === '') return;
    return this.navigation.push(this.nav, 'DetailKalenderPage', { param: cell });
  }
}
