// School-server routes of announcements, messages and class rosters.
import { reply } from './shell.mjs';

/**
 * The list routes send these strings in place of an empty array, still with status 200, so a
 * caller has to tell a string from an array.
 */
const NO_INFORMASI = 'Tidak ada informasi';
const NO_PESAN = 'Tidak ada pesan';
const NO_SISWA = 'Tidak ada siswa';

/**
 * The time is UTC: the cut at 19 characters drops milliseconds and zone, so
 * 2024-05-01T08:30:00.000Z becomes 2024-05-01 08:30:00.
 */
function now() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** An announcement as the list shows it to one user. */
function listed(entry, idUser) {
  // Taking read_by out keeps the other readers' ids from the client, which gets only its own flag
  // as '1' or '0'.
  const { read_by, ...rest } = entry;
  return { ...rest, is_read: read_by.includes(idUser) ? '1' : '0' };
}

/**
 * Handlers read ctx.state on every request and must not keep it from registration time, because a
 * reset puts a new object there.
 */
export function register(app, ctx) {
  app.school('GET', 'C_Informasi/informasi', ({ query, claims }) => {
    if (!claims) return reply(401, { status: false });
    const idUser = claims.data_user?.id_user;
    const state = ctx.state;
    if (query.idInformasi !== undefined) {
      const entry = state.informasi.find((i) => i.id_informasi === query.idInformasi);
      if (!entry) return { status: false };
      // The check keeps each user id in read_by at most once, however often the entry is opened.
      if (!entry.read_by.includes(idUser)) entry.read_by.push(idUser);
      return { status: true };
    }
    // A siswa request is matched on its class alone; any other group gets the entries without a
    // class plus those sent by idPegawai, whatever their class.
    const visible =
      query.group === 'siswa'
        ? state.informasi.filter((i) => i.id_kelas === query.idKelas)
        : state.informasi.filter((i) => i.id_kelas === null || i.id_pengirim === query.idPegawai);
    if (!visible.length) return NO_INFORMASI;
    return visible.map((i) => listed(i, idUser));
  });

  app.school('POST', 'C_Informasi/informasi', ({ form, claims }) => {
    if (!claims) return reply(401, { status: false });
    if (!form?.idKelas || !form.judul) return false;
    // Highest id plus one, as a string: '1' and '7' give '8'. The leading 0 makes an empty list
    // start at '1', since Math.max without arguments is -Infinity.
    const id = String(Math.max(0, ...ctx.state.informasi.map((i) => Number(i.id_informasi))) + 1);
    ctx.state.informasi.push({
      id_informasi: id,
      id_kelas: form.idKelas,
      id_pengirim: form.idPengirim,
      judul: form.judul,
      isi: form.isi ?? '',
      created_date: now(),
      read_by: [claims.data_user?.id_user],
    });
    return true;
  });

  app.school('GET', 'C_Kelas/kelas', ({ query, claims }) => {
    if (!claims) return reply(401, { status: false });
    // Accounts can belong to several classes, roster rows to one. Both are cut down to the same
    // three fields, which also keeps passwords out of the answer.
    const students = [
      ...ctx.state.users
        .filter((u) => u.group === 'siswa' && u.data_kelas.some((k) => k.id_kelas === query.idKelas))
        .map((u) => ({ siswa_NIS: u.data_user.username, nama_siswa: u.data_user.nama, id_user: u.data_user.id_user })),
      ...ctx.state.roster
        .filter((r) => r.id_kelas === query.idKelas)
        .map(({ siswa_NIS, nama_siswa, id_user }) => ({ siswa_NIS, nama_siswa, id_user })),
    ];
    return students.length ? students : NO_SISWA;
  });

  app.school('POST', 'C_Pesan/pesan', ({ form, claims }) => {
    if (!claims) return reply(401, { status: false });
    const id = String(Math.max(0, ...ctx.state.pesan.map((p) => Number(p.id_pesan))) + 1);
    ctx.state.pesan.push({
      id_pesan: id,
      id_pengirim: form?.idPengirim,
      nama_pengirim: form?.namaPengirim,
      id_penerima: form?.idPenerima,
      nama_penerima: form?.namaPenerima,
      isi_pesan: form?.isiPesan ?? '',
      created_date: now(),
      is_read: '0',
    });
    return true;
  });

  app.school('GET', 'C_Pesan/pesan', ({ query, claims }) => {
    if (!claims) return reply(401, { status: false });
    const me = query.idPengirim1;
    const pesan = ctx.state.pesan;
    // The ids change roles here: without a group, idPengirim1 is the other person and idPengirim2
    // the asker, while further down idPengirim1 is the asker.
    if (query.group === undefined) {
      // One conversation, between the two ids; the asker has now read what was sent to them.
      const other = query.idPengirim1;
      const asker = query.idPengirim2;
      const between = pesan.filter(
        (p) =>
          (p.id_pengirim === other && p.id_penerima === asker) || (p.id_pengirim === asker && p.id_penerima === other),
      );
      // These are the stored objects, so the flag changes in the state and already shows as '1' in
      // this answer. Messages the asker sent keep their flag.
      for (const p of between) if (p.id_penerima === asker) p.is_read = '1';
      return between.length ? between : NO_PESAN;
    }
    const mine = pesan.filter((p) => p.id_pengirim === me || p.id_penerima === me);
    if (!mine.length) return NO_PESAN;
    if (query.getCount === 'true') return mine.filter((p) => p.id_penerima === me && p.is_read === '0').length;
    // One row per other person, in order of their first message. For me = '5', an unread 7→5, a
    // 5→7 and an unread 9→5 give rows 7 and 9, each with ur 1.
    const rows = new Map();
    for (const p of mine) {
      const otherId = p.id_pengirim === me ? p.id_penerima : p.id_pengirim;
      const otherName = p.id_pengirim === me ? p.nama_penerima : p.nama_pengirim;
      const row = rows.get(otherId) ?? { id: otherId, name: otherName, ur: 0 };
      if (p.id_penerima === me && p.is_read === '0') row.ur += 1;
      rows.set(otherId, row);
    }
    return [...rows.values()].map((r) =>
      query.group === 'siswa'
        ? { id_pengirim: r.id, nama_pengirim: r.name, ur: r.ur }
        : { ip: r.id, nama_penerima: r.name, ur: r.ur },
    );
  });
}
