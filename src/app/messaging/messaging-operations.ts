import { inject } from '@angular/core';
import { DataServiceCtor } from '../core/data-service-base';
import { FieldValue, Fields } from '../core/encoding';
import { HttpExchange } from '../core/http-exchange';
import { exchangeJson, OperationFailure } from '../core/school-frame';
import { EMPTY_LIST, zeroWhenEmpty } from '../core/sentinels';
import { TokenClaims } from '../core/token';
import { ConversationRow, Informasi, InformasiPost, Pesan, PesanPost, RosterEntry } from './messaging-records';
import { PushFilterEntry, pushMessage } from './push-message';

/** The announcement query: the list form, or the detail form that opens one entry. */
export function informasiQuery(claims: TokenClaims, detail: boolean, idInformasi?: string): Fields {
  if (claims.group === 'siswa') {
    const kelas = claims.data_kelas?.[0];
    // Without a class there is nothing to ask with.
    if (!kelas) throw new OperationFailure();
    const list = { idKelas: kelas.id_kelas, idSiswa: claims.data_user?.id_siswa, group: claims.group };
    return detail ? { ...list, idInformasi } : list;
  }
  const idPegawai = claims.data_user?.id_pegawai;
  return detail ? { group: claims.group, idPegawai, idInformasi } : { idPegawai, group: claims.group };
}

/** The message query: one conversation (list flag false), else the list or the unread count. */
export function pesanQuery(
  firstId: FieldValue,
  secondId: FieldValue,
  group: FieldValue,
  listFlag: unknown,
  countFlag: boolean,
): Fields {
  const getCount = countFlag === true ? 'true' : 'false';
  if (listFlag === false) return { idPengirim1: firstId, idPengirim2: secondId, getCount };
  return { idPengirim1: firstId, group, getCount, idPengirim2: secondId };
}

/** Announcements, class rosters, messages and the pushes that announce them. */
export function withMessagingOperations<B extends DataServiceCtor>(Base: B) {
  abstract class MessagingOperations extends Base {
    readonly #exchange = inject(HttpExchange);

    /** Sends one push through the push service; its reply is passed on unread. */
    sendNotification(text: string, filters: PushFilterEntry[]): Promise<unknown> {
      const body = JSON.stringify(pushMessage(this.settings.pushAppId, text, filters));
      const headers = {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: this.settings.pushAuthorization,
      };
      return exchangeJson(this.#exchange, 'POST', this.settings.pushApiAddress, headers, body);
    }

    /** The signed-in user's announcements (0 when none), or the opening of one entry. */
    async getDataInformasi(detail?: unknown, idInformasi?: string): Promise<Informasi[] | 0> {
      // The detail form's reply is read by nobody.
      const reply = await this.frame.request<Informasi[] | string>('GET', 'C_Informasi/informasi', (claims) => ({
        query: informasiQuery(claims, detail === true, idInformasi),
      }));
      return zeroWhenEmpty(reply, EMPTY_LIST.informasi);
    }

    postInformasi(record: InformasiPost): Promise<unknown> {
      return this.frame.request('POST', 'C_Informasi/informasi', {
        form: { idKelas: record.idKelas, idPengirim: record.idPengirim, judul: record.judul, isi: record.isi },
      });
    }

    /** The students of a class, or 0 when it has none. */
    async getDataSiswaInKelas(idKelas: string): Promise<RosterEntry[] | 0> {
      const reply = await this.frame.request<RosterEntry[] | string>('GET', 'C_Kelas/kelas', { query: { idKelas } });
      return zeroWhenEmpty(reply, EMPTY_LIST.siswa);
    }

    postPesan(record: PesanPost): Promise<unknown> {
      return this.frame.request('POST', 'C_Pesan/pesan', {
        form: {
          idPengirim: record.idPengirim,
          namaPengirim: record.namaPengirim,
          idPenerima: record.idPenerima,
          namaPenerima: record.namaPenerima,
          isiPesan: record.isiPesan,
        },
      });
    }

    /** A conversation, the conversation list or the unread count; "Tidak ada pesan" is passed on. */
    getPesan(
      firstId: FieldValue,
      secondId: FieldValue,
      group: FieldValue,
      listFlag: unknown,
      countFlag: boolean,
    ): Promise<Pesan[] | ConversationRow[] | number | string> {
      return this.frame.request('GET', 'C_Pesan/pesan', {
        query: pesanQuery(firstId, secondId, group, listFlag, countFlag),
      });
    }
  }
  return MessagingOperations;
}
