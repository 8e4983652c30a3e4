/*
 * Loads the loans of the borrower given by id_siswa and returns books by a typed or scanned code.
 * Loading and returning each run inside a watchdog wait: start resets the flags and sends the
 * request, done reads a flag the reply sets, and retry begins again after a time-out. A return is
 * first checked against the loaded rows, and an accepted one empties them and fetches the loans
 * anew. User actions pass through one shared guard.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
import { holdsCode, LoanRow, loanRows, utcToday } from '../../library/overdue';
import { provideScreen } from '../../core/screen';

export const RETURNED = 'Berhasil melakukan pengembalian buku';
export const NOT_LISTED = 'Buku tidak ada dilist peminjaman';
export const RETURN_REFUSED = 'Gagal melakukan pengembalian buku';

/** A borrower's open loans, overdue ones marked; books are taken back one code at a time. */
@Component({
  selector: 'app-pinjam-buku-by-siswa',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    CodeEntry,
    IonList,
    IonItem,
    IonLabel,
  ],
  // The app-wide overlay; its own DataService.
  providers: [provideScreen(), DataService],
  templateUrl: './pinjam-buku-by-siswa.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinjamBukuBySiswaPage {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly scanner = inject(Scanner);
  private readonly alerts = inject(Alerts);
  private readonly watchdog = inject(Watchdog);
  private readonly life = inject(ScreenLife);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();

  readonly id_siswa = input<string | undefined>(undefined);
  readonly code = signal<string | undefined>(undefined);
  readonly rows = signal<LoanRow[]>([]);

  loadDone = false;
  /**
   * Numbers the return attempts, so a late reply to an earlier one can be told from the reply now
   * being waited for.
   */
  private readonly returns = new Attempts();
  returnDone = false;
  returnReply: unknown = false;
  unlisted = false;

  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * The guard is taken here and in scan(), not inside giveBack(): scanBook() calls giveBack()
   * while scan() still holds the guard.
   */
  ok(): Promise<void> {
    return this.once.run(() => this.giveBack());
  }

  scan(): Promise<void> {
    return this.once.run(() => this.scanBook());
  }

  open(row: LoanRow): Promise<void> {
    return this.once.run(() => this.navigation.push(this.nav, 'DetailBukuPage', { param: row, isPeminjaman: true }));
  }

  load(): Promise<void> {
    return this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      start: () => {
        // Cleared on every start, because a flag left true by an earlier load would end the new
        // wait at once.
        this.loadDone = false;
        void this.fetchLoans();
      },
      done: () => this.loadDone,
      retry: () => void this.load(),
    }).ended;
  }

  /** Today is taken when the load starts, in UTC. */
  private async fetchLoans(): Promise<void> {
    // At 06:00 in a UTC+7 zone it is still 23:00 of the day before in UTC, so overdue is judged by
    // that earlier day.
    const today = utcToday(new Date());
    let reply: unknown;
    try {
      reply = await this.data.getListBukuDipinjam(this.id_siswa() ?? '');
    } catch {
      // The flag stays clear and the rows stay as they were, so the watchdog's time-out handles
      // the failure.
      return;
    }
    // An empty list is still a list: a borrower without loans gets no rows and the load ends
    // normally.
    const rows = loanRows(reply, today);
    this.rows.set(rows ?? []);
    // A reply that is no list leaves the flag clear: the wait times out.
    if (rows) this.loadDone = true;
  }

  private scanBook(): Promise<void> {
    return scanThen(
      this.scanner,
      this.alerts,
      () => this.code.set(''),
      (text) => {
        // Must come before giveBack(), which reads the code from this signal and takes no
        // argument.
        this.code.set(text);
        return this.giveBack();
      },
    );
  }

  /** Returns the book with the field's code; a code no row holds is refused with no request. */
  giveBack(): Promise<void> {
    return this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      // All three results are reset first, since tell() reads them when the wait ends and would
      // otherwise report the previous attempt.
      start: () => {
        this.returnDone = false;
        this.returnReply = false;
        this.unlisted = false;
        // Say attempt 1 times out and "retry" starts attempt 2. If a late yes to attempt 1 then
        // arrives, it reloads the loans but leaves returnDone alone, so attempt 2 goes on waiting
        // for its own reply.
        const tag = this.returns.begin();
        const code = this.code() ?? '';
        if (!this.rows().some((row) => holdsCode(row, code))) {
          this.unlisted = true;
          // Ends the wait without a request; returnReply is still false, so tell() goes on to look
          // at unlisted.
          this.returnDone = true;
          return;
        }
        this.data.postPengembalianBuku(this.id_siswa() ?? '', code).then(
          (reply) => {
            // A book given back changes the loans, whichever attempt is the newest.
            if (isYes(reply)) {
              // Emptied before the new loans arrive, so the same code entered again in between
              // matches no row and is refused as unlisted.
              this.rows.set([]);
              void this.fetchLoans();
            }
            // Only the end of the wait belongs to the newest attempt.
            if (!this.returns.isCurrent(tag)) return;
            this.returnReply = reply;
            this.returnDone = true;
          },
          () => undefined,
        );
      },
      // A rejected request sets nothing, so this stays false and the wait runs into its time-out.
      done: () => this.returnDone,
      onComplete: () => this.tell(),
      // Starts after the timed-out run, so it takes the guard itself, as a fresh tap on ok()
      // would.
      retry: () => void this.once.run(() => this.giveBack()),
    }).ended;
  }

  /**
   * Picks one of three messages: returned, not in the list, or refused by the server. The code
   * field is cleared only on success, so a refused code stays there to be corrected or sent again.
   */
  private tell(): Promise<void> {
    if (isYes(this.returnReply)) {
      this.code.set('');
      return this.alerts.plain(RETURNED);
    }
    return this.alerts.plain(this.unlisted ? NOT_LISTED : RETURN_REFUSED);
  }
}
