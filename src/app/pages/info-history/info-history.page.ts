/*
 * Loads the account's movements between two dates and holds the reply and both dates in signals
 * for the template. On init the dates take a default range and the first request goes out at once.
 * Picking a date later changes the signals and sends nothing, so a new span takes effect when
 * loadHistory next runs. The loader, loads and data services are provided by the page itself, so
 * their state is not shared with other screens.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataService } from '../../data.service';
import { GlobalFunction } from '../../core/global-function';
import { OneAction } from '../../core/one-action';
import { FinanceLoads } from '../../finance/finance-load';
import {
  compactDate,
  endAfterStartChange,
  formatMoney,
  historyDefaultRange,
  pickerDate,
  utcIsoDate,
} from '../../finance/money';
import { FinanceHistory } from '../../finance/records';
import { provideScreen } from '../../core/screen';

/**
 * Keeps the first ten characters of a single value, so '2024-03-15T08:30:00' becomes '2024-03-15'.
 * A cleared picker or an array of values gives null, which both pick handlers take as no change.
 */
const picked = (event: Event) => {
  const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
  return typeof value === 'string' ? value.slice(0, 10) : null;
};

/** The account's movements over a span: sums and balance on top, the lines below. */
@Component({
  selector: 'app-info-history',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonPopover,
    IonDatetime,
    IonList,
    IonItem,
    IonLabel,
  ],
  // Its own DataService instance, made and dropped with the screen.
  providers: [provideScreen(), GlobalFunction, DataService, FinanceLoads],
  templateUrl: './info-history.page.html',
  styleUrl: './info-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoHistoryPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly loads = inject(FinanceLoads);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();
  protected readonly money = formatMoney;
  protected readonly shownDate = pickerDate;

  readonly today = utcIsoDate(new Date());
  readonly start = signal('');
  readonly end = signal('');
  /**
   * Null until a load has succeeded, and hasRange is false for as long.
   */
  readonly history = signal<FinanceHistory | null>(null);
  // Only a CBS history (as stored, not upper-cased) has a span the user chooses.
  readonly hasRange = computed(() => this.history()?.provider === 'CBS');

  /**
   * Both dates must be set before loadHistory is called, because it reads them as soon as it
   * starts.
   */
  ngOnInit(): void {
    const range = historyDefaultRange(new Date());
    this.start.set(range.start);
    this.end.set(range.end);
    void this.loadHistory();
  }

  /**
   * The dates are read before the wait, so a pick made while the request runs does not alter it. A
   * load without a result keeps the history already on screen.
   */
  async loadHistory(): Promise<void> {
    const start = compactDate(this.start());
    const end = compactDate(this.end());
    const history = await this.loads.load(this.loader, this.nav, () => this.data.getFinanceHistory(start, end));
    if (history) this.history.set(history);
  }

  /**
   * The end is worked out again from the new start and the present end, so it can move along with
   * the start. Picking an end leaves the start alone.
   */
  pickStart(event: Event): void {
    const start = picked(event);
    if (start === null) return;
    this.start.set(start);
    this.end.set(endAfterStartChange(start, this.end()));
  }

  pickEnd(event: Event): void {
    const end = picked(event);
    if (end !== null) this.end.set(end);
  }
}
