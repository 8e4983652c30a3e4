import { recordsOf, recordsOrNone } from '../core/records';
import { inject } from '@angular/core';
import { DataServiceCtor } from '../core/data-service-base';
import { OperationFailure, withFailureText } from '../core/school-frame';
import { amountOf, isTransCode } from './money';
import { isProviderAddress, ProviderHttp } from './provider-http';
import { codeAndDate, DataFinance, FinanceHistory, FinanceHistoryItem, FinanceIuran, FinanceSaldo } from './records';
import { FINANCE_TEXT } from './texts';

/** The first version's operation codes, set as the body's `api_code`. */
export const USSI_API_CODE = { saldo: '50001', history: '50002', iuran: '50003' } as const;

/** The second version's paths, appended to the record's `url`. */
export const USSI_V2_PATH = { saldo: '/info-saldo', iuran: '/info-iuran', history: '/info-history' } as const;

/**
 * Both fields are `unknown` because nothing has checked the provider's JSON yet; each mapper tests
 * the shape it needs.
 */
interface UssiReply {
  response_code?: unknown;
  response_data?: unknown;
}

/**
 * The amount stays `unknown` since it may arrive as a number or a text.
 */
interface UssiSaldoData {
  no_rekening?: string;
  saldo_akhir?: unknown;
}

interface UssiIuranItem {
  tagihan?: unknown;
  iuran?: unknown;
  tunggakan?: unknown;
  sandi_kode?: string;
  deskripsi?: string;
}

/**
 * `my_kode_trans` may be the number 100 or the text '100'; `isTransCode` accepts both.
 */
interface UssiHistoryItem {
  my_kode_trans?: unknown;
  pokok?: unknown;
  tgl_trans?: string;
  keterangan?: string;
}

/**
 * Arrays pass this test too, so a caller that must tell a list from an object needs
 * `Array.isArray` as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * Shared by both versions once each has picked its data object; a missing or unreadable
 * `saldo_akhir` throws with the balance text.
 */
function saldoFrom(data: UssiSaldoData): FinanceSaldo {
  return new FinanceSaldo({
    noRekening: data.no_rekening,
    saldo: amountOf(data.saldo_akhir, FINANCE_TEXT.saldoUnavailable),
    noAlternatif: null,
    namaPemilik: '',
    enabledOy: false,
    enabledSbi: false,
    enabledMakara: false,
    va: [],
  });
}

function iuranFrom(reply: UssiReply): FinanceIuran[] {
  const items = recordsOf<UssiIuranItem>(reply.response_data);
  if (reply.response_code !== '00' || !items) {
    throw new OperationFailure(FINANCE_TEXT.somethingWrong);
  }
  return items.map(
    (item) =>
      new FinanceIuran({
        tagihan: amountOf(item.tagihan, FINANCE_TEXT.somethingWrong),
        iuran: amountOf(item.iuran, FINANCE_TEXT.somethingWrong),
        tunggakan: amountOf(item.tunggakan, FINANCE_TEXT.somethingWrong),
        accNumber: item.sandi_kode,
        keterangan: item.deskripsi,
        jangkaWaktu: null,
        periodeBerjalan: null,
        kodeGroup1: null,
        kodeGroup2: null,
        kodeGroup3: null,
        kodeGroup4: null,
        kodeGroup1Desc: null,
        kodeGroup2Desc: null,
        kodeGroup3Desc: null,
        kodeGroup4Desc: null,
        paymentVa: null,
      }),
  );
}

/**
 * Both history forms: a list of lines (the balance runs from 0) or an object
 * with `detail` and the closing balance `saldo_akhir`.
 */
