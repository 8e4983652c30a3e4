import { TestBed } from '@angular/core/testing';
import { DataService } from '../data.service';
import { API, makeToken, setUpServices, TestBench } from '../core/testing';

describe('library operations', () => {
  let bench: TestBench;
  let data: DataService;
  let token: string;

  beforeEach(() => {
    bench = setUpServices();
    data = TestBed.inject(DataService);
    token = makeToken({ group: 'operator_perpustakaan', data_user: { id_user: '41' }, data_kelas: [] });
    // Stored as JSON text, quotes included, while the Authorization header is expected to hold the
    // bare token.
    bench.store.entries.set('token', JSON.stringify(token));
  });

  // Fails a test that leaves a request unanswered, which catches a call sending more than the one
  // expected.
  afterEach(() => bench.http.verify());

  // Holds the characters that would split or alter a query or form value if sent raw. The space
  // must become %20 and the plus sign %2B, since form decoding reads a bare plus as a space.
  const tricky = 'a&b=c+d e';
  const encoded = 'a%26b%3Dc%2Bd%20e';

  it.each([
    ['checkSiswa', () => data.checkSiswa(tricky), 'GET', `C_Buku/check_siswa?barcode_code=${encoded}`, null],
    ['getBukuByKodeBuku', () => data.getBukuByKodeBuku(tricky), 'GET', `C_Buku/cari_buku?kodebuku=${encoded}`, null],
    ['getListBukuDipinjam', () => data.getListBukuDipinjam('1001'), 'GET', 'C_Buku/buku_dipinjam?id_kartu=1001', null],
    [
      'getAllBuku with an empty search text',
      () => data.getAllBuku(20, 0, ''),
      'GET',
      'C_Buku/all_buku?limit=20&offset=0&where=',
      null,
    ],
    [
      'getAllBuku',
      () => data.getAllBuku(20, 40, tricky),
      'GET',
      `C_Buku/all_buku?limit=20&offset=40&where=${encoded}`,
      null,
    ],
    [
      'postPengembalianBuku',
      () => data.postPengembalianBuku('1001', tricky),
      'POST',
      'C_Buku/pengembalian_buku',
      `id_kartu=1001&kode_buku=${encoded}`,
    ],
  ] as const)(
    '%s: one request with the token and the form type, reply unchanged',
    async (_n, call, method, url, body) => {
      const reply = call();
      const req = await bench.next();
      expect(req.request.method).toBe(method);
      expect(req.request.urlWithParams).toBe(API + url);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.headers.get('Authorization')).toBe(token);
      expect(req.request.body).toBe(body);
      // The answer is flushed as JSON text, yet the caller must receive the parsed value.
      req.flush('{"odd":[1]}');
      expect(await reply).toEqual({ odd: [1] });
    },
  );

  it('lends a list of one book as a compact JSON array of the records as the lookup returned them', async () => {
    const book = { stok_buku: '2', id: '7', judul_buku: 'Sains & Teknologi', extra: { a: [1, 2] } };
    const reply = data.postPinjamBuku('701', '1001', [book]);
    const req = await bench.next();
    expect(req.request.urlWithParams).toBe(API + 'C_Buku/pinjam_buku');
    const body = req.request.body as string;
    const form = new URLSearchParams(body);
    // Splitting the raw body also proves the encoding: an unescaped & in the title would show up
    // as a fourth name.
    expect(body.split('&').map((pair) => pair.split('=')[0])).toEqual(['id_petugas', 'id_siswa', 'list_buku']);
    expect([form.get('id_petugas'), form.get('id_siswa')]).toEqual(['701', '1001']);
    // Compared as text, so key order, the unknown extra field and the stock as a string must all
    // survive unchanged.
    expect(form.get('list_buku')).toBe(
      '[{"stok_buku":"2","id":"7","judul_buku":"Sains & Teknologi","extra":{"a":[1,2]}}]',
    );
    req.flush('true');
    expect(await reply).toBe(true);
  });
});
