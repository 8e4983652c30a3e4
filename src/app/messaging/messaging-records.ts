/** One announcement of the list reply. */
export interface Informasi {
  id_informasi: string;
  judul: string;
  /** HTML written by the announcement editor. */
  isi: string;
  /** "0" while unread; anything else counts as read. */
  is_read: unknown;
  [field: string]: unknown;
}

/** One message of a conversation. */
export interface Pesan {
  isi_pesan: string;
  id_pengirim: string;
  created_date: string;
  [field: string]: unknown;
}

/** One conversation of the list; the other party's members depend on the asking role. */
export interface ConversationRow {
  /** A teacher's list: the other party's user id and name. */
  ip?: string;
  nama_penerima?: string;
  /** A student's list: the other party's user id and name. */
  id_pengirim?: string;
  nama_pengirim?: string;
  /** Unread messages in the conversation. */
  ur: number | string;
  [field: string]: unknown;
}

/** One student of a class roster. */
export interface RosterEntry {
  siswa_NIS: string;
  nama_siswa: string;
  id_user: string;
  [field: string]: unknown;
}

export interface InformasiPost {
  judul: string;
  isi: string;
  idKelas: string;
  idPengirim: string;
}

export interface PesanPost {
  idPengirim: string;
  namaPengirim: string;
  idPenerima: string;
  namaPenerima: string;
  isiPesan: string;
}

/** What the writing screen confirms: the post record and the class name shown with it. */
export interface AnnouncementRecord extends InformasiPost {
  kelasView: string;
}
