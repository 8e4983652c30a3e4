/*
 * Tests sign-in, the sign-in check, logout and the password and school calls against a fake store,
 * a recorder of push calls and a fake HTTP backend. A call is started without awaiting, its
 * request is answered by hand, and only then is the result awaited. The service remembers its
 * answers on the instance, so `beforeEach` builds a new one and no test inherits another's
 * sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { API, makeToken, settle, setUpServices, TEST_SETTINGS, TestBench } from './testing';

/**
 * Serves both as the token's payload and as the expected stored values. The ids all differ, so a
 * mix-up between username, `id_user` and `id_siswa` would show. `exp` is in seconds, one hour
 * ahead.
 */
const siswa = {
  group: 'siswa',
  data_user: { username: '1001', nama: 'Ani', id_user: '11', id_siswa: '301', foto: 'a.png' },
  data_kelas: [
    { id_kelas: '71', nama_kelas: '7A' },
    { id_kelas: '72', nama_kelas: '7B' },
  ],
  exp: Math.floor(Date.now() / 1000) + 3600,
};

/**
 * The "&" and the space in the password show whether the form body is encoded.
 */
const record = { nis: '1001', password: 'p&ss word', sekolah: '1558', yayasan: '262' };

describe('AuthService', () => {
  let bench: TestBench;
  let auth: AuthService;

  beforeEach(() => {
    bench = setUpServices();
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => bench.http.verify());

  // Settles first because the request is not sent synchronously; the caller awaits the sign-in
  // result itself.
  async function answerLogin(reply: unknown) {
    await settle();
    const req = bench.http.expectOne(API + 'C_Auth/login');
    req.flush(JSON.stringify(reply));
    return req;
  }

  describe('sign-in', () => {
    it('sends the form without a token, stores the login state in order and re-tags the device', async () => {
      const token = makeToken(siswa);
      const result = auth.getDataLoginJWT(record);
      const req = await answerLogin({ status: true, token });
      expect(await result).toBe(true);
      expect(req.request.method).toBe('POST');
      // An exact list, so an Authorization header would fail the test.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.body).toBe('username=1001&password=p%26ss%20word&kode_sekolah=1558&yayasan=262&multiple=true');
      // Lets store writes and push calls still under way finish before they are compared.
      await settle();
      // Reads are filtered out; the array comparison then fixes the order of the writes as well as
      // their set.
      expect(bench.store.log.filter((l) => l.startsWith('set'))).toEqual([
        'set token',
        'set dataUser',
        'set dataKelas',
        'set group',
        'set decodeToken',
        'set kodeSekolah',
        'set yayasan',
      ]);
      expect(bench.store.peek('token')).toBe(token);
      expect(bench.store.peek('dataUser')).toEqual(siswa.data_user);
      expect(bench.store.peek('dataKelas')).toEqual(siswa.data_kelas);
      expect(bench.store.peek('decodeToken')).toEqual(siswa);
      // Old tags are deleted before new ones are sent, so none is left from an earlier user.
      // `idKelas` takes the first of the two classes, 71.
      expect(bench.device.calls).toEqual([
        'push.setAppId',
        'push.deleteTag kodeSekolah',
        'push.deleteTag yayasan',
        'push.deleteTag group',
        'push.deleteTag idUser',
        'push.deleteTag idKelas',
        'push.sendTag kodeSekolah=1558',
        'push.sendTag yayasan=262',
        'push.sendTag group=siswa',
        'push.sendTag idUser=11',
        'push.sendTag idKelas=71',
      ]);
      expect(bench.device.appId).toBe(TEST_SETTINGS.pushAppId);
    });

    // The payload still lists classes 71 and 72, so a tag that ignored the group would come out as
    // 71 instead of the word.
    it.each([
      ['merchant', 'many'],
      ['guru', 'many'],
      ['operator_perpustakaan', 'operator'],
      ['kepala_sekolah', 'operator'],
    ])('tags a %s with idKelas %s', async (group, idKelas) => {
      const result = auth.getDataLoginJWT(record);
      await answerLogin({ status: true, token: makeToken({ ...siswa, group }) });
      expect(await result).toBe(true);
      expect(bench.device.tags['idKelas']).toBe(idKelas);
    });

    // Only the boolean true is accepted: "true" and 1 are refused even with a readable token,
    // unlike the looser yes rule for scan results. A true status is not enough either when the
    // token cannot be decoded.
    it.each([
      ['false', { status: false }],
      ['the text "true"', { status: 'true', token: makeToken(siswa) }],
      ['the number 1', { status: 1, token: makeToken(siswa) }],
      ['no status', { token: makeToken(siswa) }],
      ['true with an unreadable token', { status: true, token: 'not-a-jwt' }],
    ])('refuses a reply with %s: nothing stored, no tag touched', async (_kind, reply) => {
      const result = auth.getDataLoginJWT(record);
      await answerLogin(reply);
      expect(await result).toBe(false);
      await settle();
      expect(bench.store.entries.size).toBe(0);
      expect(bench.device.calls).toEqual([]);
    });

    it('answers a second sign-in on an answered instance without a request', async () => {
      const first = auth.getDataLoginJWT(record);
      await answerLogin({ status: true, token: makeToken(siswa) });
      expect(await first).toBe(true);
      // The different password shows that the remembered answer is returned without looking at the
      // new record.
      expect(await auth.getDataLoginJWT({ ...record, password: 'anything' })).toBe(true);
      bench.http.expectNone(API + 'C_Auth/login');
    });

    // Only a success is remembered; after a refusal the next attempt must send a request of its
    // own.
    it('asks again after a refusal', async () => {
      const first = auth.getDataLoginJWT(record);
      await answerLogin({ status: false });
      expect(await first).toBe(false);
      const second = auth.getDataLoginJWT(record);
      await answerLogin({ status: true, token: makeToken(siswa) });
      expect(await second).toBe(true);
    });

    it('fails on a failed request, leaving dataLogin as it was', async () => {
      const result = auth.getDataLoginJWT(record);
      await settle();
      bench.http.expectOne(API + 'C_Auth/login').flush('<html>', { status: 502, statusText: 'Bad Gateway' });
      // A failed request rejects, while a refusal resolves to false, so callers can tell the two
      // apart.
      await expect(result).rejects.toThrow();
      expect(auth.dataLogin).toBeUndefined();
    });
  });

  describe('sign-in check', () => {
    const expired = { ...siswa, exp: Math.floor(Date.now() / 1000) - 10 };
    // `toEqual` treats an undefined property as missing, so this object also matches a decoded
    // payload that has no `exp`.
    const noExp = { ...siswa, exp: undefined };

    // In the answer, `exp` true means there is no usable sign-in. Without a readable token the
    // school fields are left out although they are stored; an expired token still yields its data.
    it.each([
      ['no token', undefined, { exp: true }],
      ['a null token', null, { exp: true }],
      ['an undecodable token', 'garbage', { exp: true }],
      ['an expired token', makeToken(expired), { exp: true, data: expired, kodeSekolah: '1558', yayasan: '262' }],
      ['a token without exp', makeToken(noExp), { exp: false, data: noExp, kodeSekolah: '1558', yayasan: '262' }],
      ['a valid token', makeToken(siswa), { exp: false, data: siswa, kodeSekolah: '1558', yayasan: '262' }],
    ])('with %s', async (_kind, token, expected) => {
      // The "no token" row leaves the key absent, while the null row stores the JSON text "null".
      if (token !== undefined) bench.store.entries.set('token', JSON.stringify(token));
      bench.store.entries.set('kodeSekolah', '"1558"');
      bench.store.entries.set('yayasan', '"262"');
      expect(await auth.getCheckAuthJWT()).toEqual(expected);
    });

    it('expires exactly at exp', async () => {
      vi.useFakeTimers();
      try {
        // The clock takes milliseconds and the token seconds, so both now stand at the same
        // instant: a token is already expired in the second it names.
        vi.setSystemTime(new Date(2_000_000_000 * 1000));
        bench.store.entries.set('token', JSON.stringify(makeToken({ ...siswa, exp: 2_000_000_000 })));
        expect((await auth.getCheckAuthJWT()).exp).toBe(true);
      } finally {
        // In `finally`, so a failed expectation does not leave later tests on the frozen clock.
        vi.useRealTimers();
      }
    });

    it('answers from the instance once made, without reading the store again', async () => {
      await auth.getCheckAuthJWT();
      bench.store.entries.set('token', JSON.stringify(makeToken(siswa)));
      // Emptied after the first check, so any entry found below would come from the second one.
      bench.store.log.length = 0;
      // A valid token is in the store by now, yet the first answer stands for this instance.
      expect(await auth.getCheckAuthJWT()).toEqual({ exp: true });
      expect(bench.store.log).toEqual([]);
    });
  });

  it('logout clears the login state and the finance record, keeps the school, deletes the tags', async () => {
    for (const key of [
      'dataUser',
      'dataKelas',
      'group',
      'decodeToken',
      'kodeSekolah',
      'yayasan',
      'dataFinance',
      'group_sekolah',
    ]) {
      // The value is itself JSON text, as the store expects.
      bench.store.entries.set(key, '"x"');
    }
    bench.store.entries.set('token', '"a.b.c"');
    auth.dataLogin = true;
    auth.getLogout();
    // Nothing of `getLogout` is awaited, so the store and tag work needs this time to finish.
    await settle();
    expect(bench.store.peek('token')).toBeNull();
    // The token's key stays, holding null, while the other login keys are removed. Sorted because
    // a Map lists its keys in insertion order.
    expect([...bench.store.entries.keys()].sort()).toEqual(['group_sekolah', 'token']);
    expect(bench.device.calls).toEqual([
      'push.setAppId',
      'push.deleteTag kodeSekolah',
      'push.deleteTag yayasan',
      'push.deleteTag group',
      'push.deleteTag idUser',
      'push.deleteTag idKelas',
    ]);
    // Logout leaves the remembered sign-in on the instance untouched.
    expect(auth.dataLogin).toBe(true);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `auth`.
  it.each([
    [
      'check',
      () => auth.getCheckPassword('old pw+'),
      'GET',
      'C_Change_Password/check?username=1001&password=old%20pw%2B',
      null,
    ],
    [
      'change',
      () => auth.postChangePassword('n&w'),
      'POST',
      'C_Change_Password/change',
      'username=1001&password=n%26w',
    ],
  ])('password %s takes the username from the token', async (_kind, call, method, path, body) => {
    const token = makeToken(siswa);
    bench.store.entries.set('token', JSON.stringify(token));
    // A different username in the store, so a request built from `dataUser` instead of the token
    // would not match.
    bench.store.entries.set('dataUser', JSON.stringify({ username: 'someone-else' }));
    const result = call();
    await settle();
    const req = bench.http.expectOne(API + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toBe(body);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The header carries the bare token, with no scheme word in front.
    expect(req.request.headers.get('Authorization')).toBe(token);
    req.flush('true');
    expect(await result).toBe(true);
  });

  it('school list goes with no headers at all', async () => {
    const list = auth.getDataSekolah();
    await settle();
    const req = bench.http.expectOne(API + 'C_Pilih_Sekolah/all_sekolah');
    // Neither the content type nor the token goes along, in contrast to the password calls.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('[]');
    expect(await list).toEqual([]);
  });
});
