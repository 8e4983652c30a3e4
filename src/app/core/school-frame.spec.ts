/*
 * Pins down the requests ShellDataService sends and how its promises settle on good and bad
 * replies. A test starts an operation, lets bench.next() claim the one open request, checks or
 * answers it, and then awaits the operation's promise. That order matters: the request appears
 * only after the token has been read from the in-memory store, and the promise stays pending until
 * the request is answered.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { OperationFailure } from './school-frame';
import { API, setUpServices, TestBench, ShellDataService } from './testing';

describe('the request frame', () => {
  let bench: TestBench;
  let data: ShellDataService;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(ShellDataService);
    // The store keeps JSON text, so the token goes in with its quotes; the Authorization header
    // expected below has none.
    bench.store.entries.set('token', JSON.stringify('jwt.token.value'));
  });

  // verify() fails a test that leaves a request unclaimed by next(), such as a second attempt
  // after a failure.
  afterEach(() => bench.http.verify());

  it.each([
    [
      'getProfil',
      () => data.getProfil('1001', 'siswa'),
      'GET',
      'C_Profil/profile?username=1001&user_group=siswa',
      null,
    ],
    [
      'getNotificationList',
      () => data.getNotificationList('11'),
      'GET',
      'C_Notifikasi/notification_list?user_id=11',
      null,
    ],
    [
      'getUnreadNotifications',
      () => data.getUnreadNotifications('11'),
      'GET',
      'C_Notifikasi/unread_badges?user_id=11',
      null,
    ],
    [
      'deleteExpiredNotification',
      () => data.deleteExpiredNotification(),
      'DELETE',
      'C_Notifikasi/delete_notification',
      null,
    ],
    [
      'updateNotificationRead',
      () => data.updateNotificationRead('11'),
      'POST',
      'C_Notifikasi/update_notification_by_user',
      'application/x-www-form-urlencoded',
    ],
    [
      'postUpdateProfil',
      () =>
        data.postUpdateProfil('1001', 'siswa', {
          nama: 'A',
          jenis_kelamin: 'P',
          tempat_lahir: null,
          tanggal_lahir: '',
          alamat: 'x',
          kota: 'y',
        }),
      'POST',
      'C_Profil/update_profile',
      'application/json',
    ],
  ])('%s: address, method and headers', async (_name, call, method, path, contentType) => {
    // Only the outgoing request counts here, so a rejection caused by the bare reply 'true' must
    // not surface as an unhandled one.
    void call().catch(() => undefined);
    const req = await bench.next();
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(API + path);
    // get() gives null for an absent header, so the null rows prove that no Content-Type is sent
    // at all.
    expect(req.request.headers.get('Content-Type')).toBe(contentType);
    expect(req.request.headers.get('Authorization')).toBe('jwt.token.value');
    // The exact list rules out extra headers; Content-Type comes first because send() sets it
    // before Authorization.
    expect(req.request.headers.keys()).toEqual(contentType ? ['Content-Type', 'Authorization'] : ['Authorization']);
    req.flush('true');
  });

  it('posts the profile as JSON with its members in order', async () => {
    void data.postUpdateProfil('1001', 'siswa', {
      nama: 'A',
      jenis_kelamin: 'P',
      tempat_lahir: null,
      tanggal_lahir: '',
      alamat: 'x',
      kota: 'y',
    });
    const req = await bench.next();
    // Comparing text rather than a parsed object fixes the member order too, and keeps null and
    // the empty string apart.
    expect(req.request.body).toBe(
      '{"username":"1001","user_group":"siswa","data":{"nama":"A","jenis_kelamin":"P","tempat_lahir":null,"tanggal_lahir":"","alamat":"x","kota":"y"}}',
    );
    req.flush('{}');
  });

  it('sends form fields encoded, in order', async () => {
    void data.updateNotificationRead('a&b c+d');
    const req = await bench.next();
    // The & becomes %26, the space %20 and the + %2B; a raw & would split the value into two
    // fields.
    expect(req.request.body).toBe('user_id=a%26b%20c%2Bd');
    req.flush('true');
  });

  it('completes getProfil with the reply data, postUpdateProfil with the whole reply', async () => {
    const profil = data.getProfil('1001', 'siswa');
    (await bench.next()).flush(JSON.stringify({ status: true, data: { nama: 'Ani' } }));
    // getProfil unwraps `data` from the reply, while postUpdateProfil below hands back `status`
    // along with it.
    expect(await profil).toEqual({ nama: 'Ani' });
    const update = data.postUpdateProfil('1001', 'siswa', {
      nama: 'A',
      jenis_kelamin: null,
      tempat_lahir: null,
      tanggal_lahir: null,
      alamat: null,
      kota: null,
    });
    (await bench.next()).flush(JSON.stringify({ status: 1, data: { nama: 'A' } }));
    expect(await update).toEqual({ status: 1, data: { nama: 'A' } });
  });

  it.each([
    ['a bare JSON text', '"Tidak ada pesan"', 'Tidak ada pesan'],
    ['a number', '0', 0],
    ['a flag', 'false', false],
  ])('passes on %s', async (_kind, body, value) => {
    // The text row carries its own quotes, which makes it valid JSON. 0 and false must come
    // through as they are, not be taken for a missing reply.
    const p = data.getUnreadNotifications('11');
    (await bench.next()).flush(body);
    expect(await p).toEqual(value);
  });

  it.each([
    [
      'status 500 with a JSON body',
      (r: TestRequest) => r.flush('{"status":false}', { status: 500, statusText: 'Server Error' }),
    ],
    ['status 200 with HTML', (r: TestRequest) => r.flush('<html>oops</html>')],
    ['an empty body', (r: TestRequest) => r.flush('')],
    ['a network error', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('fails on %s', async (_kind, answer) => {
    // The rows fail at different points of exchangeJson: 500 arrives as a reply and fails the
    // range check, HTML fails in JSON.parse, an empty body fails before parsing, and the network
    // error rejects the exchange itself.
    const p = data.getUnreadNotifications('11');
    answer((await bench.next()) as never);
    await expect(p).rejects.toBeInstanceOf(OperationFailure);
    await expect(p).rejects.toMatchObject({ displayText: undefined });
  });

  it('reads the token on every call and leaves the header out when none is stored', async () => {
    // A stored JSON null is read back as null, which is not a string, so send() adds no header.
    bench.store.entries.set('token', JSON.stringify(null));
    void data.getUnreadNotifications('11');
    const first = await bench.next();
    expect(first.request.headers.has('Authorization')).toBe(false);
    first.flush('{}');
    // The same service instance must pick up the new value, which a token cached at the first call
    // would break.
    bench.store.entries.set('token', JSON.stringify('new.token.x'));
    void data.getUnreadNotifications('11');
    const second = await bench.next();
    expect(second.request.headers.get('Authorization')).toBe('new.token.x');
    second.flush('{}');
  });
});
