/*
 * Lists conversations and opens either one of them or the page for writing a message, by pushing
 * onto the surrounding nav. Each entry to the screen runs loadData, which calls readList and goes
 * by the boolean it returns. readList takes the group, user and classes from device storage,
 * requests the conversations and fills the signals the template reads. Pushes of both kinds go
 * through one shared guard.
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
import { DataKelas, DataUser } from '../../core/token';
import { ScreenRole, screenRole } from '../../messaging/announcements';
import { ConversationEntry, conversationEntries, hasUnread, Party } from '../../messaging/conversations';
import { foregroundReload } from '../../messaging/foreground-reload';
import { waitedLoad } from '../../messaging/list-load';
import { provideScreen } from '../../core/screen';

/** "Buku Penghubung": the user's conversations with their unread counts. */
@Component({
  selector: 'app-pesan',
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
  templateUrl: './pesan.page.html',
  styleUrl: './message-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Pesan {
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  /** The load: overlay, watchdog and the list; "Yes" on the time-out loads again. */
  readonly loadData = waitedLoad(() => this.readList());
  private readonly pushReload = foregroundReload(() => this.loadData());
  protected readonly once = new OneAction();
  protected readonly hasUnread = hasUnread;

  readonly pesanList = signal<ConversationEntry[]>([]);
  /**
   * Stays undefined until a load succeeds, which keeps "not loaded yet" apart from a loaded list
   * of 0. It counts conversations, not unread messages.
   */
  readonly count = signal<number | undefined>(undefined);
  readonly group = signal<ScreenRole | undefined>(undefined);

  /**
   * Runs on each entry, not just the first, so coming back from a conversation fetches the list
   * and its unread counts again.
   */
  ionViewWillEnter(): void {
    this.pushReload.install();
    this.loadData();
  }

  /**
   * Resolves to true only after the rows and the count are both set. On false neither is touched,
   * so rows from an earlier load stay on screen.
   */
  private async readList(): Promise<boolean> {
    const group = await this.storage.get<string>('group');
    const user = await this.storage.get<DataUser>('dataUser');
    const kelas = await this.storage.get<DataKelas[]>('dataKelas');
    // Set before the request goes out, so what depends on the role is known even if the load then
    // fails.
    this.group.set(screenRole(group, kelas));
    let second: string | undefined;
    // Only the first stored class matters: with classes whose wali_kelas are 12 and 15, second
    // becomes 12. For other groups it stays undefined and the request still goes out.
    if (group === 'siswa') {
      // A student asks with their homeroom teacher; without a class the wait times out.
      second = kelas?.[0]?.wali_kelas;
      if (second === undefined) return false;
    }
    try {
      // The raw stored group, not the screenRole result, goes both into the request and into
      // shaping the rows.
      const rows = conversationEntries(await this.data.getPesan(user?.id_user, second, group, true, false), group);
      this.pesanList.set(rows);
      this.count.set(rows.length);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Only the id and the name travel to the detail page; the row's other data, such as its unread
   * state, is left behind.
   */
  openRow(row: ConversationEntry): void {
    const party: Party = { id: row.id, nama: row.nama };
    void this.once.run(() => this.navigation.push(this.nav, 'DetailPesan', { idPengirim1: party }));
  }

  /**
   * Uses the same guard as openRow, so a tap here while a row is still opening does not stack a
   * second page.
   */
  write(): void {
    void this.once.run(() => this.navigation.push(this.nav, 'BuatPesan'));
  }
}
