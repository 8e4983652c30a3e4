/*
 * Checks the announcement and conversation row helpers, the two send functions and the class
 * picker. The row cases feed raw replies to pure functions and compare the result. The posting
 * cases share a fake service bench and a DataService, both built anew before each test. There a
 * send is started without awaiting it, its post is answered, the push is answered, and only then
 * is the outcome awaited.
 */
import { TestBed } from '@angular/core/testing';
import { Alerts } from '../core/alerts';
import { ClassPicker } from './class-picker';
import { DataService } from '../data.service';
import { API, makeToken, settle, setUpServices, TEST_SETTINGS, TestBench } from '../core/testing';
import { infoRows, isUnread, screenRole } from './announcements';
import { bubbleDate, bubbles, conversationEntries, hasUnread } from './conversations';
import { Informasi } from './messaging-records';
import { postAnnouncement, postMessage } from './sending';

/**
 * The title is built from the id, so a row can still be recognised when its id is no number: 'x'
 * gives the title 'tx'. The cast lets a case pass ids and read flags of other types.
 */
const info = (id: unknown, is_read: unknown = '1') =>
  ({ id_informasi: id, judul: `t${id}`, isi: '', is_read }) as Informasi;

describe('announcement rows', () => {
  // As text '9' would sort above '10'; the expected order holds only when ids are compared as
  // numbers.
  it('lists newest first by numeric id, so 10 comes before 9', () => {
    expect(infoRows([info('9'), info('10'), info('2')]).map((r) => r.idInformasi)).toEqual([10, 9, 2]);
  });

  // The row with id 'x' goes in first and must come out second, so a sort that left it in place
  // would fail.
  it('puts ids that are no numbers last and keeps the rows whole', () => {
    const rows = infoRows([info('x'), info('3', '0')]);
    expect(rows[0]).toEqual({ idInformasi: 3, judulInformasi: 't3', isiInformasi: '', isRead: '0' });
    expect(rows[1].judulInformasi).toBe('tx');
  });

  // The comparison is strict on type: the number 0 does not mark a row as new, only the text "0"
  // does.
  it.each([
    ['the text "0"', '0', true],
    ['the number 0', 0, false],
    ['the text "1"', '1', false],
  ])('marks "Baru" for %s: %s', (_name, isRead, unread) => {
    expect(isUnread(infoRows([info('1', isRead)])[0])).toBe(unread);
  });

  // 0 is what getDataInformasi resolves to when there are no announcements, so the row builder
  // must accept it as well as an object that is no array.
  it.each([
    ['0 (no announcements)', 0],
    ['a reply that is no list', { status: false }],
  ])('gives no rows for %s', (_name, reply) => {
    expect(infoRows(reply)).toEqual([]);
  });

  // A guru becomes WaliKelas only with at least one class; an empty list and null both leave the
  // role as guru. A siswa keeps the role even with a class, and a group outside these two gives
  // undefined.
  it.each([
    ['guru', [{ id_kelas: '71', nama_kelas: '7A' }], 'WaliKelas'],
    ['guru', [], 'guru'],
    ['guru', null, 'guru'],
    ['siswa', [{ id_kelas: '71', nama_kelas: '7A' }], 'siswa'],
    ['merchant', [], undefined],
  ])('the screen role of %s with classes %j is %s', (group, kelas, role) => {
    expect(screenRole(group, kelas)).toBe(role);
  });
});

describe('conversation rows and bubbles', () => {
  // The row carries both pairs of fields, so the result shows that the group picks the pair: 12
  // and Bayu for guru, 21 and Budi for siswa.
  const reply = [{ ip: '12', nama_penerima: 'Bayu', id_pengirim: '21', nama_pengirim: 'Budi', ur: '3' }];

  it.each([
    ['guru', { id: '12', nama: 'Bayu', ur: '3' }],
    ['siswa', { id: '21', nama: 'Budi', ur: '3' }],
  ])('a %s row takes its own fields', (group, row) => {
    expect(conversationEntries(reply, group)).toEqual([row]);
  });

  // The count may arrive as a number or as text. The text '0' is truthy in JavaScript, so a plain
  // truth test would show a badge for it.
  it.each([
    [0, false],
    ['0', false],
    [3, true],
    ['3', true],
  ])('ur %j shows a badge: %s', (ur, shown) => {
    expect(hasUnread({ id: '1', nama: 'n', ur: ur as number | string })).toBe(shown);
  });

  // pos is false for the user's own message. The number 11 does not equal the text '11', so that
  // message counts as the other party's.
  it('puts a message on the right only when its sender is exactly the user', () => {
    const messages = [
      { isi_pesan: 'mine', id_pengirim: '11', created_date: '' },
      { isi_pesan: 'a number id', id_pengirim: 11, created_date: '' },
      { isi_pesan: 'theirs', id_pengirim: '21', created_date: '' },
    ];
    expect(bubbles(messages, '11').map((b) => b.pos)).toEqual([false, true, true]);
  });

  // getPesan passes this sentence on in place of a list, so both builders have to cope with a
  // string.
  it('shows no bubbles and no rows for "Tidak ada pesan"', () => {
    expect(bubbles('Tidak ada pesan', '11')).toEqual([]);
    expect(conversationEntries('Tidak ada pesan', 'guru')).toEqual([]);
  });

  // Year, month and day are turned round and the seconds dropped, with either a space or a T
  // before the time. Text that does not fit the pattern comes back unchanged.
  it.each([
    ['2026-12-04 07:05:00', '04-12-2026 07:05'],
    ['2026-01-09T23:59:59', '09-01-2026 23:59'],
    ['kemarin', 'kemarin'],
  ])('shows %s as %s', (created, shown) => {
    expect(bubbleDate(created)).toBe(shown);
  });
});

