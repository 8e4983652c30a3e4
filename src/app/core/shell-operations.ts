/*
 * Adds the profile and notification calls to a data service base class. Each method only names the
 * address and the parts of its request; the inherited `frame` adds the token, sends it and parses
 * the reply. The reply types are assertions, not checks.
 */
import { DataServiceCtor } from './data-service-base';

/** The profile record the profile screen reads and edits. */
export interface Profil {
  username?: string;
  NISN?: string | null;
  nama?: string | null;
  tempat_lahir?: string | null;
  tanggal_lahir?: string | null;
  jenis_kelamin?: string | null;
  agama?: string | null;
  golongan_darah?: string | null;
  alamat?: string | null;
  kota?: string | null;
  no_telp?: string | null;
  nama_orang_tua?: string | null;
  telp_orang_tua?: string | null;
  tahun_masuk?: string | null;
  NUPTK?: string | null;
  status_kawin?: string | null;
  jenis_pegawai?: string | null;
  jabatan?: string | null;
  golongan?: string | null;
  /**
   * Lets fields not listed above through as `unknown`, so a caller must narrow them before use.
   */
  [field: string]: unknown;
}

/**
 * All members are required but may be null: JSON keeps null, whereas an undefined member would be
 * dropped from the body.
 */
export interface ProfilEdit {
  nama: string | null;
  jenis_kelamin: string | null;
  tempat_lahir: string | null;
  tanggal_lahir: string | null;
  alamat: string | null;
  kota: string | null;
}

export interface ProfilUpdateReply {
  status?: unknown;
  data?: Profil;
  [field: string]: unknown;
}

export interface Notifikasi {
  content: string;
  created_at: string;
  [field: string]: unknown;
}

export interface NotificationListReply {
  data?: Notifikasi[];
  [field: string]: unknown;
}

export interface UnreadReply {
  unread?: number;
  [field: string]: unknown;
}

/** The shell's operations: profile and notifications. */
export function withShellOperations<B extends DataServiceCtor>(Base: B) {
  abstract class ShellOperations extends Base {
    async getProfil(username: string, group: string): Promise<Profil> {
      // The frame's default content type is 'form', so requests without a body ask for 'none'.
      const reply = await this.frame.request<{ data: Profil }>('GET', 'C_Profil/profile', {
        query: { username, user_group: group },
        contentType: 'none',
      });
      // A reply of JSON null gives undefined here instead of throwing, despite the declared type.
      return reply?.data;
    }

    postUpdateProfil(username: string, group: string, data: ProfilEdit): Promise<ProfilUpdateReply> {
      return this.frame.request('POST', 'C_Profil/update_profile', {
        json: { username, user_group: group, data },
        contentType: 'json',
      });
    }

    deleteExpiredNotification(): Promise<unknown> {
      return this.frame.request('DELETE', 'C_Notifikasi/delete_notification', { contentType: 'none' });
    }

    updateNotificationRead(userId: string): Promise<unknown> {
      // Names no content type and so gets the form default; user 11 is sent as the body
      // `user_id=11`.
      return this.frame.request('POST', 'C_Notifikasi/update_notification_by_user', { form: { user_id: userId } });
    }

    getNotificationList(userId: string): Promise<NotificationListReply> {
      // Sent in the address instead, as `?user_id=11`.
      return this.frame.request('GET', 'C_Notifikasi/notification_list', {
        query: { user_id: userId },
        contentType: 'none',
      });
    }

    getUnreadNotifications(userId: string): Promise<UnreadReply> {
      return this.frame.request('GET', 'C_Notifikasi/unread_badges', {
        query: { user_id: userId },
        contentType: 'none',
      });
    }
  }
  return ShellOperations;
}
