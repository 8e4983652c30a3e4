import { DataServiceCtor } from '../core/data-service-base';

/** The card holder the server recognised, in a card-scan reply. */
export interface CardHolder {
  NIS?: string;
  nama_kartu?: string;
  foto?: string | null;
  [field: string]: unknown;
}

/** Reply of the four attendance posts; `result` is read by the truth rule. */
export interface CardScanReply {
  result?: unknown;
  data?: CardHolder;
  [field: string]: unknown;
}

/** One entry of a student's attendance log as the server sends it. */
export interface AbsensiRecord {
  durasi?: string;
  waktu?: string;
  keterangan?: string;
  sort?: number | string;
  [field: string]: unknown;
}

/** Card code and user id; the server names the user field `id_pegawai`. */
function scanForm(cardCode: string, userId: string | number | null | undefined) {
  return { form: { barcode_code: cardCode, id_pegawai: userId } };
}

/** Card-scan attendance, the active session and event windows, and the student's log. */
export function withAttendanceOperations<B extends DataServiceCtor>(Base: B) {
  abstract class AttendanceOperations extends Base {
    /** Callers pass the stored user's `id_user`, not its `id_pegawai`. */
    postAbsenPiket(cardCode: string, userId: string | number | null | undefined): Promise<CardScanReply> {
      return this.frame.request('POST', 'C_Absen/absen_piket', scanForm(cardCode, userId));
    }

    getIsDayEvent(): Promise<unknown> {
      return this.frame.request('GET', 'C_Absen/is_day_event', {});
    }

    getWaktuEvent(): Promise<unknown> {
      return this.frame.request('GET', 'C_Absen/active_waktu_event', {});
    }

    getWaktuSesi(): Promise<unknown> {
      return this.frame.request('GET', 'C_Absen/active_waktu_sesi', {});
    }

    postAbsenHarian(cardCode: string, userId: string | number | null | undefined): Promise<CardScanReply> {
      return this.frame.request('POST', 'C_Absen/absen_harian', scanForm(cardCode, userId));
    }

    postAbsenSesi(cardCode: string, userId: string | number | null | undefined): Promise<CardScanReply> {
      return this.frame.request('POST', 'C_Absen/absen_sesi', scanForm(cardCode, userId));
    }

    postAbsenEvent(cardCode: string, userId: string | number | null | undefined): Promise<CardScanReply> {
      return this.frame.request('POST', 'C_Absen/absen_event', scanForm(cardCode, userId));
    }

    /** The card id comes from the token sent with this request, never from the stored user record. */
    getDataAbsensi(): Promise<unknown> {
      return this.frame.request('GET', 'C_Absen/absen', (claims) => ({
        query: { idKartu: claims.data_user?.id_kartu },
      }));
    }
  }
  return AttendanceOperations;
}
