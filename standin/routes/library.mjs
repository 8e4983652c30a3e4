// School-server routes of the library: card check, book lookup, loans,
// returns and the catalogue.
import { dayText } from '../library-data.mjs';
import { reply } from './shell.mjs';

const LOAN_DAYS = 7;

/**
 * Returns the refusal to send, or null when the user may go on. It stops nothing by itself, so
 * each handler has to return a non-null result at once.
 */
function staffOnly(claims) {
  if (!claims) return reply(401, { status: false });
  if (claims.group !== 'operator_perpustakaan') return reply(403, { status: false });
  return null;
}

/**
 * Stock may be a number or a text of digits; anything that isn't a number counts as 0.
 */
const stockCount = (book) => Number(book.stok_buku) || 0;

export function register(app, ctx) {
  const lib = () => ctx.state.library;
  const studentOf = (nis) => ctx.state.cards.find((c) => c.NIS === nis);

  app.school('GET', 'C_Buku/check_siswa', ({ query, claims }) => {
    const refused = staffOnly(claims);
    if (refused) return refused;
    const card = ctx.state.cards.find((c) => c.id_kartu === query.barcode_code);
    if (!card) return { result: false, message: 'Kartu tidak terdaftar' };
    return { result: true, data: { NIS: card.NIS, nama_kartu: card.nama_kartu, foto: card.foto } };
  });

  app.school('GET', 'C_Buku/cari_buku', ({ query, claims }) => {
    const refused = staffOnly(claims);
    if (refused) return refused;
    return lib().books.find((b) => b.kode_buku === query.kodebuku) ?? null;
  });

  app.school('POST', 'C_Buku/pinjam_buku', ({ form, claims }) => {
    const refused = staffOnly(claims);
    if (refused) return refused;
    // The officer must be the signed-in user, named by id_pegawai. The form's id_siswa holds a
    // NIS, which must belong to a registered card.
    if (form?.id_petugas !== claims.data_user?.id_pegawai || !studentOf(form?.id_siswa)) return false;
    let list;
    try {
      // The books arrive as JSON text inside the form, as a list of objects with an id.
      list = JSON.parse(form.list_buku);
    } catch {
      return false;
    }
    if (!Array.isArray(list) || list.length === 0) return false;
    // Matched by the book's id, such as "101", and not by its code "BK-001".
    const picked = list.map((entry) => lib().books.find((b) => b.id === entry?.id));
    // One unknown or sold-out book refuses the whole loan before any stock has changed.
    if (picked.some((b) => !b || stockCount(b) < 1)) return false;
    for (const book of picked) {
      // Written back as text even if it was a number: 3 becomes "2".
      book.stok_buku = String(stockCount(book) - 1);
      lib().loans.push({
        nis: form.id_siswa,
        kode_buku: book.kode_buku,
        tanggal_pinjam: dayText(0),
        jatuh_tempo: dayText(LOAN_DAYS),
        id_petugas: form.id_petugas,
      });
    }
    return true;
  });

  app.school('GET', 'C_Buku/buku_dipinjam', ({ query, claims }) => {
    const refused = staffOnly(claims);
    if (refused) return refused;
    // The query's id_kartu is compared with the loan's NIS, not with a card id.
    return lib()
      .loans.filter((l) => l.nis === query.id_kartu)
      .map((l) => {
        // A loan whose book is not in the catalogue is still listed, with its code and dates but
        // without book details.
        const b = lib().books.find((book) => book.kode_buku === l.kode_buku) ?? {};
        return {
          judul_buku: b.judul_buku,
          kode_buku: l.kode_buku,
          kategori: b.kategori,
          pengarang: b.pengarang,
          penerbit: b.penerbit,
          deskripsi: b.deskripsi,
          tanggal_pinjam: l.tanggal_pinjam,
          jatuh_tempo: l.jatuh_tempo,
        };
      });
  });

  app.school('POST', 'C_Buku/pengembalian_buku', ({ form, claims }) => {
    const refused = staffOnly(claims);
    if (refused) return refused;
    // Takes the first matching loan only, so a student with two loans of one title returns them
    // one at a time.
    const i = lib().loans.findIndex((l) => l.nis === form?.id_kartu && l.kode_buku === form?.kode_buku);
    if (i < 0) return false;
    lib().loans.splice(i, 1);
    const book = lib().books.find((b) => b.kode_buku === form.kode_buku);
    // Raised only after a loan was found and removed, so a repeated return can't add stock.
    if (book) book.stok_buku = String(stockCount(book) + 1);
    return true;
  });

  app.school('GET', 'C_Buku/all_buku', ({ query, claims }) => {
    const refused = staffOnly(claims);
    if (refused) return refused;
    // An empty search text is contained in any field, so it matches the whole catalogue.
    const where = (query.where ?? '').toLowerCase();
    // Without a usable limit the page is empty, not unlimited. Paging applies after the search:
    // with 27 matches, offset 20 and limit 20 give the last 7.
    const limit = Number(query.limit) || 0;
    const offset = Number(query.offset) || 0;
    return lib()
      .books.filter((b) =>
        [b.judul_buku, b.pengarang, b.kode_buku].some((f) => String(f).toLowerCase().includes(where)),
      )
      .slice(offset, offset + limit);
  });
}
