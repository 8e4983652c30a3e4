// School-server routes of card-scan attendance and the student's attendance log.
import { reply } from './shell.mjs';

const KINDS = {
  absen_harian: 'harian',
  absen_sesi: 'sesi',
  absen_event: 'event',
  absen_piket: 'piket',
};

const refused = (message) => ({ result: false, message });

function clock() {
  const now = new Date();
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** Adds an accepted scan to the card's log, as the school's own log would show it. */
function logScan(att, kind, card) {
  const log = (att.log[card.id_kartu] ??= []);
  const durasi =
    kind === 'harian'
      ? log.some((e) => e.durasi === 'SISWA DATANG')
        ? 'SISWA PULANG'
        : 'SISWA DATANG'
      : kind === 'sesi'
        ? att.activeSession
        : kind === 'event'
          ? att.activeEvent
          : 'Piket';
  const sort = log.reduce((max, e) => Math.max(max, Number(e.sort) || 0), 0) + 1;
  log.push({ durasi, waktu: clock(), keterangan: 'T', sort });
}

export function register(app, ctx) {
  for (const [action, kind] of Object.entries(KINDS)) {
    app.school('POST', `C_Absen/${action}`, ({ form, claims }) => {
      if (!claims) return reply(401, { status: false });
      if (claims.group !== 'guru') return reply(403, { status: false });
      const att = ctx.state.attendance;
      // The scanning teacher is named by the user id, in the field the server calls id_pegawai.
      if (form?.id_pegawai !== claims.data_user?.id_user) return refused('Petugas tidak dikenal');
      const card = ctx.state.cards.find((c) => c.id_kartu === form?.barcode_code);
      if (!card) return refused('Kartu tidak terdaftar');
      if (kind === 'sesi' && !att.activeSession) return refused('Tidak ada sesi aktif');
      if (kind === 'event' && (!att.dayEvent || !att.activeEvent)) return refused('Tidak ada kegiatan aktif');
      att.recorded.push({ kind, id_kartu: card.id_kartu, id_pegawai: form.id_pegawai });
      logScan(att, kind, card);
      return { result: true, data: { NIS: card.NIS, nama_kartu: card.nama_kartu, foto: card.foto } };
    });
  }

  app.school('GET', 'C_Absen/active_waktu_sesi', ({ claims }) =>
    claims ? ctx.state.attendance.activeSession : reply(401, { status: false }),
  );

  app.school('GET', 'C_Absen/active_waktu_event', ({ claims }) =>
    claims ? ctx.state.attendance.activeEvent : reply(401, { status: false }),
  );

  app.school('GET', 'C_Absen/is_day_event', ({ claims }) =>
    claims ? ctx.state.attendance.dayEvent : reply(401, { status: false }),
  );

  app.school('GET', 'C_Absen/absen', ({ query, claims }) => {
    if (!claims) return reply(401, { status: false });
    // A student reads only the log of the card in their own token.
    if (claims.group === 'siswa' && claims.data_user?.id_kartu !== query.idKartu) return reply(403, { status: false });
    return ctx.state.attendance.log[query.idKartu] ?? [];
  });
}
