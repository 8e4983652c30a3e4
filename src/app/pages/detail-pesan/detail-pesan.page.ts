import { ChangeDetectionStrategy, Component, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { OneAction } from '../../core/one-action';
import { DataUser } from '../../core/token';
import { ScreenLife } from '../../core/screen-life';
import { Watchdog } from '../../core/watchdog';
import { Bubble, bubbleDate, bubbles, Party } from '../../messaging/conversations';
import { foregroundReload } from '../../messaging/foreground-reload';
import { PesanPost } from '../../messaging/messaging-records';
import { postMessage } from '../../messaging/sending';
import { provideScreen } from '../../core/screen';

/** The input grows with its text up to this height, then scrolls inside. */
export const INPUT_MAX_PX = 57;

/** One conversation as bubbles, and the input that sends a message, pushes it and reloads. */
@Component({
  selector: 'app-detail-pesan',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
  providers: [provideScreen(), DataService, GlobalFunction],
  templateUrl: './detail-pesan.page.html',
  styleUrl: './detail-pesan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailPesan {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly storage = inject(KeyValueStore);
  private readonly watchdog = inject(Watchdog);
  private readonly life = inject(ScreenLife);
  private readonly content = viewChild(IonContent);
  private readonly pushReload = foregroundReload(() => void this.loadData());
  protected readonly once = new OneAction();
  protected readonly bubbleDate = bubbleDate;

  /** The other party, as the opening screen passed it. */
  readonly idPengirim1 = input<Party | undefined>(undefined);
  readonly pesanList = signal<Bubble[]>([]);
  readonly isi = signal('');
  /** Set by the first load that completes, never cleared again. */
  endLoadData = false;
  idPartner: string | undefined;
  namaPengirim1: string | undefined;
  idPengirim2: string | undefined;
  namaPengirim2: string | undefined;

  constructor() {
    addIcons({ send });
  }

  ionViewWillEnter(): void {
    this.pushReload.install();
    this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      start: () => void this.loadData(),
      done: () => this.endLoadData,
      // "Yes" tries once more, without the overlay and without a new wait.
      retry: () => void this.loadData(),
    });
  }

  /** The conversation afresh; a failed load leaves the bubbles as they are. */
  async loadData(): Promise<void> {
    const group = await this.storage.get<string>('group');
    const user = await this.storage.get<DataUser>('dataUser');
    const party = this.idPengirim1();
    this.idPartner = party?.id;
    this.namaPengirim1 = party?.nama;
    this.namaPengirim2 = user?.nama;
    this.idPengirim2 = user?.id_user;
    let reply: unknown;
    try {
      reply = await this.data.getPesan(this.idPartner, this.idPengirim2, group, false, false);
    } catch {
      return;
    }
    this.pesanList.set(bubbles(reply, this.idPengirim2));
    this.endLoadData = true;
    setTimeout(() => void this.scrollToEnd());
  }

  private async scrollToEnd(): Promise<void> {
    const content = this.content();
    if (!content) return;
    const visible = (await content.getScrollElement()).clientHeight;
    await content.scrollToPoint(0, visible + 3000);
  }

  typed(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    this.isi.set(area.value);
    area.style.height = '';
    area.style.height = `${Math.min(area.scrollHeight, INPUT_MAX_PX)}px`;
  }

  tapSend(): void {
    void this.once.run(() => this.send());
  }

  /** Posts, pushes, then reloads; a failed post puts the text back into the input. */
  async send(): Promise<void> {
    const text = this.isi();
    if (!text) {
      this.isi.set('');
      return;
    }
    const record: PesanPost = {
      idPengirim: this.idPengirim2 ?? '',
      namaPengirim: this.namaPengirim2 ?? '',
      idPenerima: this.idPartner ?? '',
      namaPenerima: this.namaPengirim1 ?? '',
      isiPesan: text,
    };
    this.isi.set('');
    const outcome = await postMessage(this.data, this.storage, record);
    if (!outcome.stored) {
      // Nothing was stored: what was typed comes back, ahead of anything typed since.
      const since = this.isi();
      this.isi.set(since ? `${text}\n${since}` : text);
      return;
    }
    // The push went out whatever became of the screen; the reload is the screen's own.
    if (outcome.pushed && !this.life.gone) await this.loadData();
  }
}
