/*
 * Checks how push filters and messages are built, how sendNotification posts them, and how the
 * school codes are read from the store. The builders are pure and compared directly. The sending
 * cases start the call, let it settle until the request is open, answer that request and then
 * await the result.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { OperationFailure } from '../core/school-frame';
import { settle, setUpServices, TEST_SETTINGS, TestBench } from '../core/testing';
import { announcementFilter, messageFilter, pushMessage, readSchoolCodes } from './push-message';

describe('push filters', () => {
  // The announcement row passes 71 as a number and expects a number back, since a tag value must
  // not be turned into text on the way.
  it.each([
    ['announcement', announcementFilter(71, '1558', '262'), 'idKelas', 71],
    ['message', messageFilter('21', '1558', '262'), 'idUser', '21'],
  ])('%s: three "=" conditions joined by two "AND" entries, values as given', (_name, filter, firstKey, firstValue) => {
    expect(filter).toEqual([
      { field: 'tag', key: firstKey, relation: '=', value: firstValue },
      { operator: 'AND' },
      { field: 'tag', key: 'kodeSekolah', relation: '=', value: '1558' },
      { operator: 'AND' },
      { field: 'tag', key: 'yayasan', relation: '=', value: '262' },
    ]);
    // toEqual ignores the order of members, so the key order is checked separately.
    expect(Object.keys(filter[0])).toEqual(['field', 'key', 'relation', 'value']);
    expect(Object.keys(filter[1])).toEqual(['operator']);
  });

  // Comparing the serialised text pins the member order and the unquoted 21, which an object
  // comparison would not do for the order.
  it('builds the message with exactly app_id, contents and filters, in that order', () => {
    const message = pushMessage('app', 'Pesan Baru', messageFilter(21, 'k', 'y'));
    expect(JSON.stringify(message)).toBe(
      '{"app_id":"app","contents":{"en":"Pesan Baru"},"filters":[' +
        '{"field":"tag","key":"idUser","relation":"=","value":21},{"operator":"AND"},' +
        '{"field":"tag","key":"kodeSekolah","relation":"=","value":"k"},{"operator":"AND"},' +
        '{"field":"tag","key":"yayasan","relation":"=","value":"y"}]}',
    );
  });
});

describe('sendNotification', () => {
  let bench: TestBench;
  let data: DataService;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    // A token is in the store so that the request is shown to go out without it even when one is
    // available.
    bench.store.entries.set('token', JSON.stringify('jwt.token.value'));
  });

  afterEach(() => bench.http.verify());

  it('posts the JSON message with the push key and no login token', async () => {
    const sent = data.sendNotification('Informasi Baru', announcementFilter('71', '1558', '262'));
    // The request is opened asynchronously; without this pause expectOne could look too early.
    await settle();
    const req = bench.http.expectOne(TEST_SETTINGS.pushApiAddress);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual(['Content-Type', 'Authorization']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(req.request.headers.get('Authorization')).toBe(TEST_SETTINGS.pushAuthorization);
    expect(JSON.parse(req.request.body)).toEqual({
      app_id: TEST_SETTINGS.pushAppId,
      contents: { en: 'Informasi Baru' },
      filters: announcementFilter('71', '1558', '262'),
    });
    req.flush(JSON.stringify({ id: 'x', recipients: 3 }));
    expect(await sent).toEqual({ id: 'x', recipients: 3 });
    // The store logs its reads, so this shows that the token was not even looked up.
    expect(bench.store.log).not.toContain('get token');
  });

  // A reply with status 200 fails as well when its body cannot be parsed. Both failures surface as
  // an OperationFailure, and a repeated request would be caught by the verify in afterEach.
  it.each([
    ['a refused key', 403, '{"errors":["Access denied"]}'],
    ['a reply that is not JSON', 200, '<html>'],
  ])('fails on %s, after one attempt', async (_name, status, body) => {
    const sent = data.sendNotification('Pesan Baru', messageFilter('21', 'k', 'y'));
    await settle();
    bench.http.expectOne(TEST_SETTINGS.pushApiAddress).flush(body, { status, statusText: 'x' });
    await expect(sent).rejects.toBeInstanceOf(OperationFailure);
  });

  // The log fixes the order of the two reads, which run one after the other.
  it('reads the school codes kodeSekolah first, then yayasan', async () => {
    bench.store.entries.set('kodeSekolah', '"1558"');
    bench.store.entries.set('yayasan', '"262"');
    expect(await readSchoolCodes(bench.store)).toEqual({ kodeSekolah: '1558', yayasan: '262' });
    expect(bench.store.log).toEqual(['get kodeSekolah', 'get yayasan']);
  });
});
