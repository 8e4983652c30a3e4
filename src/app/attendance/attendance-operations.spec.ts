/*
 * Pins what the attendance calls put on the wire and what they hand back, using a fake HTTP
 * backend and an in-memory store. Setup stores a token, from which the calls take their
 * Authorization header and the log takes its card id. A test starts a call without awaiting it,
 * takes the pending request from the bench, checks it and flushes an answer. Only then does it
 * await the reply, which could not settle earlier.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { OperationFailure } from '../core/school-frame';
import { API, makeToken, setUpServices, TestBench } from '../core/testing';

describe('attendance operations', () => {
  let bench: TestBench;
  let data: DataService;
  let token: string;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    // The card id holds a space and an ampersand so that a missing encoding step would show in the
    // log's query.
    token = makeToken({
      group: 'siswa',
      data_user: { username: '1001', nama: 'Ani', id_user: '11', id_kartu: 'KARTU 1001&x' },
      data_kelas: [],
    });
    bench.store.entries.set('token', JSON.stringify(token));
    // The log must ignore the stored record's card id.
    bench.store.entries.set('dataUser', JSON.stringify({ id_user: '11', id_kartu: 'STALE' }));
  });

  // verify fails a test that leaves a request unaccounted for, which is how the undecodable token
  // case proves that nothing was sent.
  afterEach(() => bench.http.verify());

  it.each([
    ['postAbsenHarian', 'C_Absen/absen_harian'],
    ['postAbsenSesi', 'C_Absen/absen_sesi'],
    ['postAbsenEvent', 'C_Absen/absen_event'],
    ['postAbsenPiket', 'C_Absen/absen_piket'],
  ] as const)('%s posts the card code and user id, encoded, in order', async (op, path) => {
    const reply = data[op]('a&b=c+d%e f', '21');
    const req = await bench.next();
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(API + path);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('Authorization')).toBe(token);
    // Of the code 'a&b=c+d%e f', the separators become %26 and %3D, plus becomes %2B, percent %25
    // and the space %20 rather than a plus. Comparing the whole string also fixes the field order.
    expect(req.request.body).toBe('barcode_code=a%26b%3Dc%2Bd%25e%20f&id_pegawai=21');
    // The extra field checks that the reply comes through whole, not cut down to the declared
    // fields.
    const answer = { result: true, data: { NIS: '1002', nama_kartu: 'Bayu', foto: 'bayu.png' }, extra: 1 };
    req.flush(JSON.stringify(answer));
    expect(await reply).toEqual(answer);
  });

  it('sends a numeric user id as its decimal text', async () => {
    void data.postAbsenSesi('K', 21);
    const req = await bench.next();
    expect(req.request.body).toBe('barcode_code=K&id_pegawai=21');
    req.flush('{"result":false}');
  });

  // The third column is raw JSON and the fourth its parsed value, so '"0"' must arrive as the
  // string '0', not the number. That matters because the type picker counts '0' as a yes.
  it.each([
    ['getWaktuSesi', 'C_Absen/active_waktu_sesi', '"Sesi 2 | 09:00"', 'Sesi 2 | 09:00'],
    ['getWaktuEvent', 'C_Absen/active_waktu_event', 'null', null],
    ['getIsDayEvent', 'C_Absen/is_day_event', '"0"', '0'],
  ] as const)('%s is a GET with no query and the form Content-Type, reply unchanged', async (op, path, body, value) => {
    const reply = data[op]();
    const req = await bench.next();
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(API + path);
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush(body);
    expect(await reply).toEqual(value);
  });

  it('reads the log of the card in the token sent, not the stored record', async () => {
    const reply = data.getDataAbsensi();
    const req = await bench.next();
    expect(req.request.method).toBe('GET');
    // 'KARTU 1001&x' appears encoded as KARTU%201001%26x; reading the stored record would have
    // given STALE.
    expect(req.request.urlWithParams).toBe(API + 'C_Absen/absen?idKartu=KARTU%201001%26x');
    expect(req.request.headers.get('Authorization')).toBe(token);
    // The sort values run downwards and mix text with a number, so any sorting or conversion on
    // the way would change the result.
    const records = [
      { durasi: 'SISWA PULANG', sort: '2' },
      { durasi: 'SISWA DATANG', sort: 1 },
    ];
    req.flush(JSON.stringify(records));
    // Unsorted: ordering is the screen's business.
    expect(await reply).toEqual(records);
  });

  it('still sends idKartu when the token has no card id', async () => {
    // This overwrites the token from the setup with one whose user lacks id_kartu; the parameter
    // must then be sent empty, not dropped.
    bench.store.entries.set(
      'token',
      JSON.stringify(makeToken({ group: 'siswa', data_user: { id_user: '11' }, data_kelas: [] })),
    );
    void data.getDataAbsensi();
    const req = await bench.next();
    expect(req.request.urlWithParams).toBe(API + 'C_Absen/absen?idKartu=');
    req.flush('[]');
  });

  it('fails the log without a request when the token cannot be decoded', async () => {
    bench.store.entries.set('token', JSON.stringify('not-a-jwt'));
    await expect(data.getDataAbsensi()).rejects.toBeInstanceOf(OperationFailure);
  });

  it('fails with no text of its own on a server error', async () => {
    const reply = data.postAbsenHarian('K', '21');
    // The body claims success while the status is 500, so the status must decide the outcome.
    (await bench.next()).flush('{"result":true}', { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toMatchObject({ displayText: undefined });
  });
});
