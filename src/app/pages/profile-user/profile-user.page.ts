import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { LoadingController } from '../../core/ionic/loading-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { showDate } from '../../core/dates';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Alerts, APP_ALERTS } from '../../core/alerts';
import { AuthService } from '../../core/auth.service';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { APP_NAVIGATION, Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { Profil, ProfilEdit } from '../../core/shell-operations';
import { signOutToLogin } from '../../core/sign-out';
import { DataUser } from '../../core/token';
import { isYes } from '../../core/truth';
import { ScreenLife } from '../../core/screen-life';
import { Watchdog } from '../../core/watchdog';
import { provideScreen } from '../../core/screen';

/** The six editable values, in the order a save sends them. */
export const EDITABLE = ['nama', 'jenis_kelamin', 'tempat_lahir', 'tanggal_lahir', 'alamat', 'kota'] as const;
/**
 * Derived from the array, so a name added there also becomes required in the values object below,
 * whose satisfies clause demands a signal for each one.
 */
export type Editable = (typeof EDITABLE)[number];

/** Same text, or both missing; an empty text is not a missing value. */
export function sameValue(a: unknown, b: unknown): boolean {
  // Null and undefined must count as equal because edits() turns an unset value into null. After
  // an accepted save the loaded copy can hold null where the signal still holds undefined, and a
  // plain === would report a change nobody made.
  const missing = (v: unknown) => v === null || v === undefined;
  if (missing(a) || missing(b)) return missing(a) && missing(b);
  return a === b;
}

/** Whether any editable value differs from the loaded record. */
export function hasUnsavedChanges(values: Readonly<Record<Editable, unknown>>, loaded: Profil): boolean {
  // Only the six editable names are compared, so other fields of the record can differ without
  // raising the question.
  return EDITABLE.some((field) => !sameValue(values[field], loaded[field]));
}

type ReadOnlyField = keyof Profil & string;

interface ReadOnlyRow {
  label: string;
  field: ReadOnlyField;
  /**
   * Left out, the row is shown to each group; otherwise only to the groups named.
   */
  groups?: readonly string[];
}

/** Read-only rows around the editable ones, by position. */
const ROWS_BEFORE: readonly ReadOnlyRow[] = [
  { label: 'NUPTK', field: 'NUPTK', groups: ['guru'] },
  { label: 'NISN', field: 'NISN', groups: ['siswa'] },
  { label: 'NIS', field: 'username', groups: ['siswa'] },
];
const ROWS_MIDDLE: readonly ReadOnlyRow[] = [
  { label: 'Status Kawin', field: 'status_kawin', groups: ['guru'] },
  { label: 'Agama', field: 'agama' },
  { label: 'Golongan Darah', field: 'golongan_darah' },
];
const ROWS_AFTER: readonly ReadOnlyRow[] = [
  { label: 'No Telp', field: 'no_telp' },
  { label: 'Jenis Pegawai', field: 'jenis_pegawai', groups: ['guru'] },
  { label: 'Jabatan', field: 'jabatan', groups: ['guru'] },
  { label: 'Golongan', field: 'golongan', groups: ['guru'] },
  { label: 'Nama Orang TUa', field: 'nama_orang_tua', groups: ['siswa'] },
  { label: 'No Telp Orang Tua', field: 'telp_orang_tua', groups: ['siswa'] },
  { label: 'Tahun Masuk', field: 'tahun_masuk', groups: ['siswa'] },
];

/**
 * For 'siswa', ROWS_BEFORE gives NISN and NIS, and ROWS_MIDDLE gives Agama and Golongan Darah. A
 * null group, as before the first load, keeps just the rows without a groups list, so ROWS_BEFORE
 * gives none. The filter keeps the order of the table.
 */
function rowsFor(rows: readonly ReadOnlyRow[], group: string | null): ReadOnlyRow[] {
  return rows.filter((row) => !row.groups || (group !== null && row.groups.includes(group)));
}

/** The signed-in user's profile; a save the server accepts asks for a new sign-in. */
@Component({
  selector: 'app-profile-user',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonModal,
    IonDatetime,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    NgTemplateOutlet,
  ],
  providers: [provideScreen(), DataService, GlobalFunction, AuthService],
  templateUrl: './profile-user.page.html',
  styleUrl: './profile-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileUser implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(KeyValueStore);
  private readonly watchdog = inject(Watchdog);
  private readonly life = inject(ScreenLife);
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);
  // The save confirmed on leaving shows its alerts over the screen beneath and may sign out.
  private readonly appAlerts = inject(APP_ALERTS);
  private readonly appNavigation = inject(APP_NAVIGATION);
  private readonly loading = inject(LoadingController);
  private readonly nav = inject(IonNav);
  private signingOut = false;
  protected readonly once = new OneAction();

  readonly group = signal<string | null>(null);
  readonly username = signal<string | undefined>(undefined);
  /** The record the last load (or accepted save) left; leaving compares with it. */
  private loaded: Profil | undefined;
  readonly record = signal<Profil>({});
  /**
   * One signal per editable field, undefined until a record arrives. The type allows null as well,
   * since the record's own nulls are kept as they are.
   */
  readonly values = {
    nama: signal<string | null | undefined>(undefined),
    jenis_kelamin: signal<string | null | undefined>(undefined),
    tempat_lahir: signal<string | null | undefined>(undefined),
    tanggal_lahir: signal<string | null | undefined>(undefined),
    alamat: signal<string | null | undefined>(undefined),
    kota: signal<string | null | undefined>(undefined),
  } satisfies Record<Editable, unknown>;

  readonly rowsBefore = computed(() => rowsFor(ROWS_BEFORE, this.group()));
  readonly rowsMiddle = computed(() => rowsFor(ROWS_MIDDLE, this.group()));
  readonly rowsAfter = computed(() => rowsFor(ROWS_AFTER, this.group()));
  readonly tanggalShown = computed(() => {
    const value = this.values.tanggal_lahir();
    if (!value) return '';
    return showDate(value, 'DD MMM YYYY') ?? value;
  });

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    let done = false;
    this.watchdog.wait({
      life: this.life,
      loader: this.loader,
      start: () => void this.fetch(() => (done = true)),
      done: () => done,
      retry: () => this.load(),
    });
  }

  private async fetch(finished: () => void): Promise<void> {
    try {
      const group = await this.storage.get<string>('group');
      // Published before the request goes out, so the computed row lists already fit the group
      // while the record is still being fetched.
      this.group.set(group);
      const user = await this.storage.get<DataUser>('dataUser');
      const record = await this.data.getProfil(String(user?.username ?? ''), String(group ?? ''));
      // The flag is set before the loader is dismissed, so the wait already counts as done when
      // the overlay goes. An empty reply then fills the screen as a blank profile.
      finished();
      this.loader.dismissLoader();
      this.fill(record ?? {});
    } catch {
      // The watchdog's time-out reports it.
    }
  }

  /**
   * The signals and the comparison copy come from the same record, so right after a load nothing
   * counts as unsaved. A field the record lacks overwrites its signal with undefined, which
   * removes any text typed before a reload.
   */
  private fill(record: Profil): void {
    this.record.set(record);
    this.username.set(record.username);
    for (const field of EDITABLE) this.values[field].set(record[field] as string | null | undefined);
    this.loaded = record;
  }

  /**
   * All six keys are present in the result: a value that is not set becomes null, while an empty
   * text stays an empty text.
   */
  private edits(): ProfilEdit {
    const v = this.values;
    return {
      nama: v.nama() ?? null,
      jenis_kelamin: v.jenis_kelamin() ?? null,
      tempat_lahir: v.tempat_lahir() ?? null,
      tanggal_lahir: v.tanggal_lahir() ?? null,
      alamat: v.alamat() ?? null,
      kota: v.kota() ?? null,
    };
  }

  /** The header's save, once per tap: until its alert (or the time-out alert) shows. */
  save(): Promise<void> {
    return this.once.run(() => this.saveNow());
  }

  private saveNow(onLeaving = false): Promise<void> {
    let done = false;
    let shown: Promise<boolean> = Promise.resolve(false);
    const wait = this.watchdog.wait({
      // The save confirmed on leaving runs its own wait, with no screen to end it or to cover.
      life: onLeaving ? new ScreenLife() : this.life,
      loader: this.loader,
      start: () => void (shown = this.send(onLeaving, () => (done = true))),
      done: () => done,
      // A time-out reloads: the server's values replace the ones entered.
      retry: () => this.load(),
      // Over the screen beneath; with no profile screen left there is nothing to reload, so "Yes" only closes it.
      onTimeout: onLeaving ? () => this.appAlerts.lowConnection(() => undefined) : undefined,
    });
    return Promise.race([shown.then((answered) => (answered ? undefined : wait.ended)), wait.ended]);
  }

  /** Sends the six values; true once the reply's alert shows, false when no reply came. */
  private async send(onLeaving: boolean, finished: () => void): Promise<boolean> {
    const sent = this.edits();
    const alerts = onLeaving ? this.appAlerts : this.alerts;
    let reply;
    try {
      reply = await this.data.postUpdateProfil(String(this.username() ?? ''), String(this.group() ?? ''), sent);
    } catch {
      return false;
    }
    finished();
    // The reply's alert shows once the overlay is gone, so it can be tapped at once.
    await this.loader.dismissLoader();
    if (isYes(reply?.status)) {
      // Saved: what was sent is what the server holds, whatever its reply's data.
      this.loaded = { ...reply.data, ...sent };
      await alerts.show({
        header: 'Profile updated!',
        message: 'Please relogin.',
        buttons: [{ text: 'OK', handler: () => void this.relogin() }],
      });
    } else {
      await alerts.show({
        header: 'Save.',
        subHeader: 'Nothing has changed.',
        // The screen's own navigation: it goes back only while the profile is still there.
        buttons: [{ text: 'OK', handler: () => void this.navigation.pop(this.nav) }],
      });
    }
    return true;
  }

  /** Signs out: from here on leaving asks nothing, so nothing is posted after it. */
  private relogin(): Promise<void> {
    this.signingOut = true;
    // Also after the screen has gone (the save confirmed on leaving).
    return signOutToLogin(this.loading, this.auth, this.appNavigation);
  }

  ionViewWillLeave(): void {
    const loaded = this.loaded;
    if (!loaded || this.signingOut) return;
    const current = Object.fromEntries(EDITABLE.map((f) => [f, this.values[f]()])) as Record<Editable, unknown>;
    if (!hasUnsavedChanges(current, loaded)) return;
    // Shown as the screen leaves, so over the screen beneath.
    void this.appAlerts.show({
      header: 'Unsaved data',
      message: 'Save changes?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.once.run(() => this.saveNow(true)) },
      ],
    });
  }

  /**
   * Only null and undefined become blank; a value of 0 is shown as '0'.
   */
  shown(field: ReadOnlyField): string {
    const value = this.record()[field];
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * A cleared input comes out as an empty text and not as null, and sameValue treats those two as
   * different.
   */
  text(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /**
   * The picker's value can also be an array or null. Only a single text is taken; anything else
   * leaves the current date as it was.
   */
  picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (typeof value === 'string') this.values.tanggal_lahir.set(value);
  }

  /**
   * A select without a value is stored as null, which sameValue counts as missing, like undefined.
   */
  chosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    this.values.jenis_kelamin.set(value ?? null);
  }
}
