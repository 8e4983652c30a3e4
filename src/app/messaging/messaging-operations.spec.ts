/*
 * Checks the exact requests that the announcement and message operations send, and how their
 * replies come back. Each test stores a token for a student or a teacher, calls the operation,
 * takes the pending request from the bench and compares its URL, headers or body as text, so key
 * order counts. Replies are flushed as raw JSON text, which the operation has to parse.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { OperationFailure } from '../core/school-frame';
import { API, makeToken, setUpServices, TestBench } from '../core/testing';

/**
 * Two classes, so the `idKelas=71` expected below shows that the first one is used.
 */
const SISWA = {
  group: 'siswa',
  data_user: { username: '1001', nama: 'Ani', id_user: '11', id_siswa: '301', id_pegawai: null },
  data_kelas: [
    { id_kelas: '71', nama_kelas: '7A' },
    { id_kelas: '72', nama_kelas: '7B' },
  ],
};
/**
 * The user id '21' and the staff id '501' differ, so a query built from the wrong one is noticed.
 */
const GURU = {
  group: 'guru',
  data_user: { username: '2001', nama: 'Budi', id_user: '21', id_siswa: null, id_pegawai: '501' },
  data_kelas: [{ id_kelas: '71', nama_kelas: '7A' }],
};

describe('announcement and message operations', () => {
  let bench: TestBench;
  let data: DataService;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
  });

  afterEach(() => bench.http.verify());

  // Must run before the operation is called, as the identity is read from the stored token.
  function signedInAs(claims: Record<string, unknown>) {
    bench.store.entries.set('token', JSON.stringify(makeToken(claims)));
  }

  it.each([
    ['siswa list', SISWA, false, undefined, 'idKelas=71&idSiswa=301&group=siswa'],
    ['siswa detail', SISWA, true, '9', 'idKelas=71&idSiswa=301&group=siswa&idInformasi=9'],
    ['guru list', GURU, false, undefined, 'idPegawai=501&group=guru'],
    ['guru detail', GURU, true, '9', 'group=guru&idPegawai=501&idInformasi=9'],
    ['a detail flag that is not exactly true', GURU, 'true', '9', 'idPegawai=501&group=guru'],
  ])('getDataInformasi, %s: identity from the token, keys in order', async (_name, claims, detail, id, query) => {
    signedInAs(claims);
    // A decoy: its staff id must not turn up in the query, which takes the token's.
    bench.store.entries.set('dataUser', JSON.stringify({ id_pegawai: 'stored-not-used' }));
    // Not awaited, since the request is what is tested here.
    void data.getDataInformasi(detail, id);
    const req = await bench.next();
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${API}C_Informasi/informasi?${query}`);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush('[]');
  });

  it.each([
    ['"Tidak ada informasi"', () => data.getDataInformasi(false), 'C_Informasi/informasi', 0],
    ['"Tidak ada siswa"', () => data.getDataSiswaInKelas('71'), 'C_Kelas/kelas', 0],
    [
      '"Tidak ada pesan"',
      () => data.getPesan('11', undefined, 'siswa', true, false),
      'C_Pesan/pesan',
      'Tidak ada pesan',
    ],
  ])('the empty-list text %s completes as its stand-in value', async (text, call, path, expected) => {
    // The quoted text is both test title and reply: `slice` strips the quotes and `JSON.stringify`
    // puts them back. Announcements and roster turn it into 0, while messages keep the text.
    signedInAs(SISWA);
    const result = call();
    const req = await bench.next();
    expect(req.request.url.split('?')[0]).toBe(API + path);
    req.flush(JSON.stringify(text.slice(1, -1)));
    expect(await result).toBe(expected);
  });

  it('getDataInformasi for a student without a class fails without asking', async () => {
    signedInAs({ ...SISWA, data_kelas: [] });
    const result = data.getDataInformasi(false);
    await expect(result).rejects.toBeInstanceOf(OperationFailure);
    // The predicate matches any request, so this fails whatever URL was asked.
    bench.http.expectNone(() => true);
  });

  it.each([
    ['a conversation', '21', '11', 'guru', false, false, 'idPengirim1=21&idPengirim2=11&getCount=false'],
    [
      "a teacher's list, no second id",
      '21',
      undefined,
      'guru',
      true,
      false,
      'idPengirim1=21&group=guru&getCount=false&idPengirim2=',
    ],
    ['the unread count', '11', undefined, 'siswa', true, true, 'idPengirim1=11&group=siswa&getCount=true&idPengirim2='],
    [
      'a list flag other than false',
      '11',
      '501',
      'siswa',
      'no',
      false,
      'idPengirim1=11&group=siswa&getCount=false&idPengirim2=501',
    ],
  ])('getPesan, %s', async (_name, first, second, group, list, count, query) => {
    // The token is a teacher's even in the siswa cases, so the `group` in the query has to come
    // from the argument. A list flag of exactly false leaves the group out; 'no' counts as a list.
    // A missing second id is sent as an empty `idPengirim2`.
    signedInAs(GURU);
    void data.getPesan(first, second, group, list, count);
    const req = await bench.next();
    expect(req.request.urlWithParams).toBe(`${API}C_Pesan/pesan?${query}`);
    // The header is the bare token, without the JSON quotes it is stored with.
    expect(req.request.headers.get('Authorization')).toBe(makeToken(GURU));
    req.flush('3');
  });

  it.each([
    [
      'postInformasi',
      () => data.postInformasi({ judul: 'A & B = C', isi: '<p>1+1%</p>\n', idKelas: '71', idPengirim: '501' }),
      'C_Informasi/informasi',
      'idKelas=71&idPengirim=501&judul=A%20%26%20B%20%3D%20C&isi=%3Cp%3E1%2B1%25%3C%2Fp%3E%0A',
    ],
    [
      'postPesan',
      () =>
        data.postPesan({
          idPengirim: '21',
          namaPengirim: 'Budi',
          idPenerima: '11',
          namaPenerima: 'Ani',
          isiPesan: 'a&b',
        }),
      'C_Pesan/pesan',
      'idPengirim=21&namaPengirim=Budi&idPenerima=11&namaPenerima=Ani&isiPesan=a%26b',
    ],
  ])('%s sends its form fields in order, encoded', async (_name, call, path, body) => {
    signedInAs(GURU);
    void call();
    const req = await bench.next();
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(API + path);
    // Order is the operation's own: `judul` is passed first but sent third. Unencoded, the `&` and
    // `=` in a title would split the field, and a `+` could be read as a space.
    expect(req.request.body).toBe(body);
    req.flush('true');
  });

  // The replies differ, so an answer kept from the first call would show up as 2 twice.
  it('asks afresh on every call', async () => {
    signedInAs(SISWA);
    const first = data.getPesan('11', undefined, 'siswa', true, true);
    (await bench.next()).flush('2');
    const second = data.getPesan('11', undefined, 'siswa', true, true);
    (await bench.next()).flush('"Tidak ada pesan"');
    expect([await first, await second]).toEqual([2, 'Tidak ada pesan']);
  });
});
