import { isRecord, recordsOf } from '../core/records';
import { inject } from '@angular/core';
import { DataServiceCtor } from '../core/data-service-base';
import { OperationFailure, withFailureText } from '../core/school-frame';
import { amountOf, isTransCode, localHourMinute, utcDateYmd, wholeAmountOf } from './money';
import { isProviderAddress, ProviderHttp } from './provider-http';
import {
  BillsInfo,
  codeAndDate,
  DATA_FINANCE_KEY,
  DataFinance,
  FinanceAccount,
  FinanceHistory,
  FinanceHistoryItem,
  FinanceIuran,
  FinanceSaldo,
  PaymentCheckout,
  PaymentVa,
  PinValidation,
  TransferResult,
  TrxId,
  VaRecord,
} from './records';
import { FINANCE_TEXT } from './texts';

/** The CBS API's operation codes, appended to the record's `url` after "/". */
export const CBS_CODE = {
  transfer: '101001',
  balance: '101002',
  history: '101003',
  accountCheck: '101004',
  dues: '101005',
  trxId: '201001',
  pin: '201007',
  validatePin: '201008',
  topUpCheckout: '401002',
  billCheckout: '401011',
} as const;

export type CbsCode = (typeof CBS_CODE)[keyof typeof CBS_CODE];

/** Every CBS reply: "00" done, "01" no dues (dues only), anything else refused. */
export interface CbsEnvelope {
  response_code?: unknown;
  response_message?: unknown;
  response_data?: unknown;
  /** History only: the balance before the span. */
  early_saving?: unknown;
}

/** The client id of an account: its first three characters, or the whole number when shorter. */
export function cbsClientId(accountNumber: string | null | undefined): string {
  return String(accountNumber ?? '').slice(0, 3);
}

const ownAccount = (record: DataFinance): string => record.data?.no_rekening ?? '';

