/*
 * Lists the announcements and opens one after telling the server about it. Each entry to the
 * screen installs a reload hook and starts a load, and both the hook and the time-out prompt go
 * through the same loadData. The role is read from storage alongside and does not hold up the
 * list. Opening a row and writing a new entry share one OneAction instance.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { DataKelas } from '../../core/token';
import { InfoRow, infoRows, isUnread, ScreenRole, screenRole } from '../../messaging/announcements';
import { foregroundReload } from '../../messaging/foreground-reload';
import { waitedLoad } from '../../messaging/list-load';
import { provideScreen } from '../../core/screen';

/** The signed-in user's announcements, newest first, the unread ones marked "Baru". */
@Component({
  selector: 'app-informasi',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
  ],
  providers: [provideScreen(), DataService, GlobalFunction],
  templateUrl: './informasi.page.html',
  styleUrl: '../pesan/message-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Informasi {
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  /** The load: overlay, watchdog and the list; "Yes" on the time-out loads again. */
  readonly loadData = waitedLoad(() => this.readList());
  private readonly pushReload = foregroundReload(() => this.loadData());
  protected readonly once = new OneAction();
  protected readonly isUnread = isUnread;

  readonly infoList = signal<InfoRow[]>([]);
  /**
   * Undefined until a list has loaded, which keeps "not known yet" apart from 0, an empty list.
   */
  readonly count = signal<number | undefined>(undefined);
  readonly group = signal<ScreenRole | undefined>(undefined);

  /**
   * Runs on each entry, so returning from an opened entry reads the list again.
   */
  ionViewWillEnter(): void {
    this.pushReload.install();
    this.loadData();
  }

  /**
   * The role depends on two stored values, the group and the classes, and is set once both have
   * been read.
   */
  private async readRole(): Promise<void> {
    const group = await this.storage.get<string>('group');
    this.group.set(screenRole(group, await this.storage.get<DataKelas[]>('dataKelas')));
  }

  /**
   * Reports success as a boolean and turns a failed list request into false, so the waiting code
   * need not catch it. On failure the rows and the count from the last good load stay.
   */
  private async readList(): Promise<boolean> {
    // The role is read beside the list, not before it.
    void this.readRole();
    try {
      // With false the call asks for the list; infoSelected passes true and an id to mark one
      // entry as opened.
      const rows = infoRows(await this.data.getDataInformasi(false));
      this.infoList.set(rows);
      this.count.set(rows.length);
      return true;
    } catch {
      // The flag stays clear: the watchdog ends the wait with its time-out.
      return false;
    }
  }

  /**
   * The promise of infoSelected is handed to once, so the action covers the server request as well
   * as the push that follows.
   */
  openRow(row: InfoRow): void {
    void this.once.run(() => this.infoSelected(row));
  }

  /** Tells the server the entry is opened, then shows it; a failed request opens nothing. */
  async infoSelected(row: InfoRow): Promise<void> {
    try {
      // Awaited before the push, so the detail screen does not open for an entry the server was
      // not told about.
      await this.data.getDataInformasi(true, String(row.idInformasi));
    } catch {
      return;
    }
    // The row already in the list is passed on, so no second fetch is made here for its content.
    await this.navigation.push(this.nav, 'DetailInformasi', { info: row });
  }

  write(): void {
    void this.once.run(() => this.navigation.push(this.nav, 'BuatInformasi'));
  }
}
