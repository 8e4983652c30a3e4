/*
 * Pins down the rules around a PIN payment without any server: which typed amounts count, how an
 * account number is masked, how alert texts are escaped, and when a transaction id is reused. The
 * first three groups call plain functions and compare exact results, so a changed blank or tag in
 * a message fails them. The last group goes through TestBed, because KeptTransaction holds state
 * for the session and clears it through Session.
 */
import { TestBed } from '@angular/core/testing';
import { Session } from '../core/session';
import { KeptTransaction } from './kept-transaction';
import { maskedAccount, typedAmount } from './money';
import {
  amountCheck,
  failureMarkup,
  merchantDialogMessage,
  merchantSuccessMessage,
  transferDialogMessage,
  transferSuccessMessage,
} from './pin-payment';
import { FinanceAccount } from './records';
import { FINANCE_TEXT } from './texts';

describe('the typed-amount rule', () => {
  // Zero counts as nothing entered even as '000', while leading zeros before another digit are
  // dropped, so '007' is 7. '10.0' is refused although its value is whole, because the text must
  // be digits alone, and blanks are not trimmed. '9007199254740993' is 2^53 + 1, which a number
  // can't hold exactly, so it is refused rather than silently paid as a neighbouring amount.
  it.each<[unknown, ReturnType<typeof typedAmount>]>([
    ['50000', { kind: 'amount', value: 50000 }],
    [50000, { kind: 'amount', value: 50000 }],
    ['1', { kind: 'amount', value: 1 }],
    ['007', { kind: 'amount', value: 7 }],
    ['', { kind: 'empty' }],
    [null, { kind: 'empty' }],
    [undefined, { kind: 'empty' }],
    [0, { kind: 'empty' }],
    ['0', { kind: 'empty' }],
    ['000', { kind: 'empty' }],
    ['-5', { kind: 'invalid' }],
    [-5, { kind: 'invalid' }],
    ['+5', { kind: 'invalid' }],
    ['10.5', { kind: 'invalid' }],
    [10.5, { kind: 'invalid' }],
    ['10.0', { kind: 'invalid' }],
    ['10,5', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    [' 5', { kind: 'invalid' }],
    ['5 ', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
    ['9007199254740993', { kind: 'invalid' }],
    [Number.NaN, { kind: 'invalid' }],
    [Number.POSITIVE_INFINITY, { kind: 'invalid' }],
  ])('reads %j as %j', (raw, expected) => {
    expect(typedAmount(raw)).toEqual(expected);
  });

  // The form of the amount is judged before the balance: '1e2' would equal the balance of 100 but
  // is refused as invalid. Paying the whole balance is allowed, and 101 against 100 is the first
  // refusal. An undefined balance becomes NaN, and 1 <= NaN is false, so it refuses too.
  it.each<[unknown, number | undefined, object]>([
    ['', 100, { refusal: 'Nominal tidak boleh kosong!' }],
    ['-1', 100, { refusal: 'Nominal tidak valid!' }],
    ['1e2', 100, { refusal: 'Nominal tidak valid!' }],
    ['100', 100, { amount: 100 }],
    ['101', 100, { refusal: 'Saldo anda tidak cukup!' }],
    // A balance that is no number lets nothing through.
    ['1', undefined, { refusal: 'Saldo anda tidak cukup!' }],
    ['1', Number.NaN, { refusal: 'Saldo anda tidak cukup!' }],
  ])('checks %j against the balance %j', (raw, balance, expected) => {
    expect(amountCheck(raw, balance)).toEqual(expected);
  });
});

// The mask has eight asterisks whatever the length, followed by at most three characters from
// index 8. '1570010001' has ten characters, so just '01' is left to show, and a number of eight or
// fewer shows asterisks alone.
describe("the merchant dialog's account mask", () => {
  it.each([
    ['12345678ABC', '********ABC'],
    ['12345678ABCDE', '********ABC'],
    ['12345678AB', '********AB'],
    ['1570010001', '********01'],
    ['12345678A', '********A'],
    ['12345678', '********'],
    ['1234', '********'],
    ['', '********'],
  ])('shows %s as %s', (number, shown) => {
    expect(maskedAccount(number)).toBe(shown);
  });
});

describe('alert markup', () => {
  // Holds the five characters that matter in markup and attributes: both angle brackets, the
  // ampersand and both quotes.
  const evil = '<img src=x onerror=alert(1)>&"\'';
  // Each character is escaped once; replacing the ampersand after the brackets would turn '&lt;'
  // into '&amp;lt;' and fail the comparison.
  const escaped = '&lt;img src=x onerror=alert(1)&gt;&amp;&quot;&#39;';
  const receiver = new FinanceAccount({ namaPemilik: evil, noRekening: `15700<b>` });

  // The dialog text is compared whole, which also proves that the message's own tags stay markup.
  // The success message shares its amount and receiver lines with the dialog, so checking its
  // reference part is enough.
  it('escapes every value inserted into the transfer messages', () => {
    expect(transferDialogMessage(1500, receiver)).toBe(
      'Anda akan melakukan transfer sebesar<br><b>IDR 1,500.00</b><br><br>Kepada<br><b>' +
        escaped +
        '</b><br><b>15700&lt;b&gt;</b><br><br>Masukkan PIN anda',
    );
    expect(transferSuccessMessage(1500, receiver, { trx_ref_id: '<i>R1</i>' })).toContain(
      'Dengan nomor transaksi<br><b>&lt;i&gt;R1&lt;/i&gt;</b>',
    );
  });

  // The account number is passed in already masked; the message function escapes it but does no
  // masking itself.
  it('escapes the buyer, the description and the reference of the merchant messages', () => {
    expect(merchantDialogMessage(evil, '********001', 20000, '<script>x</script>')).toBe(
      '<b> Detail pembeli : </b><br> ' +
        escaped +
        '<br>********001<br><br><b> Total pembayaran :</b><br> IDR 20,000.00<br><br><b>Deskripsi :</b><br>' +
        '&lt;script&gt;x&lt;/script&gt;<br><br><b>Masukkan PIN anda</b>',
    );
    expect(merchantSuccessMessage(20000, { trx_ref_id: evil })).toBe(
      'Anda sukses melakukan pembayaran sebesar<br><b>IDR 20,000.00</b><br><br>Dengan nomor transaksi<br><b>' +
        escaped +
        '</b>',
    );
  });

  // An own text is recognised by exact equality with an entry of FINANCE_TEXT, so its line break
  // survives. Adding even one word to such a text would make it count as foreign and show the tag
  // literally.
  it("keeps the app's own failure texts as markup and escapes a provider's", () => {
    expect(failureMarkup(FINANCE_TEXT.somethingWrong)).toBe('Something went wrong.<br>Please try again later.');
    expect(failureMarkup('Saldo <b>tidak</b> cukup')).toBe('Saldo &lt;b&gt;tidak&lt;/b&gt; cukup');
  });
});

describe('the kept transaction id', () => {
  const transfer = { source: '1570010001', destination: '1570020001', amount: 30000 };
  const trx = { trx_ref_id: 'TRX1', trx_no: '00000001' };
  // One for the app: screens come and go, the kept ids stay for the session.
  const kept = () => TestBed.inject(KeptTransaction);

  // Drops the root injector, so each test gets a new KeptTransaction and Session; within one test,
  // repeated kept() calls return the same instance.
  beforeEach(() => TestBed.resetTestingModule());

  it('asks for a new id while nothing went unanswered', () => {
    expect(kept().idFor(transfer)).toBeUndefined();
  });

  // Looking up with a spread copy shows that transfers match by their three fields, not by object
  // identity. toBe requires the very id object that was stored.
  it('gives the unanswered id to the same transfer until a post with it is answered', () => {
    kept().unanswered(transfer, trx);
    expect(kept().idFor({ ...transfer })).toBe(trx);
    kept().answered(transfer);
    expect(kept().idFor(transfer)).toBeUndefined();
  });

  // Each row changes one field of the key, so dropping any of the three from the comparison would
  // fail a row. Answering the other transfer must not spend the id of this one.
  it.each([
    ['another amount', { ...transfer, amount: 30001 }],
    ['another receiver', { ...transfer, destination: '1570030001' }],
    ['another payer', { ...transfer, source: '1570010002' }],
  ])('asks a new id for %s, and keeps the old one for its own transfer', (_what, other) => {
    kept().unanswered(transfer, trx);
    expect(kept().idFor(other)).toBeUndefined();
    kept().answered(other);
    expect(kept().idFor(transfer)).toBe(trx);
  });

  // Recording a transfer replaces an entry with the same key and leaves the others, so two open
  // transfers that differ in amount alone keep separate ids.
  it("keeps each unanswered transfer's id, not only the last one", () => {
    const other = { ...transfer, amount: 5000 };
    const otherTrx = { trx_ref_id: 'TRX2', trx_no: '00000002' };
    kept().unanswered(transfer, trx);
    kept().unanswered(other, otherTrx);
    expect(kept().idFor(transfer)).toBe(trx);
    expect(kept().idFor(other)).toBe(otherTrx);
  });

  // The first kept() call matters: the service registers its clearing with Session in its
  // constructor, so it has to exist before end() runs. The lookup afterwards uses the same
  // instance, now emptied.
  it('drops every kept id at sign-out', () => {
    kept().unanswered(transfer, trx);
    TestBed.inject(Session).end();
    expect(kept().idFor(transfer)).toBeUndefined();
  });
});