/** The provider's explanation of a refusal, when it gave one. */
function refusal(envelope: CbsEnvelope): string | undefined {
  const message = envelope.response_message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

const isDone = (envelope: CbsEnvelope) => envelope.response_code === '00';

/** A reply read as an envelope: anything that is no object reads as one without a code. */
const envelopeOf = (reply: unknown): CbsEnvelope =>
  typeof reply === 'object' && reply !== null ? (reply as CbsEnvelope) : {};

/**
 * A reply that is the provider's word on the request: a record whose
 * response code is a non-empty text. Anything else (null, a text, a number,
 * a list, a record without a code or with an empty, numeric, null, record
 * or list code) tells nothing of whether a transfer was booked.
 */
export const isEnvelope = (reply: unknown): reply is CbsEnvelope =>
  isRecord(reply) && typeof reply['response_code'] === 'string' && reply['response_code'] !== '';

/** The data of a "00" reply, which the operation needs: without it the operation fails with its own text. */
function doneData(envelope: CbsEnvelope, failureText: string | undefined): Record<string, unknown> {
  if (!isRecord(envelope.response_data)) throw new OperationFailure(failureText);
  return envelope.response_data;
}

/** A transaction id member: a text or number that is not empty. */
const isIdPart = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number';

interface CbsSaldoData {
  account_number?: string;
  alternative_number?: string | null;
  customer_name?: string;
  balance?: unknown;
  oy_enabled?: boolean;
  sbi_enabled?: boolean;
  makara_enabled?: boolean;
  va?: VaRecord[];
}

interface CbsAccountData extends CbsSaldoData {
  mothers_name?: string;
  place_of_birth?: string;
  date_of_birth?: string;
  address?: string;
  product_kind?: string;
  pin_set?: boolean;
  bills_info?: BillsInfo;
}

interface CbsIuranItem {
  total_tagihan?: unknown;
  total_terbayar?: unknown;
  tunggakan?: unknown;
  jangka_waktu?: number | string;
  periode_berjalan?: number | string;
  no_rekening?: string;
  nama_tagihan?: string;
  kode_group1?: string;
  kode_group2?: string;
  kode_group3?: string;
  kode_group4?: string;
  kode_group1_desc?: string;
  kode_group2_desc?: string;
  kode_group3_desc?: string;
  kode_group4_desc?: string;
  payment_va?: PaymentVa | null;
}

interface CbsHistoryItem {
  my_trans_code?: unknown;
  credit?: unknown;
  debet?: unknown;
  transaction_date?: string;
  description?: string;
}

function accountFrom(d: CbsAccountData): FinanceAccount {
  return new FinanceAccount({
    noRekening: d.account_number,
    namaPemilik: d.customer_name,
    namaIbu: d.mothers_name,
    ttl: (d.place_of_birth ?? '') + ', ' + (d.date_of_birth ?? ''),
    alamat: d.address,
    // A balance that is not a number is a failed account check.
    saldo: wholeAmountOf(d.balance, FINANCE_TEXT.somethingWrong),
    jenisRekening: d.product_kind,
    pinSet: d.pin_set,
    enabledOy: d.oy_enabled,
    enabledSbi: d.sbi_enabled,
    enabledMakara: d.makara_enabled,
    va: d.va,
    billsInfo: d.bills_info,
  });
}

function iuranFrom(entry: CbsIuranItem | null): FinanceIuran {
  const item = entry ?? {};
  return new FinanceIuran({
    tagihan: amountOf(item.total_tagihan, FINANCE_TEXT.somethingWrong),
    iuran: amountOf(item.total_terbayar, FINANCE_TEXT.somethingWrong),
    tunggakan: amountOf(item.tunggakan, FINANCE_TEXT.somethingWrong),
    jangkaWaktu: item.jangka_waktu,
    periodeBerjalan: item.periode_berjalan,
    accNumber: item.no_rekening,
    keterangan: item.nama_tagihan,
    kodeGroup1: item.kode_group1,
    kodeGroup2: item.kode_group2,
    kodeGroup3: item.kode_group3,
    kodeGroup4: item.kode_group4,
    kodeGroup1Desc: item.kode_group1_desc,
    kodeGroup2Desc: item.kode_group2_desc,
    kodeGroup3Desc: item.kode_group3_desc,
    kodeGroup4Desc: item.kode_group4_desc,
    paymentVa: item.payment_va ?? null,
  });
}

/** The opening balance line first, then one line per item; the balance runs from the opening one. */
function historyFrom(envelope: CbsEnvelope, items: CbsHistoryItem[], provider: string | undefined): FinanceHistory {
  const opening = wholeAmountOf(envelope.early_saving, FINANCE_TEXT.somethingWrong);
  let debet = 0;
  let kredit = 0;
  let saldo = opening;
  const historyItem = [new FinanceHistoryItem({ codeDate: 'K', nominal: opening, keterangan: 'Saldo Sebelumnya' })];
  for (const item of items) {
    let codeDate = '';
    let nominal = 0;
    if (isTransCode(item.my_trans_code, 100)) {
      nominal = amountOf(item.credit, FINANCE_TEXT.somethingWrong);
      kredit += nominal;
      saldo += nominal;
      codeDate = codeAndDate('K', item.transaction_date);
    } else if (isTransCode(item.my_trans_code, 200)) {
      nominal = amountOf(item.debet, FINANCE_TEXT.somethingWrong);
      debet += nominal;
      saldo -= nominal;
      codeDate = codeAndDate('D', item.transaction_date);
    }
    historyItem.push(new FinanceHistoryItem({ codeDate, nominal, keterangan: item.description }));
  }
  return new FinanceHistory({ debet, kredit, saldo, historyItem, provider });
}

/** The CBS adapter: account, balance, dues, history, checkouts, transfer and PIN. */
export function withCbsOperations<B extends DataServiceCtor>(Base: B) {
  abstract class CbsOperations extends Base {
    protected readonly cbsHttp = inject(ProviderHttp);

    /**
     * The one CBS request: POST to url + "/" + code with the bearer token.
     * Fails with no text when there is no usable record or the request fails.
     */
    protected async cbsPost(
      record: DataFinance | null,
      code: CbsCode,
      body: Record<string, unknown>,
    ): Promise<CbsEnvelope> {
      return envelopeOf(await this.cbsPostRaw(record, code, body));
    }

    /** The CBS request as it stands, its reply unread. */
    private cbsPostRaw(record: DataFinance | null, code: CbsCode, body: Record<string, unknown>): Promise<unknown> {
      if (!record || !isProviderAddress(record.url)) return Promise.reject(new OperationFailure());
      return this.cbsHttp.postJson(record.url + '/' + code, body, {
        Authorization: 'Bearer ' + (record.token ?? ''),
      });
    }

    /** The stored provider record, read afresh; null when missing or unreadable. */
    protected async storedFinance(): Promise<DataFinance | null> {
      try {
        const record = await this.storage.get<DataFinance>(DATA_FINANCE_KEY);
        return typeof record === 'object' ? record : null;
      } catch {
        return null;
      }
    }

    async cbsCreatePaymentCheckout(record: DataFinance): Promise<PaymentCheckout> {
      const own = ownAccount(record);
      const reply = await this.cbsPost(record, CBS_CODE.topUpCheckout, {
        client_id: cbsClientId(own),
        account_number: own,
      });
      if (!isDone(reply)) throw new OperationFailure(refusal(reply));
      return doneData(reply, undefined) as PaymentCheckout;
    }

    async cbsCreatePaymentCheckoutClosePay(record: DataFinance, paymentNumber: string): Promise<PaymentCheckout> {
      const reply = await this.cbsPost(record, CBS_CODE.billCheckout, {
        client_id: cbsClientId(paymentNumber),
        payment_number: paymentNumber,
        is_invoice: false,
      });
      if (!isDone(reply)) throw new OperationFailure(refusal(reply));
      return doneData(reply, undefined) as PaymentCheckout;
    }

    async cbsCheckSaldo(record: DataFinance): Promise<FinanceSaldo> {
      const own = ownAccount(record);
      const reply = await this.cbsPost(record, CBS_CODE.balance, { client_id: cbsClientId(own), account_number: own });
      if (!isDone(reply)) throw new OperationFailure(refusal(reply));
      const d = doneData(reply, undefined) as CbsSaldoData;
      return new FinanceSaldo({
        noRekening: d.account_number,
        noAlternatif: d.alternative_number,
        namaPemilik: d.customer_name,
        saldo: wholeAmountOf(d.balance, undefined),
        enabledOy: d.oy_enabled,
        enabledSbi: d.sbi_enabled,
        enabledMakara: d.makara_enabled,
        va: d.va,
      });
    }

    async cbsGetIuran(record: DataFinance): Promise<FinanceIuran[]> {
      const reply = await withFailureText(
        FINANCE_TEXT.somethingWrong,
        this.cbsPost(record, CBS_CODE.dues, {
          date_transaction: utcDateYmd(new Date()),
          client_id: cbsClientId(ownAccount(record)),
          customer_id: record.data?.customer_id ?? '',
        }),
      );
      if (reply.response_code === '01') return [];
      const items = recordsOf<CbsIuranItem>(reply.response_data);
      if (!isDone(reply) || !items) throw new OperationFailure(FINANCE_TEXT.somethingWrong);
      return items.map(iuranFrom);
    }

    async cbsGetHistory(record: DataFinance, startDate: string, endDate: string): Promise<FinanceHistory> {
      const own = ownAccount(record);
      const reply = await withFailureText(
        FINANCE_TEXT.somethingWrong,
        this.cbsPost(record, CBS_CODE.history, {
          account_number: own,
          client_id: cbsClientId(own),
          start_date: startDate,
          end_date: endDate,
        }),
      );
      const items = recordsOf<CbsHistoryItem>(reply.response_data);
      if (!isDone(reply) || !items) throw new OperationFailure(FINANCE_TEXT.somethingWrong);
      return historyFrom(reply, items, record.provider);
    }

    /** Any CBS account's detail: the own one, a transfer's receiver, a card holder. */
    async cbsAccountCheck(accountNumber: string): Promise<FinanceAccount> {
      const number = accountNumber ?? '';
      const reply = await withFailureText(
        FINANCE_TEXT.somethingWrong,
        this.storedFinance().then((record) =>
          this.cbsPost(record, CBS_CODE.accountCheck, { client_id: cbsClientId(number), account_number: number }),
        ),
      );
      if (!isDone(reply)) throw new OperationFailure(FINANCE_TEXT.accountNotFound);
      return accountFrom(doneData(reply, FINANCE_TEXT.somethingWrong) as CbsAccountData);
    }

    async cbsGenerateTrxId(): Promise<TrxId> {
      const raw = await withFailureText(
        FINANCE_TEXT.somethingWrong,
        this.storedFinance().then((record) =>
          this.cbsPostRaw(record, CBS_CODE.trxId, {
            client_id: cbsClientId(record ? ownAccount(record) : ''),
            date_transaction: utcDateYmd(new Date()),
          }),
        ),
      );
      const reply = envelopeOf(raw);
      if (!isDone(reply)) throw new OperationFailure(FINANCE_TEXT.somethingWrongSpaced);
      const trx = doneData(reply, FINANCE_TEXT.somethingWrong) as TrxId;
      // A transfer is never posted without the id it is booked under.
      if (!isIdPart(trx.trx_ref_id) || !isIdPart(trx.trx_no)) throw new OperationFailure(FINANCE_TEXT.somethingWrong);
      return trx;
    }

    /**
     * Asks for a transaction id, then posts the transfer with it; the PIN was
     * validated before. With `kept`, the id of an earlier post of this same
     * transfer that got no answer, posts with it again instead of asking for a
     * new one.
     */
    async cbsTransferSaldo(
      source: string,
      destination: string,
      amount: number | string,
      description?: string | null,
      kept?: TrxId,
    ): Promise<TransferResult> {
      const trx = kept ?? (await this.cbsGenerateTrxId());
      const raw = await unansweredWith(
        trx,
        this.storedFinance().then((record) => {
          // One instant for both: the UTC date and the local hour may fall on different days.
          const now = new Date();
          return this.cbsPostRaw(record, CBS_CODE.transfer, {
            account_number: source,
            // The client is the signed-in user's, also when the money leaves another account.
            client_id: cbsClientId(record ? ownAccount(record) : ''),
            trx_ref_id: trx.trx_ref_id,
            trx_number: trx.trx_no,
            date_transaction: utcDateYmd(now),
            hour_transaction: localHourMinute(now),
            trx_amount: amount,
            trans_code: '204',
            ip_add: record?.url,
            trx_description: description || `Transfer dari No Rek ${source} ke No Rek Tujuan ${destination}`,
            account_number_vs: destination,
            my_trans_code: '200',
          });
        }),
      );
      // A reply that is no envelope may come from a transfer that was booked: it counts as none.
      if (!isEnvelope(raw)) throw new TransferUnanswered(trx);
      const reply = raw;
      if (!isDone(reply)) throw new OperationFailure(refusal(reply) ?? FINANCE_TEXT.somethingWrongSpaced);
      // "00" means the money moved: without the provider's reference, the one it was posted under names it.
      const result = (isRecord(reply.response_data) ? reply.response_data : {}) as TransferResult;
      return isIdPart(result.trx_ref_id) ? result : { ...result, trx_ref_id: trx.trx_ref_id };
    }

    /** Sets the own account's first transaction PIN. */
    cbsSetupPin(pin: string, pinAgain: string): Promise<true> {
      return this.cbsPinRequest((own) => ({ account_number: own, new_pin: pin, verify_pin: pinAgain }));
    }

    cbsChangePin(accountNumber: string, oldPin: string, newPin: string, newPinAgain: string): Promise<true> {
      return this.cbsPinRequest(() => ({
        account_number: accountNumber,
        old_pin: oldPin,
        new_pin: newPin,
        verify_pin: newPinAgain,
      }));
    }

    /** A wrong PIN completes with `status` false and the provider's message. */
    async cbsValidatePin(accountNumber: string, pin: string): Promise<PinValidation> {
      const reply = await withFailureText(
        FINANCE_TEXT.somethingWrongPlain,
        this.storedFinance().then((record) =>
          this.cbsPost(record, CBS_CODE.validatePin, { account_number: accountNumber, pin }),
        ),
      );
      return isDone(reply)
        ? { status: true, data: reply.response_data }
        : { status: false, message: reply.response_message };
    }

    private async cbsPinRequest(body: (ownAccount: string) => Record<string, unknown>): Promise<true> {
      const reply = await withFailureText(
        FINANCE_TEXT.somethingWrongPlain,
        this.storedFinance().then((record) =>
          this.cbsPost(record, CBS_CODE.pin, body(record ? ownAccount(record) : '')),
        ),
      );
      if (!isDone(reply)) throw new OperationFailure(refusal(reply) ?? FINANCE_TEXT.somethingWrongPlain);
      return true;
    }
  }
  return CbsOperations;
}

/**
 * A transfer post that got no answer (no reply, a time-out, a reply that is
 * not JSON or no envelope): it may have been booked. Carries the id it was posted
 * with, so that a retry of the same transfer can post with it again.
 */
export class TransferUnanswered extends OperationFailure {
  constructor(readonly trx: TrxId) {
    super(FINANCE_TEXT.somethingWrong);
    this.name = 'TransferUnanswered';
  }
}

async function unansweredWith<T>(trx: TrxId, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch {
    throw new TransferUnanswered(trx);
  }
}
