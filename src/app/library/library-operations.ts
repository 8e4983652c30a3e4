import type { CardScanReply } from '../attendance/attendance-operations';
import { DataServiceCtor } from '../core/data-service-base';

/** A catalogue book as the server sends it; other fields travel on untouched. */
export interface BookRecord {
  id?: string | number;
  kode_buku?: string;
  judul_buku?: string;
  kategori?: string;
  penerbit?: string;
  pengarang?: string;
  /** Copies available: a number or a text of digits. */
  stok_buku?: number | string | null;
  deskripsi?: string;
  [field: string]: unknown;
}

/** One of a borrower's open loans; the two dates as the server writes them. */
export interface LoanRecord {
  judul_buku?: string;
  kode_buku?: string;
  kategori?: string;
  pengarang?: string;
  penerbit?: string;
  deskripsi?: string;
  tanggal_pinjam?: string | null;
  jatuh_tempo?: string | null;
  [field: string]: unknown;
}

/** What the book lookup answers when no book has the code. */
export type EmptyReply = null | false | 0 | '' | [];

/** The catalogue's page size. */
export const CATALOGUE_LIMIT = 20;

/** The library's "C_Buku" operations: cards, lookups, loans, returns and the catalogue. */
export function withLibraryOperations<B extends DataServiceCtor>(Base: B) {
  abstract class LibraryOperations extends Base {
    /** The reply is read by the truth rule: yes = the return is recorded. */
    postPengembalianBuku(nis: string, kodeBuku: string): Promise<unknown> {
      return this.frame.request('POST', 'C_Buku/pengembalian_buku', { form: { id_kartu: nis, kode_buku: kodeBuku } });
    }

    getListBukuDipinjam(nis: string): Promise<unknown> {
      return this.frame.request('GET', 'C_Buku/buku_dipinjam', { query: { id_kartu: nis } });
    }

    /** The list goes as compact JSON of the records exactly as the lookup returned them. */
    postPinjamBuku(
      idPegawai: string | number | null | undefined,
      nis: string,
      books: readonly BookRecord[],
    ): Promise<unknown> {
      return this.frame.request('POST', 'C_Buku/pinjam_buku', {
        form: { id_petugas: idPegawai, id_siswa: nis, list_buku: JSON.stringify(books) },
      });
    }

    getBukuByKodeBuku(kodeBuku: string): Promise<BookRecord | EmptyReply> {
      return this.frame.request('GET', 'C_Buku/cari_buku', { query: { kodebuku: kodeBuku } });
    }

    checkSiswa(cardText: string): Promise<CardScanReply> {
      return this.frame.request('GET', 'C_Buku/check_siswa', { query: { barcode_code: cardText } });
    }

    getAllBuku(limit: number, offset: number, where: string): Promise<unknown> {
      return this.frame.request('GET', 'C_Buku/all_buku', { query: { limit, offset, where } });
    }
  }
  return LibraryOperations;
}
