/*
 * Collects the books one borrower takes and sends them as a single loan. A typed or scanned code
 * lands in the code signal, a lookup fetches its record, and decide either shows a refusal or
 * appends the record to the list. Finishing asks for confirmation, posts the list and, on a yes
 * reply, leaves the screen. Taps share one OneAction, while the watchdog waits on plain done flags
 * that the request callbacks set.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { Alerts } from '../../core/alerts';
import { DataService } from '../../data.service';
import { Scanner } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { isYes } from '../../core/truth';
import { ScreenLife } from '../../core/screen-life';
import { Watchdog } from '../../core/watchdog';
import { Attempts } from '../../library/attempts';
import { CodeEntry, scanThen } from '../../library/code-entry';
import { lookupRefusal } from '../../library/lending';
import { BookRecord } from '../../library/library-operations';
import { setParamsBelow } from '../../library/stack-params';
import { provideScreen } from '../../core/screen';

export const LIST_EMPTY = 'Masukan / scan kode buku terlebih dahulu';
export const LOAN_REFUSED = 'Gagal melakukan peminjaman buku';

/** The lending list of one borrower: books added by typed or scanned code, then lent in one request. */
@Component({
  selector: 'app-scan-buku',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    CodeEntry,
    IonButton,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonIcon,
  ],
  providers: [provideScreen(), DataService, GlobalFunction],
  templateUrl: './scan-buku.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScanBukuPage {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly scanner = inject(Scanner);
  private readonly alerts = inject(Alerts);
  private readonly watchdog = inject(Watchdog);
  private readonly life = inject(ScreenLife);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * One gate for the tap handlers, the confirmation button and both retries. The lookup method
   * stays outside it, because scanBook calls it from within an action that is already running.
   */
  protected readonly once = new OneAction();

  readonly id_pegawai = input<string | number | null | undefined>(undefined);
  readonly id_siswa = input<string | undefined>(undefined);
  readonly code = signal<string | undefined>(undefined);
  readonly list = signal<BookRecord[]>([]);

  /**
   * Tags each lookup, so that a late reply to an earlier one can be told from the current one.
   */
  private readonly lookups = new Attempts();
  lookupDone = false;
  lookupReply: unknown = null;
  submitDone = false;
  submitReply: unknown = false;

  constructor() {
    // Registers the icon under its name, so an ion-icon can show it without fetching an SVG file.
    addIcons({ trash });
  }

  ok(): Promise<void> {
    return this.once.run(() => this.lookup());
  }

  scan(): Promise<void> {
    return this.once.run(() => this.scanBook());
  }

  finish(): Promise<void> {
    return this.once.run(() => this.askToFinish());
  }

  open(book: BookRecord): Promise<void> {
    return this.once.run(() => this.navigation.push(this.nav, 'DetailBukuPage', { param: book }));
  }

  remove(book: BookRecord): Promise<void> {
    // Matches on id rather than on the object, so entries sharing an id would go together. The
    // filter builds a new array, which the signal needs in order to notify the OnPush view.
    return this.once.run(() => this.list.update((list) => list.filter((entry) => entry.id !== book.id)));
  }

  private scanBook(): Promise<void> {
    return scanThen(
      this.scanner,
      this.alerts,
      () => this.code.set(''),
      (text) => {
        // The signal must hold the text before the lookup starts, because lookup takes no argument
        // and reads the code from there.
        this.code.set(text);
        return this.lookup();
      },
    );
  }

  /** Looks the field's code up; only the newest lookup's reply ends the wait. */
  lookup(): Promise<void> {
    return this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      start: () => {
        // Cleared on each start: a true left over from the previous lookup would end this wait at
        // once with the old reply.
        this.lookupDone = false;
        const tag = this.lookups.begin();
        this.data.getBukuByKodeBuku(this.code() ?? '').then(
          (reply) => {
            // If lookup one is still unanswered when a retry begins lookup two, tag one is no
            // longer current and its late reply is dropped here. A rejected request sets nothing
            // either, so the done flag stays false and the outcome is left to the watchdog.
            if (!this.lookups.isCurrent(tag)) return;
            // The reply is stored before the flag is raised, since onComplete reads it once the
            // wait is done.
            this.lookupReply = reply;
            this.lookupDone = true;
          },
          () => undefined,
        );
      },
      done: () => this.lookupDone,
      onComplete: () => this.decide(this.lookupReply),
      retry: () => void this.once.run(() => this.lookup()),
    }).ended;
  }

  private decide(reply: unknown): Promise<void> | void {
    // The check runs against the list as it stands, before the new book joins it. The field is
    // emptied whether the book is refused or accepted, and only a reply without a refusal is
    // treated as a BookRecord.
    const refusal = lookupRefusal(reply, this.list());
    this.code.set('');
    if (refusal) return this.alerts.plain(refusal);
    this.list.update((list) => [...list, reply as BookRecord]);
  }

  private async askToFinish(): Promise<void> {
    // An empty list ends here with a notice, so the question is not asked and no request is sent.
    if (this.list().length === 0) return this.alerts.plain(LIST_EMPTY);
    await this.alerts.show({
      header: 'Selesai Peminjaman?',
      subHeader: '',
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        { text: 'Ya', handler: () => void this.once.run(() => this.submit()) },
      ],
    });
  }

  /** Records the whole list as one loan. */
  submit(): Promise<void> {
    const staff = this.id_pegawai();
    const borrower = this.id_siswa() ?? '';
    return this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      start: () => {
        this.submitDone = false;
        // The list is read when the request starts, so three listed books travel in one call. As
        // with a lookup, a rejection leaves the done flag false.
        this.data.postPinjamBuku(staff, borrower, this.list()).then(
          (reply) => {
            this.submitReply = reply;
            this.submitDone = true;
          },
          () => undefined,
        );
      },
      done: () => this.submitDone,
      // A reply that isYes does not accept keeps the screen and its list, so the user can finish
      // again without entering the codes anew.
      onComplete: () => (isYes(this.submitReply) ? this.backToMenu() : this.alerts.plain(LOAN_REFUSED)),
      retry: () => void this.once.run(() => this.submit()),
    }).ended;
  }

  /** Two screens back: the card-scan screen below, told the loan is recorded, then the menu. */
  private async backToMenu(): Promise<void> {
    // Done before the pop, while this page is still on the stack and its host element can mark the
    // place below which the params belong.
    await setParamsBelow(this.nav, this.host.nativeElement, { end: true });
    await this.navigation.pop(this.nav, 2);
  }
}
