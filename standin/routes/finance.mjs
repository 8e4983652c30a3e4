// Finance: the school server's "C_Finance"/"C_Merchant" routes, which name each
// user's provider and point at the stand-in's own provider routes below, the
// CBS API (/cbs/api/<code>) and the USSI API in both versions (/ussi/...).
import { CBS_CLIENT, CBS_TOKEN, USSI_KEY } from '../finance-data.mjs';
import { findUser, reply } from './shell.mjs';

/**
 * The same constants build the addresses handed out by providerRecord and the routes registered
 * below, so both move together. CBS_PATH is also pasted into a regular expression, where
 * characters such as a dot would act as pattern syntax.
 */
export const CBS_PATH = '/cbs/api';
export const USSI_V1_PATH = '/ussi/v1/gateway';
export const USSI_V2_PATH = '/ussi/v2';

/** The stand-in's own address as the caller reached it, so any port works. */
const baseOf = (headers) => `http://${headers.host ?? '127.0.0.1'}`;

/**
 * Omitted data becomes null, so response_data is present in each envelope. Code "00" marks
 * success; the other codes report a refusal or an empty result.
 */
const envelope = (code, message, data) => ({
  response_code: code,
  response_message: message,
  response_data: data ?? null,
});
const done = (data) => envelope('00', 'Sukses', data);

/**
 * CBS users get a bearer token and their account numbers; the others get a ready request body with
 * the API key. Any provider name other than "CBS" and "USSI" is pointed at the second USSI
 * version.
 */
function providerRecord(finance, entry, base) {
  if (entry.provider === 'CBS') {
    return {
      provider: 'CBS',
      url: base + CBS_PATH,
      token: CBS_TOKEN,
      data: { no_rekening: entry.no_rekening, customer_id: entry.customer_id },
    };
  }
  const account = finance.ussi[entry.ussi];
  return {
    provider: entry.provider,
    url: base + (entry.provider === 'USSI' ? USSI_V1_PATH : USSI_V2_PATH),
    body: { kode_lembaga: 'ORV', api_key: USSI_KEY, no_rekening: account.no_rekening },
  };
}

/**
 * Gives null without a finance entry and undefined when the entry's account is missing. Callers
 * must test for both, because a balance of 0 is a valid answer.
 */
function balanceOf(finance, entry) {
  if (!entry) return null;
  return entry.provider === 'CBS'
    ? finance.cbs.accounts[entry.no_rekening]?.balance
    : finance.ussi[entry.ussi]?.saldo_akhir;
}

/** Balance effect of a CBS history entry: credits in, debits out, other kinds nothing. */
function effect(e) {
  // Compared as text so that a code stored as 200 or "200" counts alike; the transfer and top-up
  // code below writes numbers.
  const code = String(e.code);
  return code === '100' ? e.credit : code === '200' ? -e.debet : 0;
}

/**
 * Turns "20260804" into "2026-08-04".
 */
const ymdToText = (ymd) => `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}`;

/**
 * Reports only whether a PIN is set, not the PIN itself. A null pin means it was not set yet,
 * which the PIN operations below rely on too.
 */
function accountData(number, a) {
  return {
    account_number: number,
    alternative_number: a.alternative_number,
    customer_name: a.customer_name,
    mothers_name: a.mothers_name,
    place_of_birth: a.place_of_birth,
    date_of_birth: a.date_of_birth,
    address: a.address,
    // Sent as a decimal text, as the provider does.
    balance: `${a.balance}.00`,
    product_kind: a.product_kind,
    pin_set: a.pin !== null,
    oy_enabled: a.oy_enabled,
    sbi_enabled: a.sbi_enabled,
    makara_enabled: a.makara_enabled,
    va: a.va,
    bills_info: a.bills_info,
  };
}

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "A & <B" becomes
 * "A &amp; &lt;B".
 */
const escape = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** A small HTML page, as the provider's payment pages are. */
const payPage = (status, title, body) => ({
  standinReply: true,
  status,
  contentType: 'text/html; charset=utf-8',
  raw: `<!doctype html><html><head><meta charset="utf-8"><title>${escape(title)}</title></head><body><h1>${escape(title)}</h1>${body}</body></html>`,
});

