import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { OperationFailure } from '../core/school-frame';
import { API, makeToken, setUpServices, settle, TestBench } from '../core/testing';
import { NO_ACADEMIC_YEAR } from './grade-operations';

describe('grade operations', () => {
  let bench: TestBench;
  let data: DataService;
  let token: string;

  // The blank and the ampersand in the username make missing URL encoding visible: they must
  // arrive as %20%26, or the ampersand would begin a new parameter.
  const claims = (kelas: unknown[]) => ({
    group: 'siswa',
    data_user: { username: '1001 &x', nama: 'Ani', id_user: '11', id_siswa: '301' },
    data_kelas: kelas,
  });

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    // Two classes are listed so that the queries prove they use the first, 71. Its academic year
    // 12 differs from the stored 12&3.
    token = makeToken(claims([{ id_kelas: '71', id_tahun_akademik: '12' }, { id_kelas: '72' }]));
    bench.store.entries.set('token', JSON.stringify(token));
    // The identity comes from the token; these stored records must not be read.
    bench.store.entries.set('dataUser', JSON.stringify({ username: 'STALE', id_siswa: 'STALE' }));
    // getTahunAkademik does read this class list from the store, which is why its row below
    // expects 12%263 and not the token's 12.
    bench.store.entries.set('dataKelas', JSON.stringify([{ id_kelas: '99', id_tahun_akademik: '12&3' }, {}]));
  });

  // Fails a test that leaves a request unanswered, so an extra request cannot go unnoticed.
  afterEach(() => bench.http.verify());

  // An undefined argument still sends its parameter with an empty value, as in "jenis=". For
  // getDataRaport the type picks the endpoint: "raport" ignores the semester id 22, while
  // "ulangan" ignores the report id 501 and adds class and student from the token.
  it.each([
    ['getDataSemester', [], 'C_Semester/semester?siswaNIS=1001%20%26x'],
    ['getDataSemesterUlangan', [], 'C_Semester/ulangan?idKelas=71&idSiswa=301'],
    ['getDataRaport', ['501', 'raport', '22'], 'C_Nilai/nilai?idRaport=501'],
    ['getDataRaport', ['501', 'ulangan', '22'], 'C_Nilai/ulangan?idKelas=71&idSiswa=301&idSemester=22'],
    ['getDataRaport', [undefined, 'raport', undefined], 'C_Nilai/nilai?idRaport='],
    ['getTahunAkademik', [], 'C_Kalender_Akademik/tahun_akademik?idTahunAkademik=12%263'],
    ['getKelasSiswaAll', ['1001'], 'C_Kelas/kelas_siswa_all?NIS=1001'],
    ['getJenisUlangan', [], 'C_Nilai/jenis_ulangan'],
    [
      'getNilaiGeneral',
      ['tugas', 71, '301', undefined],
      'C_Nilai/nilai_general?tipe=tugas&kelas_id=71&siswa_id=301&jenis=',
    ],
    [
      'getNilaiGeneral',
      ['ulangan', '71', '301', '2'],
      'C_Nilai/nilai_general?tipe=ulangan&kelas_id=71&siswa_id=301&jenis=2',
    ],
    ['getKelasGuruActive', ['21'], 'C_Kelas/kelas_guru_active?id_user=21'],
    ['getKelasSiswaActive', ['1001'], 'C_Kelas/kelas_siswa_active?NIS=1001'],
    ['getKegiatan', [], 'C_Kalender_Akademik/kegiatan'],
  ] as const)('%s(%j) asks %s with the two headers and passes the reply on', async (op, args, url) => {
    // The methods reach the frame through this, so a method looked up by name has to be applied to
    // data.
    const call = (data[op] as (...a: unknown[]) => Promise<unknown>).apply(data, args as unknown as unknown[]);
    const req = await bench.next();
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(API + url);
    expect(req.request.headers.keys()).toEqual(['Content-Type', 'Authorization']);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('Authorization')).toBe(token);
    const answer = [{ any: 'thing' }];
    req.flush(JSON.stringify(answer));
    expect(await call).toEqual(answer);
  });

  // Each operation that the server answers with its empty-list text, asked for by its own path.
  it.each([
    ['Tidak ada semester', 'C_Semester/semester', () => data.getDataSemester()],
    ['Tidak ada ulangan', 'C_Semester/ulangan', () => data.getDataSemesterUlangan()],
    ['Tidak ada nilai', 'C_Nilai/nilai', () => data.getDataRaport('5', 'raport', '1')],
  ] as const)('passes the sentinel "%s" of %s on as a result', async (sentinel, path, call) => {
    const answer = call();
    const request = await bench.next();
    expect(request.request.url.split('?')[0]).toBe(API + path);
    request.flush(JSON.stringify(sentinel));
    expect(await answer).toBe(sentinel);
  });

  it('takes each call from the token it sends: two calls, two requests, two replies', async () => {
    const first = data.getDataSemester();
    (await bench.next()).flush('"Tidak ada semester"');
    expect(await first).toBe('Tidak ada semester');
    // The first call is finished before the token is replaced, so a username kept from it would
    // show up as 1001 in the second URL.
    const other = makeToken({ ...claims([{ id_kelas: '72' }]), data_user: { username: '1002' } });
    bench.store.entries.set('token', JSON.stringify(other));
    const second = data.getDataSemester();
    const req = await bench.next();
    expect(req.request.urlWithParams).toBe(API + 'C_Semester/semester?siswaNIS=1002');
    req.flush('[]');
    expect(await second).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // data.
  it.each([
    ['getDataSemesterUlangan', () => data.getDataSemesterUlangan()],
    ['getDataRaport (daily tests)', () => data.getDataRaport(undefined, 'ulangan', '22')],
  ])('%s fails without a request when the token lists no class', async (_name, call) => {
    bench.store.entries.set('token', JSON.stringify(makeToken(claims([]))));
    await expect(call()).rejects.toBeInstanceOf(OperationFailure);
    await settle();
    bench.http.expectNone(() => true);
  });

  // The "raport" branch queries by report id alone and never looks up the first class, so an empty
  // class list does not stop it.
  it('a report card needs no class in the token', async () => {
    bench.store.entries.set('token', JSON.stringify(makeToken(claims([]))));
    const call = data.getDataRaport('501', 'raport', undefined);
    (await bench.next()).flush('"Tidak ada nilai"');
    expect(await call).toBe('Tidak ada nilai');
  });

  // A deleted entry and an empty list both leave no first class, and both end in the same text.
  it.each([[null], [[]]])(
    'getTahunAkademik with the stored class list %j fails with its text, no request',
    async (kelas) => {
      if (kelas === null) bench.store.entries.delete('dataKelas');
      else bench.store.entries.set('dataKelas', JSON.stringify(kelas));
      await expect(data.getTahunAkademik()).rejects.toMatchObject({ displayText: NO_ACADEMIC_YEAR });
      await settle();
      bench.http.expectNone(() => true);
    },
  );

  it('getTahunAkademik fails with the store failure text when the store cannot be read', async () => {
    // The class list is read before the request is made, so the store's error message becomes the
    // display text and nothing is sent.
    vi.spyOn(bench.store, 'get').mockRejectedValue(new Error('store locked'));
    await expect(data.getTahunAkademik()).rejects.toMatchObject({ displayText: 'store locked' });
  });

  it('fails with no text of its own on a server error', async () => {
    const call = data.getTahunAkademik();
    // The stored class list is intact here, so the request does go out and the failure comes from
    // the reply.
    (await bench.next()).flush('{}', { status: 500, statusText: 'Server Error' });
    await expect(call).rejects.toMatchObject({ displayText: undefined });
  });
});
