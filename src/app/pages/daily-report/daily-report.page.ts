import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import {
  AbsensiRow,
  classLine,
  hasArrow,
  LEGEND,
  localDateTime,
  logRows,
  shownDate,
} from '../../attendance/attendance-log';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { DataKelas, DataUser } from '../../core/token';
import { ScreenLife } from '../../core/screen-life';
import { Watchdog } from '../../core/watchdog';
import { provideScreen } from '../../core/screen';

/** The signed-in student's attendance log; it only reads. */
@Component({
  selector: 'app-daily-report',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonPopover,
    IonDatetime,
  ],
  providers: [provideScreen(), GlobalFunction, DataService],
  templateUrl: './daily-report.page.html',
  styleUrl: './daily-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyReport {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly storage = inject(KeyValueStore);
  private readonly watchdog = inject(Watchdog);
  private readonly life = inject(ScreenLife);

  readonly legend = LEGEND;
  readonly hasArrow = hasArrow;
  readonly nis = signal('');
  readonly name = signal('');
  readonly class = signal('');
  readonly date = signal('');
  readonly shownDate = computed(() => shownDate(this.date()));
  readonly rows = signal<AbsensiRow[]>([]);
  /**
   * A plain field, read by the watchdog's done callback; under OnPush a change to it does not
   * refresh the template by itself.
   */
  endLoadData = false;

  constructor() {
    addIcons({ arrowForward });
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  loadData(): void {
    this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      start: () => {
        this.endLoadData = false;
        void this.readHeader().catch(() => undefined);
        // The local date: the UTC one is yesterday's in the early hours east of UTC.
        this.date.set(localDateTime(new Date()));
        void this.readLog();
      },
      done: () => this.endLoadData,
      retry: () => this.loadData(),
    });
  }

  private async readHeader(): Promise<void> {
    const user = await this.storage.get<DataUser>('dataUser');
    this.nis.set(user?.username ?? '');
    this.name.set(user?.nama ?? '');
    const line = classLine(await this.storage.get<DataKelas[]>('dataKelas'));
    // With no class line the last class stays, whereas a missing user blanks nis and name above.
    if (line !== undefined) this.class.set(line);
  }

  private async readLog(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.data.getDataAbsensi();
    } catch {
      // The flag stays clear: the watchdog ends the wait with its time-out.
      return;
    }
    // The rows go in before the flag, so the log is in place by the time done turns true.
    this.rows.set(logRows(reply));
    this.endLoadData = true;
  }

  /** The date picked replaces the field's value; nothing else reads it. */
  pick(event: Event): void {
    // ion-datetime can also report an array or null; anything but a single text leaves the date as
    // it was.
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (typeof value === 'string') this.date.set(value);
  }
}
