/** One labelled, read-only field of the book detail; its value shows as the hint text. */
export interface DetailField {
  readonly label: string;
  readonly text: string;
  readonly long?: boolean;
}

type Variant = 'both' | 'catalogue' | 'loan';

const FIELDS: readonly { label: string; key: string; in: Variant; long?: boolean }[] = [
  { label: 'Judul', key: 'judul_buku', in: 'both' },
  { label: 'Kategori Buku', key: 'kategori', in: 'both' },
  { label: 'Penerbit', key: 'penerbit', in: 'both' },
  { label: 'Pengarang', key: 'pengarang', in: 'both' },
  { label: 'Kode Buku', key: 'kode_buku', in: 'both' },
  { label: 'Tersedia', key: 'stok_buku', in: 'catalogue' },
  { label: 'Tanggal Pinjam', key: 'tanggal_pinjam', in: 'loan' },
  { label: 'Jatuh Tempo', key: 'jatuh_tempo', in: 'loan' },
  { label: 'Deskripsi', key: 'deskripsi', in: 'both', long: true },
];

/** The loan variant for true or 1; the catalogue variant otherwise, also when not given. */
export function isLoanVariant(isPeminjaman: unknown): boolean {
  return isPeminjaman === true || isPeminjaman === 1;
}

/** A value as the field shows it: unchanged, a stock of 0 as "0", missing or null as nothing. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function detailFields(record: unknown, loan: boolean): DetailField[] {
  const values = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  return FIELDS.filter((f) => f.in === 'both' || f.in === (loan ? 'loan' : 'catalogue')).map((f) => ({
    label: f.label,
    text: fieldText(values[f.key]),
    long: f.long,
  }));
}
