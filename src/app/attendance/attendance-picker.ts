import { inject, Injectable } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Alerts } from '../core/alerts';
import { DataService } from '../data.service';
import { GlobalFunction } from '../core/global-function';
import { Navigation } from '../core/navigation.service';
import { isYes } from '../core/truth';
import { ScreenLife } from '../core/screen-life';
import { Watchdog } from '../core/watchdog';

export type AttendancePageName = 'AbsenHarianPage' | 'AbsenSesiPage' | 'AbsenEventPage';

export interface PickerEntry {
  readonly label: string;
  readonly value: AttendancePageName;
  readonly checked: boolean;
}

/** The attendance types offered: the event one only on event days (truth rule, so "0" counts). */
export function pickerEntries(isDayEvent: unknown): PickerEntry[] {
  const entries: PickerEntry[] = [
    { label: 'Absen Harian', value: 'AbsenHarianPage', checked: true },
    { label: 'Absen Sesi', value: 'AbsenSesiPage', checked: false },
  ];
  if (isYes(isDayEvent)) entries.push({ label: 'Absen Kegiatan', value: 'AbsenEventPage', checked: false });
  return entries;
}

/** What the dashboard lends the picker: its own service, overlay and reload. */
export interface PickerHost {
  /** The dashboard's own DataService. */
  readonly data: DataService;
  /** The dashboard's own overlay. */
  readonly loader: GlobalFunction;
  /** The dashboard's life: the check's wait ends with it. */
  readonly life: ScreenLife;
  /** What "Yes" on the time-out alert runs: the dashboard's load. */
  readonly retry: () => void;
}

/**
 * The teacher's attendance type picker: asks whether today has an event,
 * then offers the types and pushes the chosen card-scan screen on the
 * caller's stack. Provide it on the dashboard so its state is the
 * dashboard's.
 */
@Injectable()
export class AttendancePicker {
  private readonly watchdog = inject(Watchdog);
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);

  /** The last day-event reply, kept whole. */
  isDayEvent: unknown = false;
  endDayEvent = false;

  /** Settles once the picker (or the time-out alert) shows. */
  open(stack: IonNav, host: PickerHost): Promise<void> {
    const wait = this.watchdog.wait({
      life: host.life,
      loader: host.loader,
      start: () => {
        this.endDayEvent = false;
        void this.check(host.data);
      },
      done: () => this.endDayEvent,
      onComplete: () => this.showPicker(stack),
      retry: host.retry,
    });
    return wait.ended;
  }

  private async check(data: DataService): Promise<void> {
    try {
      this.isDayEvent = await data.getIsDayEvent();
    } catch {
      // No flag: the wait ends with the time-out alert.
      return;
    }
    this.endDayEvent = true;
  }

  private async showPicker(stack: IonNav): Promise<void> {
    const entries = pickerEntries(this.isDayEvent);
    await this.alerts.show({
      header: 'Pilih Tipe Absensi',
      inputs: entries.map((e) => ({ type: 'radio', label: e.label, value: e.value, checked: e.checked })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (value) => {
            const chosen = entries.find((e) => e.value === value);
            if (chosen) void this.navigation.push(stack, chosen.value);
          },
        },
      ],
    });
  }
}
