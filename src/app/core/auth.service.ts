import { inject, Injectable } from '@angular/core';
import { KeyValueStore, PushClient } from './device/ports';
import { SchoolFrame } from './school-frame';
import { Session } from './session';
import { SETTINGS } from './settings';
import { decodeClaims, isExpired, TokenClaims } from './token';

export interface SchoolEntry {
  nama_sekolah: string;
  logo_sekolah: string;
  kode_sekolah: string;
  alamat: string;
  id_yayasan: string;
  nama_yayasan: string;
}

export interface SignInRecord {
  nis: string;
  password: string;
  sekolah: string;
  yayasan: string;
}

/** The sign-in check: `exp` false means a stored token that has not expired. */
export type DataAuth =
  | { exp: true; data?: TokenClaims; kodeSekolah?: string | null; yayasan?: string | null }
  | { exp: false; data: TokenClaims; kodeSekolah: string | null; yayasan: string | null };

/** The five push tags, in the order they are deleted and sent. */
export const PUSH_TAGS = ['kodeSekolah', 'yayasan', 'group', 'idUser', 'idKelas'] as const;

/** Login-state keys removed at sign-out ("token" is set to null instead). */
const SIGNED_IN_KEYS = ['dataUser', 'dataKelas', 'group', 'decodeToken', 'kodeSekolah', 'yayasan'] as const;

/** The "idKelas" tag; a merchant counts as "many" at sign-in and "operator" at start-up. */
export function idKelasTag(claims: TokenClaims, moment: 'sign-in' | 'start-up'): string {
  if (claims.group === 'siswa') return String(claims.data_kelas?.[0]?.id_kelas ?? '');
  if (claims.group === 'guru') return 'many';
  if (claims.group === 'merchant' && moment === 'sign-in') return 'many';
  return 'operator';
}

/**
 * Sign-in service. Keeps its answers per instance: screens that must sign in
 * afresh have their own instance.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly session = inject(Session);
  private readonly frame = inject(SchoolFrame);
  private readonly storage = inject(KeyValueStore);
  private readonly push = inject(PushClient);
  private readonly settings = inject(SETTINGS);
  readonly ipAddress = this.settings.ipAddress;

  dataLogin: boolean | undefined;
  dataAuth: DataAuth | undefined;

  getDataSekolah(): Promise<SchoolEntry[]> {
    return this.frame.request('GET', 'C_Pilih_Sekolah/all_sekolah', { contentType: 'none' }, { withToken: false });
  }

  async getDataLoginJWT(record: SignInRecord): Promise<boolean> {
    if (this.dataLogin === true) return true;
    const reply = await this.frame.request<{ status?: unknown; token?: unknown }>(
      'POST',
      'C_Auth/login',
      {
        form: {
          username: record.nis,
          password: record.password,
          kode_sekolah: record.sekolah,
          yayasan: record.yayasan,
          multiple: this.settings.isMultipleSchool,
        },
      },
      { withToken: false },
    );
    if (reply?.status !== true) {
      this.dataLogin = false;
      return false;
    }
    let claims: TokenClaims;
    try {
      claims = decodeClaims(String(reply.token));
    } catch {
      // A token we cannot read is a refused sign-in: nothing is stored.
      this.dataLogin = false;
      return false;
    }
    this.retag({
      kodeSekolah: record.sekolah,
      yayasan: record.yayasan,
      group: claims.group,
      idUser: String(claims.data_user?.id_user ?? ''),
      idKelas: idKelasTag(claims, 'sign-in'),
    });
    void this.storage.set('token', reply.token);
    void this.storage.set('dataUser', claims.data_user);
    void this.storage.set('dataKelas', claims.data_kelas);
    void this.storage.set('group', claims.group);
    void this.storage.set('decodeToken', claims);
    void this.storage.set('kodeSekolah', record.sekolah);
    void this.storage.set('yayasan', record.yayasan);
    this.dataLogin = true;
    return true;
  }

  async getCheckAuthJWT(): Promise<DataAuth> {
    if (this.dataAuth) return this.dataAuth;
    try {
      const token = await this.storage.get<string>('token');
      const kodeSekolah = await this.storage.get<string>('kodeSekolah');
      const yayasan = await this.storage.get<string>('yayasan');
      if (token === null) {
        this.dataAuth = { exp: true };
      } else {
        const data = decodeClaims(token);
        this.dataAuth = isExpired(data)
          ? { exp: true, data, kodeSekolah, yayasan }
          : { exp: false, data, kodeSekolah, yayasan };
      }
    } catch (e) {
      // An unreadable store or token counts as signed out, so start-up still picks a page.
      console.warn('sign-in check failed:', e instanceof Error ? e.name : 'error');
      this.dataAuth = { exp: true };
    }
    return this.dataAuth;
  }

  getCheckPassword(password: string): Promise<unknown> {
    return this.frame.request('GET', 'C_Change_Password/check', (claims) => ({
      query: { username: claims.data_user?.username, password },
    }));
  }

  postChangePassword(password: string): Promise<unknown> {
    return this.frame.request('POST', 'C_Change_Password/change', (claims) => ({
      form: { username: claims.data_user?.username, password },
    }));
  }

  getLogout(): void {
    this.session.end();
    void this.storage.set('token', null);
    for (const key of SIGNED_IN_KEYS) void this.storage.remove(key);
    // The finance provider record carries the user's bearer token: it goes with the user.
    void this.storage.remove('dataFinance');
    this.retag(null);
  }

  /** Clears the device's five tags, then sends the given values in the same order. */
  retag(values: Record<(typeof PUSH_TAGS)[number], string> | null): void {
    this.push.setAppId(this.settings.pushAppId);
    for (const tag of PUSH_TAGS) this.push.deleteTag(tag);
    if (values) for (const tag of PUSH_TAGS) this.push.sendTag(tag, values[tag]);
  }
}
