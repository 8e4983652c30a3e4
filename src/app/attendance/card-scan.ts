import { Directive, inject, signal } from '@angular/core';
import { APP_ALERTS } from '../core/alerts';
import { OneAction } from '../core/one-action';
import { DataService } from '../data.service';
import { KeyValueStore, Scanner, ScanOutcome } from '../core/device/ports';
import { uploadedPhoto } from '../core/photo';
import { SETTINGS } from '../core/settings';
import { DataUser } from '../core/token';
import { isYes } from '../core/truth';
import { CardHolder, CardScanReply } from './attendance-operations';

export const DEFAULT_PHOTO = 'img/contacts.png';
export const SCAN_FAILED = 'Something went wrong.<br>Please try again later.';

type UserId = string | number | null | undefined;

/** What sets one card-scan screen apart from the others. */
export interface CardScanKind {
  readonly title: string;
  readonly post: (data: DataService, cardCode: string, userId: UserId) => Promise<CardScanReply>;
  readonly refusal: string;
  /** The active time window shown above the photo, and the text shown when it cannot be read. */
  readonly banner?: { readonly read: (data: DataService) => Promise<unknown>; readonly fallback: string };
}

export const CARD_SCAN_KINDS = {
  harian: {
    title: 'Absen Harian',
    post: (data, code, user) => data.postAbsenHarian(code, user),
    refusal: 'Gagal Melakukan Absensi',
  },
  sesi: {
    title: 'Absen Sesi',
    post: (data, code, user) => data.postAbsenSesi(code, user),
    refusal: 'Gagal Melakukan Absensi Sesi',
    banner: { read: (data) => data.getWaktuSesi(), fallback: '[ NO SESSION ]' },
  },
  event: {
    title: 'Absen Kegiatan',
    post: (data, code, user) => data.postAbsenEvent(code, user),
    refusal: 'Gagal Melakukan Absensi Event',
    banner: { read: (data) => data.getWaktuEvent(), fallback: '[ NO EVENT ]' },
  },
  piket: {
    title: 'Absen Piket',
    post: (data, code, user) => data.postAbsenPiket(code, user),
    refusal: 'Gagal Melakukan Absensi',
  },
} as const satisfies Record<string, CardScanKind>;

/** A window reply as the banner shows it: texts as they are, null as nothing, numbers and flags as words. */
export function bannerText(reply: unknown): string {
  if (reply === null || reply === undefined) return '';
  if (typeof reply === 'string') return reply;
  if (typeof reply === 'number' || typeof reply === 'boolean') return String(reply);
  return JSON.stringify(reply);
}

/** The card holder's photo under the upload address, or the default picture when there is none. */
export function photoOf(holder: CardHolder | undefined, uploadAddress: string): string {
  return uploadedPhoto(holder?.foto, uploadAddress, DEFAULT_PHOTO);
}

/**
 * One card-scan screen: a press of "SCAN" opens the scanner once and sends
 * at most one post, and presses while it runs start nothing; the screen shows whom the server recognised. Each page
 * is this logic with its own kind.
 */
@Directive()
export abstract class CardScanScreen {
  protected abstract readonly kind: CardScanKind;
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly scanner = inject(Scanner);
  // An answer that arrives after the user left still shows its alert, over the screen then in front.
  private readonly alerts = inject(APP_ALERTS);
  private readonly uploadAddress = inject(SETTINGS).uploadAddress;

  protected readonly once = new OneAction();
  /** Not set until the first window reply (or failure) arrives. */
  readonly banner = signal<string | undefined>(undefined);
  readonly photo = signal(DEFAULT_PHOTO);
  readonly nis = signal<string | undefined>(undefined);
  readonly nama = signal<string | undefined>(undefined);

  get title(): string {
    return this.kind.title;
  }

  get hasBanner(): boolean {
    return this.kind.banner !== undefined;
  }

  ionViewWillEnter(): void {
    void this.refreshBanner();
  }

  private async refreshBanner(): Promise<void> {
    const banner = this.kind.banner;
    if (!banner) return;
    try {
      this.banner.set(bannerText(await banner.read(this.data)));
    } catch {
      this.banner.set(banner.fallback);
    }
  }

  /** "SCAN", once per tap: until the holder or an alert shows. */
  scan(): Promise<void> {
    return this.once.run(() => this.openScanner());
  }

  async openScanner(): Promise<void> {
    let outcome: ScanOutcome;
    try {
      // The scanner's own defaults: no display duration, no torch button.
      outcome = await this.scanner.scan();
    } catch {
      return this.showAlert(SCAN_FAILED);
    }
    if (outcome.cancelled) {
      this.clear();
      return;
    }
    let reply: CardScanReply;
    try {
      const user = await this.storage.get<DataUser>('dataUser');
      reply = await this.kind.post(this.data, outcome.text, user?.id_user);
    } catch {
      return this.showAlert(SCAN_FAILED);
    }
    if (!isYes(reply?.result)) {
      this.clear();
      return this.showAlert(this.kind.refusal);
    }
    const holder = reply.data;
    this.nis.set(holder?.NIS === undefined || holder?.NIS === null ? undefined : String(holder.NIS));
    this.nama.set(
      holder?.nama_kartu === undefined || holder?.nama_kartu === null ? undefined : String(holder.nama_kartu),
    );
    this.photo.set(photoOf(holder, this.uploadAddress));
  }

  showAlert(message: string): Promise<void> {
    return this.alerts.plain(message);
  }

  private clear(): void {
    this.nis.set(undefined);
    this.nama.set(undefined);
    this.photo.set(DEFAULT_PHOTO);
  }
}
