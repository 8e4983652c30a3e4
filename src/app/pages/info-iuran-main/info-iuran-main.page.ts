/*
 * Shows the totals of the dues beside the stored user, and leads on to the line-by-line screen. On
 * init two separate reads start together: the user from device storage and the dues lines from the
 * server. Neither waits for the other, so either signal may be filled first. The lines themselves
 * are not kept; they are reduced to totals as soon as they arrive.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { DataUser } from '../../core/token';
import { duesTotals } from '../../finance/dues';
import { FinanceLoads } from '../../finance/finance-load';
import { formatMoney } from '../../finance/money';
import { provideScreen } from '../../core/screen';

/** The dues summed over every line: billed, paid and still owed. */
@Component({
  selector: 'app-info-iuran-main',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton],
  // Its own DataService instance, made and dropped with the screen.
  providers: [provideScreen(), GlobalFunction, DataService, FinanceLoads],
  templateUrl: './info-iuran-main.page.html',
  styleUrl: '../../finance/finance-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoIuranMainPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly loader = inject(GlobalFunction);
  private readonly loads = inject(FinanceLoads);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();
  protected readonly money = formatMoney;

  readonly user = signal<DataUser | null>(null);
  /**
   * Starts as the totals of an empty list, so the template has a complete object to read before
   * the reply comes.
   */
  readonly totals = signal(duesTotals([]));

  /**
   * A failed storage read is swallowed and leaves the user null; the totals load goes on
   * regardless.
   */
  ngOnInit(): void {
    void this.storage
      .get<DataUser>('dataUser')
      .then((user) => this.user.set(user))
      .catch(() => undefined);
    // A load without a result leaves the totals as they were. An empty array is truthy, so a reply
    // with no lines does replace them.
    void this.loads
      .load(this.loader, this.nav, () => this.data.getFinanceIuran())
      .then((lines) => lines && this.totals.set(duesTotals(lines)));
  }

  /**
   * Hands back the promise of the push, so a caller can tell when the navigation has ended.
   */
  detail(): Promise<void> {
    return this.navigation.push(this.nav, 'InfoIuranPage');
  }
}
