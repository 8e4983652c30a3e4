// School-server routes of the grades and the academic calendar.
import { reply } from './shell.mjs';

/** The report card of an id among all students' report cards. */
function findRaport(grades, idRaport) {
  // The request carries only the report id, so the lists of all students are searched. Ids must
  // therefore be unique across students, as the first match wins.
  for (const list of Object.values(grades.raportBySiswa)) {
    const found = list.find((r) => r.id_raport === idRaport);
    if (found) return found;
  }
  return null;
}

/**
 * Picks the fields of the semester list by name, so the grades stay out and a field added to the
 * data does not appear by itself.
 */
function entryOf(r) {
  const { id_raport, id_semester, tingkat, jenjang, raport_type_name, nama_semester } = r;
  return { id_raport, id_semester, tingkat, jenjang, raport_type_name, nama_semester };
}

export function register(app, ctx) {
  const grades = () => ctx.state.grades;
  // Every route needs a signed-in user.
  const signedIn = (handler) => (req) => (req.claims ? handler(req) : reply(401, { status: false }));

  app.school(
    'GET',
    'C_Semester/semester',
    signedIn(({ query }) => {
      const list = grades().raportBySiswa[query.siswaNIS] ?? [];
      // An empty result is a text, not an empty list, so callers must check the type.
      return list.length ? list.map(entryOf) : 'Tidak ada semester';
    }),
  );

  app.school(
    'GET',
    'C_Semester/ulangan',
    signedIn(({ query }) => {
      // Class and student id form one key, such as "71/301", so tests are found only under the
      // class they were taken in.
      const list = grades().ulanganBySiswa[`${query.idKelas}/${query.idSiswa}`] ?? [];
      return list.length
        ? list.map(({ id_semester, nama_semester }) => ({ id_semester, nama_semester }))
        : 'Tidak ada ulangan';
    }),
  );

  app.school(
    'GET',
    'C_Nilai/nilai',
    signedIn(({ query }) => {
      const r = findRaport(grades(), query.idRaport);
      if (!r) return 'Tidak ada nilai';
      const { tingkat, jenjang, raport_type, nama_semester, nama_mapel, nilai_mapel, nama_mapel_substr } = r;
      return { tingkat, jenjang, raport_type, nama_semester, nama_mapel, nilai_mapel, nama_mapel_substr };
    }),
  );

  app.school(
    'GET',
    'C_Nilai/ulangan',
    signedIn(({ query }) => {
      const list = grades().ulanganBySiswa[`${query.idKelas}/${query.idSiswa}`] ?? [];
      // An unknown student, class or semester gives an empty list here, unlike the semester list
      // above with its text.
      return list.find((s) => s.id_semester === query.idSemester)?.rows ?? [];
    }),
  );

  app.school(
    'GET',
    'C_Kalender_Akademik/tahun_akademik',
    signedIn(({ query }) => grades().tahunAkademik[query.idTahunAkademik] ?? reply(404, { status: false })),
  );

  app.school(
    'GET',
    'C_Kalender_Akademik/kegiatan',
    signedIn(() => grades().kegiatan),
  );

  app.school(
    'GET',
    'C_Kelas/kelas_siswa_all',
    signedIn(({ query }) => grades().kelasSiswa[query.NIS] ?? []),
  );

  // The active class is the last in the list, so new classes must be appended. NIS 1001 has 6A and
  // 7A and gets a list holding just 7A; an unknown NIS gets an empty list.
  app.school(
    'GET',
    'C_Kelas/kelas_siswa_active',
    signedIn(({ query }) => (grades().kelasSiswa[query.NIS] ?? []).slice(-1)),
  );

  app.school(
    'GET',
    'C_Kelas/kelas_guru_active',
    signedIn(({ query }) => {
      const user = ctx.state.users.find((u) => u.data_user.id_user === query.id_user);
      // Unknown users and users of other groups get an empty list rather than an error.
      return user?.group === 'guru' ? user.data_kelas : [];
    }),
  );

  app.school(
    'GET',
    'C_Nilai/jenis_ulangan',
    signedIn(() => grades().jenisUlangan),
  );

  app.school(
    'GET',
    'C_Nilai/nilai_general',
    signedIn(({ query }) => {
      // Only "ulangan" has test kinds. Its key looks like "ulangan/71/301/1", while "praktik" ends
      // in a bare slash, "praktik/71/301/", whatever jenis was sent.
      const jenis = query.tipe === 'ulangan' ? query.jenis : '';
      return grades().nilaiGeneral[`${query.tipe}/${query.kelas_id}/${query.siswa_id}/${jenis}`] ?? [];
    }),
  );
}