describe('posting and pushing', () => {
  let bench: TestBench;
  let data: DataService;
  const announcement = { judul: 'J', isi: '<p>x</p>', idKelas: '72', idPengirim: '501' };
  const message = { idPengirim: '21', namaPengirim: 'Budi', idPenerima: '11', namaPenerima: 'Ani', isiPesan: ' ' };

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    // The store holds JSON text, hence the inner quotes: '"1558"' is read back as the string 1558.
    bench.store.entries.set('token', JSON.stringify(makeToken({ group: 'guru' })));
    bench.store.entries.set('kodeSekolah', '"1558"');
    bench.store.entries.set('yayasan', '"262"');
  });
  afterEach(() => bench.http.verify());

  // Settling after the reply lets the send function run on to its push request, so pushed() can
  // find it straight afterwards.
  async function answerPost(path: string, body: string, status = 200) {
    const req = await bench.next();
    expect(req.request.url).toBe(API + path);
    req.flush(body, { status, statusText: 'x' });
    await settle();
  }

  // match accepts zero requests, unlike expectOne, so an empty result proves that no push went
  // out. It also answers what it finds; until then the send stays pending. The first filter entry
  // is the one that names the target.
  function pushed() {
    return bench.http.match(TEST_SETTINGS.pushApiAddress).map((r) => {
      r.flush('{"id":"p"}');
      return JSON.parse(r.request.body).filters[0];
    });
  }

  // The bodies are parsed as JSON, so "true" arrives as a string and 1 as a number. Both are
  // truthy, yet neither is exactly true.
  it.each([
    ['false', 'false'],
    ['the text "true"', '"true"'],
    ['1', '1'],
  ])('an announcement answered with %s is not stored and not pushed', async (_name, body) => {
    const outcome = postAnnouncement(data, bench.store, announcement);
    await answerPost('C_Informasi/informasi', body);
    expect(await outcome).toEqual({ stored: false, pushed: false });
    expect(pushed()).toEqual([]);
  });

  it('an announcement answered with exactly true is pushed to its class', async () => {
    const outcome = postAnnouncement(data, bench.store, announcement);
    await answerPost('C_Informasi/informasi', 'true');
    // The push has to be answered before the outcome is awaited, or the await would never finish.
    expect(pushed()).toEqual([{ field: 'tag', key: 'idKelas', relation: '=', value: '72' }]);
    expect(await outcome).toEqual({ stored: true, pushed: true });
  });

  // The reply here is false, which would stop an announcement; a message goes on to its push
  // because only a failed request stops it.
  it('a message is pushed to its recipient whatever the post replied', async () => {
    const outcome = postMessage(data, bench.store, message);
    await answerPost('C_Pesan/pesan', 'false');
    expect(pushed()).toEqual([{ field: 'tag', key: 'idUser', relation: '=', value: '11' }]);
    expect(await outcome).toEqual({ stored: true, pushed: true });
  });

  // The sends are wrapped in functions because this table is built before beforeEach has set data
  // and bench.
  it.each([
    ['announcement', () => postAnnouncement(data, bench.store, announcement), 'C_Informasi/informasi'],
    ['message', () => postMessage(data, bench.store, message), 'C_Pesan/pesan'],
  ])('a failed %s post is not stored and not pushed', async (_name, send, path) => {
    const outcome = send();
    await answerPost(path, 'down', 500);
    expect(await outcome).toEqual({ stored: false, pushed: false });
    expect(pushed()).toEqual([]);
  });

  // The message is already on the server when the push fails, so stored stays true. A second push
  // attempt would be left open and fail the verify in afterEach.
  it('a failed push leaves the message stored but not pushed', async () => {
    const outcome = postMessage(data, bench.store, message);
    await answerPost('C_Pesan/pesan', 'true');
    bench.http.expectOne(TEST_SETTINGS.pushApiAddress).flush('{}', { status: 403, statusText: 'x' });
    expect(await outcome).toEqual({ stored: true, pushed: false });
  });
});

describe('the class picker', () => {
  // An empty object stands in for Alerts, so a case that reached one of its methods would throw.
  const picker = () => new ClassPicker({} as Alerts);
  const kelas = [
    { id_kelas: '71', nama_kelas: '7A' },
    { id_kelas: '72', nama_kelas: '7B' },
  ];

  // With a single class banyakKelas stays undefined rather than false, while that class is still
  // marked and its id set.
  it('marks the first class and offers a choice only with more than one', () => {
    const two = picker();
    two.setClasses(kelas);
    expect([two.banyakKelas(), two.cbView(), two.idKelas()]).toEqual([true, '7A', '71']);
    const one = picker();
    one.setClasses(kelas.slice(0, 1));
    expect([one.banyakKelas(), one.cbView(), one.idKelas()]).toEqual([undefined, '7A', '71']);
  });

  it('follows the chosen value and unmarks every other', () => {
    const p = picker();
    p.setClasses(kelas);
    p.choose('72');
    expect(p.cbKelas().map((c) => c.checked)).toEqual([false, true]);
    expect([p.cbView(), p.idKelas()]).toEqual(['7B', '72']);
  });

  // A number is turned into text; null, a missing name and an object become an empty label, and
  // the class stays in the list.
  it.each([
    ['a number', 7, '7'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a record', { a: 1 }, ''],
  ])('offers a class whose name is %s, shown as text', (_what, name, shown) => {
    const p = picker();
    p.setClasses([{ id_kelas: '71', nama_kelas: name as unknown as string }, kelas[1]]);
    expect(p.cbKelas().map((c) => c.label)).toEqual([shown, '7B']);
    expect(p.cbKelas().every((c) => typeof c.label === 'string')).toBe(true);
  });
});