export function register(app, ctx) {
  // Read anew on each use, so handlers follow ctx.state.finance even if the state object is
  // replaced after registration.
  const finance = () => ctx.state.finance;

  // --- school server -------------------------------------------------------

  app.school('GET', 'C_Finance/finance_info', ({ query, claims, headers }) => {
    if (!claims) return reply(401, { status: false });
    const entry = finance().users[query.nis];
    if (!entry) return reply(404, { status: false, message: 'Nomor rekening tidak ditemukan' });
    return providerRecord(finance(), entry, baseOf(headers));
  });

  app.school('GET', 'C_Finance/check_saldo', ({ query, claims }) => {
    if (!claims) return reply(401, { status: false });
    // The finance users are keyed by username (the NIS), so the student id has to be resolved to a
    // user first.
    const user = ctx.state.users.find((u) => u.data_user.id_siswa === query.id_siswa);
    const saldo = user ? balanceOf(finance(), finance().users[user.data_user.username]) : null;
    return saldo === null || saldo === undefined ? { status: false } : { status: true, saldo };
  });

  app.school('GET', 'C_Finance/check_saldo_v2', ({ query, claims }) => {
    if (!claims) return reply(401, { status: false });
    const saldo = balanceOf(finance(), finance().users[query.nis]);
    // Differs from the first version in taking the NIS directly and in answering a missing balance
    // with 404 instead of a plain status false.
    return saldo === null || saldo === undefined ? reply(404, { status: false }) : { status: true, saldo };
  });

  app.school('GET', 'C_Merchant/nis_from_idcard', ({ query, claims }) => {
    if (!claims) return reply(401, { status: false });
    // The first test skips users without a card, so an empty idcard can't match an empty id_kartu.
    const user = ctx.state.users.find((u) => u.data_user.id_kartu && u.data_user.id_kartu === query.idcard);
    if (!user) return { result: false, data: null, message: 'Kartu tidak terdaftar' };
    const entry = finance().users[user.data_user.username];
    return {
      result: true,
      data: {
        NIS: user.data_user.username,
        nama_siswa: user.data_user.nama,
        foto: user.data_user.foto || null,
        no_rekening: entry?.provider === 'CBS' ? entry.no_rekening : '',
      },
    };
  });

  // --- CBS -----------------------------------------------------------------

  const cbs = {
    // Balance.
    101002: ({ account_number }, { account }) => {
      const a = account(account_number);
      if (!a) return envelope('14', 'Rekening tidak ditemukan');
      // Goes through accountData so the balance has the same decimal text as in the account check;
      // only a subset of its fields is sent on.
      const d = accountData(account_number, a);
      return done({
        account_number,
        alternative_number: d.alternative_number,
        customer_name: d.customer_name,
        balance: d.balance,
        oy_enabled: d.oy_enabled,
        sbi_enabled: d.sbi_enabled,
        makara_enabled: d.makara_enabled,
        va: d.va,
      });
    },
    // History over [start_date, end_date], with the balance before it.
    101003: ({ account_number, start_date, end_date }, { account }) => {
      const a = account(account_number);
      if (!a) return envelope('14', 'Rekening tidak ditemukan');
      // The filters below compare dates as text, which matches calendar order only for eight-digit
      // YYYYMMDD values. A missing date becomes "" and is refused here.
      if (!/^\d{8}$/.test(start_date ?? '') || !/^\d{8}$/.test(end_date ?? ''))
        return envelope('30', 'Format tanggal salah');
      // Not limited by end_date yet, because the opening balance needs the later entries as well.
      const fromStart = a.history.filter((e) => e.date >= start_date);
      // Works back from today's balance by undoing everything since start_date. With a balance of
      // 100000, a credit of 50000 in the range and a debit of 20000 after it, the result is 100000
      // - (50000 - 20000) = 70000. Leaving out the later debit would give 50000.
      const early = a.balance - fromStart.reduce((sum, e) => sum + effect(e), 0);
      const items = fromStart
        .filter((e) => e.date <= end_date)
        .map((e) => ({
          transaction_date: ymdToText(e.date),
          description: e.description,
          credit: e.credit,
          debet: e.debet,
          my_trans_code: e.code,
        }));
      // early_saving sits beside response_data, not inside it, and uses the decimal text form of
      // the balances.
      return { ...done(items), early_saving: `${early}.00` };
    },
    // Account check.
    101004: ({ account_number }, { account }) => {
      const a = account(account_number);
      return a ? done(accountData(account_number, a)) : envelope('14', 'Rekening tidak ditemukan');
    },
    // Dues of a customer; "01" when there are none.
    101005: ({ customer_id }) => {
      const lines = finance().cbs.dues[customer_id] ?? [];
      return lines.length ? done(lines) : envelope('01', 'Tidak ada tagihan', []);
    },
    // A fresh transaction id, used once by a transfer.
    201001: ({ date_transaction }) => {
      const state = finance().cbs;
      // Takes the counter's value, then advances it. With 7 and the date "20260901" the reference
      // is "TRX20260901000007" and the number "00000007".
      const n = state.nextTrx++;
      const trx_ref_id = `TRX${date_transaction ?? ''}${String(n).padStart(6, '0')}`;
      const trx_no = String(n).padStart(8, '0');
      // The transfer looks the pair up by reference and checks the number against it, so both must
      // come from the same call.
      state.issued[trx_ref_id] = { trx_no, used: false };
      return done({ trx_ref_id, trx_no });
    },
    // Transfer: moves the amount and writes a line on both accounts.
    101001: (b, { account }) => {
      const trx = finance().cbs.issued[b.trx_ref_id];
      // Refuses an unknown reference, one already spent, and a number that belongs to another
      // reference.
      if (!trx || trx.used || trx.trx_no !== b.trx_number) return envelope('12', 'Transaksi tidak valid');
      const from = account(b.account_number);
      const to = account(b.account_number_vs);
      if (!from || !to) return envelope('14', 'Rekening tidak ditemukan');
      if (b.account_number === b.account_number_vs) return envelope('13', 'Rekening tujuan sama dengan rekening asal');
      // Accepts a number or its text. Missing input becomes NaN and "" becomes 0, and the next
      // line refuses both, as it does fractions and negative amounts.
      const amount = Number(b.trx_amount);
      if (!Number.isInteger(amount) || amount <= 0) return envelope('13', 'Nominal tidak valid');
      if (amount > from.balance) return envelope('51', 'Saldo tidak cukup');
      // Spent only after the last check, so a refused transfer can be tried again with the same
      // reference. No step from here on can refuse, so both balances and both history lines change
      // together.
      trx.used = true;
      from.balance -= amount;
      to.balance += amount;
      // Kept as the caller sent it; the history operation filters and slices this field as
      // YYYYMMDD text.
      const date = b.date_transaction;
      // The codes must agree with effect: 200 is the debit on the sender, 100 the credit on the
      // receiver. Otherwise the opening balance of a later history request would be off.
      from.history.push({ date, description: b.trx_description, credit: 0, debet: amount, code: 200 });
      to.history.push({ date, description: b.trx_description, credit: amount, debet: 0, code: 100 });
      return done({
        trx_ref_id: b.trx_ref_id,
        trx_no: trx.trx_no,
        trx_amount: amount,
        hour_transaction: b.hour_transaction,
      });
    },
    // PIN set-up (no old_pin) and PIN change.
    201007: (b, { account }) => {
      const a = account(b.account_number);
      if (!a) return envelope('14', 'Rekening tidak ditemukan');
      // The mere presence of old_pin selects a change, even when its value is empty. A set-up is
      // refused once a PIN exists, and a change is refused while there is none.
      const change = 'old_pin' in b;
      if (change && (a.pin === null || a.pin !== b.old_pin)) return envelope('55', 'PIN lama salah');
      if (!change && a.pin !== null) return envelope('57', 'PIN sudah pernah diset');
      if (typeof b.new_pin !== 'string' || b.new_pin === '') return envelope('56', 'PIN baru tidak boleh kosong');
      if (b.new_pin !== b.verify_pin) return envelope('56', 'PIN dan verifikasi PIN tidak sama');
      a.pin = b.new_pin;
      return done({ account_number: b.account_number });
    },
    // PIN validation.
    201008: ({ account_number, pin }, { account }) => {
      const a = account(account_number);
      if (!a) return envelope('14', 'Rekening tidak ditemukan');
      // Checked before the comparison, so an account without a PIN gets its own code instead of
      // "55".
      if (a.pin === null) return envelope('58', 'PIN belum diset');
      return a.pin === pin ? done({ account_number, valid: true }) : envelope('55', 'PIN salah');
    },
    // Top-up payment page.
    401002: ({ account_number }, { account, base }) => {
      if (!account(account_number)) return envelope('14', 'Rekening tidak ditemukan');
      return done(checkout(base, { account_number }));
    },
    // Bill payment page, by a dues line's payment number.
    401011: ({ payment_number }, { base }) => {
      // Searches the dues of all customers, since the request names only the payment number. Lines
      // without payment_va are skipped.
      const known = Object.values(finance().cbs.dues)
        .flat()
        .some((line) => line.payment_va?.no_rekening === payment_number);
      return known ? done(checkout(base, { payment_number })) : envelope('14', 'Tagihan tidak ditemukan');
    },
  };

  // Stores either account_number or payment_number, and payable later tells a top-up from a bill
  // by which one is there. Ids follow the list length, the first being "CO0001", so they stay
  // unique only while entries are not removed. Each call adds a new checkout, even for the same
  // bill.
  function checkout(base, what) {
    const list = finance().cbs.checkouts;
    const id = `CO${String(list.length + 1).padStart(4, '0')}`;
    list.push({ id, ...what });
    return { status: true, url: `${base}/cbs/pay/${id}` };
  }

  app.route('POST', new RegExp(`^${CBS_PATH}/(\\d{6})$`), ({ params, json, headers }) => {
    // A wrong token, an unknown operation and an unreadable body fail with an HTTP status of their
    // own. Refusals inside an operation are returned as plain envelopes, so callers must read
    // response_code.
    if (headers.authorization !== `Bearer ${CBS_TOKEN}`) return reply(401, envelope('401', 'Unauthorized'));
    const op = cbs[params[0]];
    if (!op) return reply(404, envelope('404', 'Unknown operation'));
    if (!json || typeof json !== 'object') return reply(400, envelope('400', 'Bad request'));
    // The client id is optional, but must be right when sent.
    if ('client_id' in json && json.client_id !== CBS_CLIENT) return envelope('15', 'Client tidak dikenal');
    // An account number sent as a JSON number finds nothing, so the operation answers "14".
    const account = (number) => (typeof number === 'string' ? finance().cbs.accounts[number] : undefined);
    return op(json, { account, base: baseOf(headers) });
  });

  // --- payment pages ---------------------------------------------------------
  // The page a checkout points at, which the app opens in its in-app browser:
  // a top-up credits the account, a bill payment settles the dues line.

  const todayYmd = () => new Date().toISOString().slice(0, 10).replace(/-/g, '');

  // Resolves a checkout to what it pays for. Gives null for an unknown id, and for a bill whose
  // dues line can no longer be found; both page routes turn that into a 404.
  function payable(id) {
    const c = finance().cbs.checkouts.find((x) => x.id === id);
    if (!c) return null;
    if (c.account_number) return { c, what: `Top up rekening ${c.account_number}`, topUp: true };
    const line = Object.values(finance().cbs.dues)
      .flat()
      .find((l) => l.payment_va?.no_rekening === c.payment_number);
    return line ? { c, line, what: `${line.nama_tagihan}: IDR ${line.tunggakan}`, topUp: false } : null;
  }

  app.route('GET', /^\/cbs\/pay\/(CO\d+)$/, ({ params }) => {
    const p = payable(params[0]);
    if (!p) return payPage(404, 'Halaman pembayaran tidak ditemukan', '');
    // Opening the page again after payment shows the result instead of a second form.
    if (p.c.paid) return payPage(200, 'Pembayaran berhasil', `<p class="paid">${escape(p.what)}</p>`);
    const amount = p.topUp ? '<label>Nominal <input name="amount" value="50000" inputmode="numeric"></label>' : '';
    return payPage(
      200,
      'OY! Pay',
      `<p class="what">${escape(p.what)}</p><form method="post">${amount}<button type="submit">Bayar</button></form>`,
    );
  });

  // The form has no action, so the browser posts it back to the page's own address. Only a top-up
  // has an amount field; a bill is paid in full.
  app.route('POST', /^\/cbs\/pay\/(CO\d+)$/, ({ params, form }) => {
    const p = payable(params[0]);
    if (!p) return payPage(404, 'Halaman pembayaran tidak ditemukan', '');
    if (p.c.paid) return payPage(409, 'Sudah dibayar', '');
    if (p.topUp) {
      // A missing form or field gives NaN, which is refused below while the checkout stays open.
      const amount = Number(form?.amount);
      if (!Number.isInteger(amount) || amount <= 0) return payPage(400, 'Nominal tidak valid', '');
      const a = finance().cbs.accounts[p.c.account_number];
      a.balance += amount;
      a.history.push({ date: todayYmd(), description: 'Top up OY! Pay', credit: amount, debet: 0, code: 100 });
    } else {
      // The arrears must be added before they are cleared, or nothing would count as paid: 100000
      // paid and 50000 open become 150000 and 0.
      p.line.total_terbayar += p.line.tunggakan;
      p.line.tunggakan = 0;
    }
    p.c.paid = true;
    // p.what was built before the settlement, so a bill still shows the amount just paid.
    return payPage(200, 'Pembayaran berhasil', `<p class="paid">${escape(p.what)}</p>`);
  });

  // --- USSI ----------------------------------------------------------------

  function ussiAccount(body) {
    // A wrong key and an unknown account both end in null, so callers answer the same "91" for
    // either.
    if (!body || body.api_key !== USSI_KEY) return null;
    return Object.values(finance().ussi).find((a) => a.no_rekening === body.no_rekening) ?? null;
  }

  // Shared by both versions, whose dues have the same form.
  const ussiDues = (a) => envelope('00', 'Sukses', a.dues);

  // First version: one address, the operation by api_code. History in the running form.
  app.route('POST', USSI_V1_PATH, ({ json }) => {
    const a = ussiAccount(json);
    if (!a) return envelope('91', 'Akses ditolak', null);
    // Matched strictly as text, so a numeric 50001 falls through to "92".
    switch (json.api_code) {
      case '50001':
        // The balance comes as a list of one here, but as a single object in the second version.
        return envelope('00', 'Sukses', [{ no_rekening: a.no_rekening, saldo_akhir: a.saldo_akhir }]);
      case '50002':
        return envelope('00', 'Sukses', a.history);
      case '50003':
        return ussiDues(a);
      default:
        return envelope('92', 'Kode API tidak dikenal', null);
    }
  });

  // Second version: one address per operation. History in the closing-balance form.
  app.route('POST', `${USSI_V2_PATH}/info-saldo`, ({ json }) => {
    const a = ussiAccount(json);
    return a
      ? envelope('00', 'Sukses', { no_rekening: a.no_rekening, saldo_akhir: a.saldo_akhir })
      : envelope('91', 'Akses ditolak');
  });
  app.route('POST', `${USSI_V2_PATH}/info-iuran`, ({ json }) => {
    const a = ussiAccount(json);
    return a ? ussiDues(a) : envelope('91', 'Akses ditolak');
  });
  // Wraps the history with the closing balance, where the first version sends the bare list.
  app.route('POST', `${USSI_V2_PATH}/info-history`, ({ json }) => {
    const a = ussiAccount(json);
    return a
      ? envelope('00', 'Sukses', { saldo_akhir: a.saldo_akhir, detail: a.history })
      : envelope('91', 'Akses ditolak');
  });
}
