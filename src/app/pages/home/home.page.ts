import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { Alerts } from '../../core/alerts';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { PageName } from '../../core/page-registry';
import { GroupSekolah } from '../../core/school';
import { SETTINGS } from '../../core/settings';
import { Notifikasi } from '../../core/shell-operations';
import { DataUser } from '../../core/token';
import { isYes } from '../../core/truth';
import { ScreenLife } from '../../core/screen-life';
import { Watchdog } from '../../core/watchdog';
import { AttendancePicker } from '../../attendance/attendance-picker';
import { DataFinance } from '../../finance/records';
import { WALLET_TEXT, WalletHost, WalletStart } from '../../finance/wallet-start';
import { foregroundReload } from '../../messaging/foreground-reload';
import { announcementBadge, bellBadge, messageBadge } from './home-counts';
import { provideScreen } from '../../core/screen';

/** What a tile shows and opens; `badge` marks the announcement and message tiles. */
export interface Tile {
  picture: string;
  caption: string;
  /** Settles once what it opens shows (the one-tap guard waits on it). */
  open: () => unknown;
  badge?: 'informasi' | 'pesan';
}

/** The signed-in user's dashboard: banner, the role's tiles, the counts and the bell. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
  ],
  providers: [provideScreen(), DataService, GlobalFunction, AttendancePicker, WalletStart],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Home implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly storage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly watchdog = inject(Watchdog);
  private readonly life = inject(ScreenLife);
  private readonly nav = inject(IonNav);
  private readonly settings = inject(SETTINGS);
  private readonly picker = inject(AttendancePicker);
  private readonly wallet = inject(WalletStart);
  private readonly alerts = inject(Alerts);
  private readonly walletHost: WalletHost = { screen: 'home', data: this.data, loader: this.loader, stack: this.nav };
  private readonly pushReload = foregroundReload(() => this.loadData());
  /** The tiles and the bell: one tap, one action. */
  protected readonly once = new OneAction();

  readonly titleHeader = signal(this.settings.namaYayasan);
  readonly subtitleHeader = signal(this.settings.subNamaYayasan);
  readonly group = signal<string | null>(null);
  readonly notifInformasi = signal<number | undefined>(undefined);
  readonly countPesan = signal<string | undefined>(undefined);
  readonly countNotifikasi = signal<number | undefined>(undefined);
  readonly notificationList = signal<Notifikasi[] | undefined>(undefined);
  readonly dataFinance = signal<DataFinance | undefined>(undefined);
  endInformasi = false;
  endPesan = false;

  readonly tiles: Readonly<Record<string, Tile[] | undefined>> = {
    siswa: [
      this.pushTile('img/kehadiran.png', 'Kehadiran', 'DailyReport'),
      this.pushTile('img/Lunesa-Nilai.png', 'Nilai', 'InfoNilai'),
      { ...this.pushTile('img/Lunesa-Informasi.png', 'Informasi', 'Informasi'), badge: 'informasi' },
      { ...this.pushTile('img/Lunesa-Pesan.png', 'Pesan', 'Pesan'), badge: 'pesan' },
      this.pushTile('img/Kalender_Akademik.png', 'Kalender Akademik', 'KalenderAkademikPage'),
      this.pushTile('img/finance.png', 'Finance', 'FinancePage'),
    ],
    guru: [
      { ...this.pushTile('img/Lunesa-Informasi.png', 'Informasi', 'Informasi'), badge: 'informasi' },
      { ...this.pushTile('img/Lunesa-Pesan.png', 'Pesan', 'Pesan'), badge: 'pesan' },
      { picture: 'img/Lunesa-Scan-Absensi.png', caption: 'Absensi', open: () => this.openAbsen() },
      this.pushTile('img/Kalender_Akademik.png', 'Kalender Akademik', 'KalenderAkademikPage'),
      this.pushTile('img/finance.png', 'Finance', 'FinancePage'),
    ],
    operator_perpustakaan: [
      this.pushTile('img/Lunesa-ELibrary.png', 'E-Library', 'ELibraryPage'),
      this.pushTile('img/Kalender_Akademik.png', 'Kalender Akademik', 'KalenderAkademikPage'),
    ],
    merchant: [
      this.pushTile('img/info_finance.png', 'Info Saldo', 'InfoSaldoPage'),
      this.pushTile('img/info_history.png', 'Info History', 'InfoHistoryPage'),
      { picture: 'img/scan_qr.png', caption: 'Scan QR', open: () => this.scanQrForTransfer() },
      { picture: 'img/transaction.png', caption: 'Transaksi', open: () => this.openTransaction() },
    ],
  };

  /** The role's tiles; any other role has none (also one named like an inherited member). */
  readonly shownTiles = computed(() => {
    const group = this.group() ?? '';
    return (Object.hasOwn(this.tiles, group) && this.tiles[group]) || [];
  });

  constructor() {
    addIcons({ notifications });
  }

  async ngOnInit(): Promise<void> {
    const school = await this.storage.get<GroupSekolah>('group_sekolah');
    if (school) this.titleHeader.set(school.nama_sekolah);
    const group = await this.storage.get<string>('group');
    await this.storage.get<DataUser>('dataUser');
    if (group === 'merchant') void this.getDataMerchant();
  }

  ionViewWillEnter(): void {
    this.pushReload.install();
    this.loadData();
  }

  /** The dashboard load: both counts under the watchdog, the bell's count and list beside them. */
  loadData(): void {
    this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      start: () => {
        this.endInformasi = false;
        this.endPesan = false;
        void this.startLoads();
      },
      done: () => this.endInformasi && this.endPesan,
      retry: () => this.loadData(),
    });
  }

  private async startLoads(): Promise<void> {
    const group = await this.storage.get<string>('group');
    this.group.set(group);
    const user = await this.storage.get<DataUser>('dataUser');
    void this.loadInformasi();
    void this.loadPesan(group, user);
    void this.loadUnread(user);
    void this.loadNotificationList(user);
  }

  private async loadInformasi(): Promise<void> {
    try {
      const reply = await this.data.getDataInformasi(false);
      this.notifInformasi.set(announcementBadge(reply));
      this.endInformasi = true;
    } catch {
      // The watchdog's time-out reports it.
    }
  }

  private async loadPesan(group: string | null, user: DataUser | null): Promise<void> {
    try {
      const reply = await this.data.getPesan(user?.id_user, undefined, group, true, true);
      this.countPesan.set(messageBadge(reply));
      this.endPesan = true;
    } catch {
      // The watchdog's time-out reports it.
    }
  }

  private async loadUnread(user: DataUser | null): Promise<void> {
    try {
      const reply = await this.data.getUnreadNotifications(String(user?.id_user ?? ''));
      this.countNotifikasi.set(bellBadge(reply?.unread));
    } catch {
      // The badge keeps its last value.
    }
  }

  private async loadNotificationList(user: DataUser | null): Promise<void> {
    try {
      const reply = await this.data.getNotificationList(String(user?.id_user ?? ''));
      this.notificationList.set(reply?.data);
    } catch {
      // The list keeps its last value.
    }
  }

  /** A tile's tap: its work once, until what it opens shows. */
  openTile(tile: Tile): Promise<void> {
    return this.once.run(tile.open);
  }

  /**
   * The bell: marks everything read (then recounts) and, at once, shows the
   * list held now. One tap, one request and one popover: further taps start
   * nothing until the popover has closed.
   */
  notificationPop(event: Event): Promise<void> {
    return this.once.run(async () => {
      void this.markRead();
      await this.navigation.popover('NotificationDetailPage', { list: this.notificationList() }, event, {
        cssClass: 'app-popover-view',
      });
    });
  }

  private async markRead(): Promise<void> {
    try {
      const user = await this.storage.get<DataUser>('dataUser');
      const reply = await this.data.updateNotificationRead(String(user?.id_user ?? ''));
      if (isYes(reply)) await this.loadUnread(user);
    } catch {
      // Nothing to show; the badge stays.
    }
  }

  /** The teachers' attendance type picker, on this dashboard's service, overlay and reload. */
  openAbsen(): Promise<void> {
    return this.picker.open(this.nav, {
      data: this.data,
      loader: this.loader,
      life: this.life,
      retry: () => this.loadData(),
    });
  }

  /** The merchant's finance start at Home's first show: the provider record, and a first PIN for CBS. */
  getDataMerchant(): Promise<void> {
    return this.wallet.load(this.walletHost, (record) => this.dataFinance.set(record));
  }

  /** The merchant's transfer start, the finance hub's own. */
  scanQrForTransfer(): Promise<void> {
    const record = this.dataFinance();
    return record ? this.wallet.startTransfer(this.walletHost, record.data?.no_rekening ?? '') : this.noRecord();
  }

  openTransaction(): Promise<void> {
    const record = this.dataFinance();
    if (!record) return this.noRecord();
    return this.navigation.push(this.nav, 'MerchantTransactionPage', { targetData: record.data?.no_rekening });
  }

  /** Before the merchant start completed, or after it failed: nothing to send with. */
  private noRecord(): Promise<void> {
    return this.alerts.error(WALLET_TEXT.financeNotFound);
  }

  private pushTile(picture: string, caption: string, page: PageName): Tile {
    return { picture, caption, open: () => this.navigation.push(this.nav, page) };
  }
}