function historyFrom(reply: UssiReply, provider: string | undefined): FinanceHistory {
  let debet = 0;
  let kredit = 0;
  let saldo = 0;
  const historyItem: FinanceHistoryItem[] = [];
  const data = reply.response_data;
  const closing = isRecord(data) && !Array.isArray(data) && 'detail' in data;
  const items = (closing ? data['detail'] : data) as UssiHistoryItem[] | null | undefined;
  if (closing) saldo = amountOf(data['saldo_akhir'], FINANCE_TEXT.somethingWrong);
  for (const item of recordsOrNone<UssiHistoryItem>(items)) {
    const pokok = amountOf(item.pokok, FINANCE_TEXT.somethingWrong);
    let codeDate = '';
    if (isTransCode(item.my_kode_trans, 100)) {
      kredit += pokok;
      if (!closing) saldo += pokok;
      codeDate = codeAndDate('K', item.tgl_trans);
    } else if (isTransCode(item.my_kode_trans, 200)) {
      debet += pokok;
      if (!closing) saldo -= pokok;
      codeDate = codeAndDate('D', item.tgl_trans);
    }
    historyItem.push(new FinanceHistoryItem({ codeDate, nominal: pokok, keterangan: item.keterangan }));
  }
  return new FinanceHistory({ debet, kredit, saldo, historyItem, provider });
}

/**
 * A reply that is no object becomes an empty one, so the mappers can read its fields: balance and
 * dues then fail, history comes out empty.
 */
const asReply = (value: unknown): UssiReply => (isRecord(value) ? value : {});

/** The USSI adapters, both API versions: balance, dues and history only. */
export function withUssiOperations<B extends DataServiceCtor>(Base: B) {
  abstract class UssiOperations extends Base {
    protected readonly ussiHttp = inject(ProviderHttp);

    /**
     * Posts a copy of the stored body, with the first version's `api_code` when given.
     * Without a provider address nothing is sent: the body holds the provider's credentials.
     */
    private async ussiPost(record: DataFinance, path: string, apiCode?: string): Promise<UssiReply> {
      // Must stay ahead of the post; as the method is async, the throw reaches callers as a
      // rejection.
      if (!isProviderAddress(record.url)) throw new OperationFailure(FINANCE_TEXT.somethingWrong);
      const stored = record.body ?? {};
      // The spread keeps `api_code` out of the stored record, and being last it overrides a code
      // the body already has.
      const body = apiCode === undefined ? stored : { ...stored, api_code: apiCode };
      const reply = await withFailureText(FINANCE_TEXT.somethingWrong, this.ussiHttp.postJson(record.url + path, body));
      return asReply(reply);
    }

    async ussiCheckSaldo(record: DataFinance): Promise<FinanceSaldo> {
      // The empty path posts to the record's `url` itself; the code in the body selects the
      // operation.
      const data = (await this.ussiPost(record, '', USSI_API_CODE.saldo)).response_data;
      // The first version wraps the balance in a list, of which only the first item is used; an
      // empty list fails here because `data[0]` is undefined.
      if (!Array.isArray(data) || !isRecord(data[0])) throw new OperationFailure(FINANCE_TEXT.saldoUnavailable);
      return saldoFrom(data[0] as UssiSaldoData);
    }

    async ussiCheckSaldo_V2(record: DataFinance): Promise<FinanceSaldo> {
      const data = (await this.ussiPost(record, USSI_V2_PATH.saldo)).response_data;
      // The second version sends the object directly, so null or missing data is refused before
      // mapping.
      if (!isRecord(data)) throw new OperationFailure(FINANCE_TEXT.saldoUnavailable);
      return saldoFrom(data as UssiSaldoData);
    }

    async ussiGetIuran(record: DataFinance): Promise<FinanceIuran[]> {
      return iuranFrom(await this.ussiPost(record, '', USSI_API_CODE.iuran));
    }

    async ussiGetIuran_V2(record: DataFinance): Promise<FinanceIuran[]> {
      return iuranFrom(await this.ussiPost(record, USSI_V2_PATH.iuran));
    }

    async ussiGetHistory(record: DataFinance): Promise<FinanceHistory> {
      // The provider name is passed on as the record spells it, such as 'ussiv2' in lower case.
      return historyFrom(await this.ussiPost(record, '', USSI_API_CODE.history), record.provider);
    }

    async ussiGetHistory_V2(record: DataFinance): Promise<FinanceHistory> {
      // Uses the same mapper as the first version, since the form is chosen by the reply and not
      // by the operation called.
      return historyFrom(await this.ussiPost(record, USSI_V2_PATH.history), record.provider);
    }
  }
  return UssiOperations;
}
