/*
 * Searches the library's catalogue and adds pages as the list is scrolled. Both ways of loading go
 * through the Watchdog, which gets a start function, a test for being done and a retry. A search
 * restarts the Catalogue and uses the normal loader, whereas nextPage carries on from where the
 * Catalogue stands and uses the quiet one. The rows shown are the Catalogue's own signal, so this
 * class never copies results.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { DataService } from '../../data.service';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { ScreenLife } from '../../core/screen-life';
import { Watchdog } from '../../core/watchdog';
import { Catalogue } from '../../library/catalogue';
import { BookRecord } from '../../library/library-operations';
import { QuietLoader } from '../../library/quiet-loader';
import { provideScreen } from '../../core/screen';

/** The infinite scroll waits this long before it asks for the next page. */
export const NEXT_PAGE_DELAY_MS = 500;

/** The catalogue search, page by page as the list scrolls. */
@Component({
  selector: 'app-cari-buku',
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
    IonInput,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  providers: [provideScreen(), DataService, GlobalFunction],
  templateUrl: './cari-buku.page.html',
  styleUrl: './cari-buku.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CariBukuPage {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly watchdog = inject(Watchdog);
  private readonly life = inject(ScreenLife);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();
  /** The next page shows only the scroll's indicator. */
  private readonly quiet = new QuietLoader(this.loader);

  readonly text = signal('');
  /**
   * The Catalogue supplies limit, offset and filter itself; this page gives it just the request to
   * call.
   */
  readonly catalogue = new Catalogue((limit, offset, where) => this.data.getAllBuku(limit, offset, where));
  readonly rows = this.catalogue.rows;

  constructor() {
    addIcons({ search });
  }

  /**
   * Ionic calls this on each entry, also on coming back from DetailBukuPage, so the list then
   * starts again at the first page with the text still in the field.
   */
  ionViewWillEnter(): void {
    void this.search();
  }

  typed(event: Event): void {
    this.text.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  searchButton(): Promise<void> {
    // Because search returns the wait's ended promise, the guarded action lasts as long as the
    // wait does.
    return this.once.run(() => this.search());
  }

  open(book: BookRecord): Promise<void> {
    return this.once.run(() => this.navigation.push(this.nav, 'DetailBukuPage', { param: book }));
  }

  /** From the first page, with the field's text. */
  search(): Promise<void> {
    return this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      // The restart must precede the page request: without it the request would continue the
      // earlier search instead of beginning a new one.
      start: () => {
        this.catalogue.restart();
        void this.catalogue.page(this.text());
      },
      done: () => this.catalogue.done,
      retry: () => void this.once.run(() => this.search()),
    }).ended;
  }

  /** The infinite scroll is near the end: the next page, with no overlay of its own. */
  async nextPage(event: Event): Promise<void> {
    // Kept for the call to complete() after both waits.
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    await new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_DELAY_MS));
    await this.watchdog.wait({
      life: this.life,
      loader: this.quiet,
      // No restart here, so the request goes on from the rows already loaded.
      start: () => void this.catalogue.page(this.text()),
      done: () => this.catalogue.done,
      // Retrying goes back to the first page through search, with the normal loader, and does not
      // repeat the page that was asked for.
      retry: () => void this.once.run(() => this.search()),
    }).ended;
    // Ionic keeps the infinite scroll in its loading state until complete() is called; without
    // this line it would not ask for another page.
    await scroll.complete();
  }
}
