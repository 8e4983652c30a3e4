// The provider record stored as "dataFinance" and the plain records in which
// the provider adapters hand finance data to the screens.

import { textOf } from '../core/records';

/** Store key of the provider record the school server gave for the user. */
export const DATA_FINANCE_KEY = 'dataFinance';

/**
 * Which provider serves the user's account and how to reach it, stored as
 * the school server sent it. Which members are present depends on `provider`.
 */
export interface DataFinance {
  /** "USSI", "USSIV2" or "CBS"; compared upper-cased. */
  provider?: string;
  /** The provider's API base address. */
  url?: string;
  /** USSI: the request body, posted unread. */
  body?: Record<string, unknown> | null;
  /** CBS: the bearer token. */
  token?: string;
  /** CBS: the user's own account. */
  data?: DataFinanceAccount | null;
  [member: string]: unknown;
}

export interface DataFinanceAccount {
  no_rekening?: string;
  customer_id?: string;
  [member: string]: unknown;
}

/** How a dues line is paid. */
export interface PaymentVa {
  /** "OY" for the provider's payment page, anything else for virtual-account instructions. */
  type?: string;
  no_rekening?: string;
  kode_bpi?: string;
  [member: string]: unknown;
}

export interface BillsInfo {
  tunggakan?: number;
  [member: string]: unknown;
}

export type VaRecord = Record<string, unknown>;

function copyFields<T extends object>(
  target: T,
  source: Partial<T> | undefined | null,
  keys: readonly (keyof T)[],
): void {
  if (!source) return;
  for (const key of keys) target[key] = source[key] as T[keyof T];
}

/** A balance. */
export class FinanceSaldo {
  noRekening?: string;
  noAlternatif?: string | null;
  saldo?: number;
  namaPemilik?: string;
  enabledOy?: boolean;
  enabledSbi?: boolean;
  enabledMakara?: boolean;
  va?: VaRecord[];

  constructor(source?: Partial<FinanceSaldo>) {
    copyFields<FinanceSaldo>(this, source, [
      'noRekening',
      'noAlternatif',
      'saldo',
      'namaPemilik',
      'enabledOy',
      'enabledSbi',
      'enabledMakara',
      'va',
    ]);
  }
}

/** The detail of one CBS account. */
export class FinanceAccount {
  noRekening?: string;
  namaPemilik?: string;
  namaIbu?: string;
  alamat?: string;
  ttl?: string;
  saldo?: number;
  jenisRekening?: string;
  pinSet?: boolean;
  enabledOy?: boolean;
  enabledSbi?: boolean;
  enabledMakara?: boolean;
  va?: VaRecord[];
  billsInfo?: BillsInfo;

  constructor(source?: Partial<FinanceAccount>) {
    copyFields<FinanceAccount>(this, source, [
      'noRekening',
      'namaPemilik',
      'namaIbu',
      'alamat',
      'ttl',
      'saldo',
      'jenisRekening',
      'pinSet',
      'enabledOy',
      'enabledSbi',
      'enabledMakara',
      'va',
      'billsInfo',
    ]);
  }
}

/** A history line's code with its date, "K 2026-12-01"; a line without a date shows its code alone. */
export function codeAndDate(code: 'K' | 'D', date: unknown): string {
  const shown = textOf(date);
  return shown === '' ? code : code + ' ' + shown;
}

/** One history line. */
export class FinanceHistoryItem {
  /** "K <date>" credit, "D <date>" debit, "K" the CBS opening line, "" any other kind. */
  codeDate?: string;
  nominal?: number;
  keterangan?: string;

  constructor(source?: Partial<FinanceHistoryItem>) {
    copyFields<FinanceHistoryItem>(this, source, ['codeDate', 'nominal', 'keterangan']);
  }
}

/** A transaction history over a span. */
export class FinanceHistory {
  debet?: number;
  kredit?: number;
  saldo?: number;
  historyItem?: FinanceHistoryItem[];
  /** The stored record's provider exactly as stored. */
  provider?: string;

  constructor(source?: Partial<FinanceHistory>) {
    copyFields<FinanceHistory>(this, source, ['debet', 'kredit', 'saldo', 'historyItem', 'provider']);
  }
}

/** One dues (school fee) line. */
export class FinanceIuran {
  tagihan?: number;
  iuran?: number;
  tunggakan?: number;
  jangkaWaktu?: number | string | null;
  periodeBerjalan?: number | string | null;
  keterangan?: string;
  accNumber?: string;
  kodeGroup1?: string | null;
  kodeGroup2?: string | null;
  kodeGroup3?: string | null;
  /** The school year by which the dues detail filters. */
  kodeGroup4?: string | null;
  kodeGroup1Desc?: string | null;
  kodeGroup2Desc?: string | null;
  kodeGroup3Desc?: string | null;
  kodeGroup4Desc?: string | null;
  paymentVa?: PaymentVa | null;

  constructor(source?: Partial<FinanceIuran>) {
    copyFields<FinanceIuran>(this, source, [
      'tagihan',
      'iuran',
      'tunggakan',
      'jangkaWaktu',
      'periodeBerjalan',
      'keterangan',
      'accNumber',
      'kodeGroup1',
      'kodeGroup2',
      'kodeGroup3',
      'kodeGroup4',
      'kodeGroup1Desc',
      'kodeGroup2Desc',
      'kodeGroup3Desc',
      'kodeGroup4Desc',
      'paymentVa',
    ]);
  }
}

/** A CBS checkout: whether a payment page was made, and its address. */
export interface PaymentCheckout {
  status?: unknown;
  url?: string;
  [member: string]: unknown;
}

/** A transaction id issued for one transfer. */
export interface TrxId {
  trx_ref_id?: string;
  trx_no?: string;
  [member: string]: unknown;
}

/** The provider's data of a completed transfer; `trx_ref_id` names it to the user. */
export interface TransferResult {
  trx_ref_id?: string;
  [member: string]: unknown;
}

/** A PIN validation: a wrong PIN is an answer (`status` false), not a failure. */
export type PinValidation = { status: true; data: unknown } | { status: false; message: unknown };

/** What the school server says about a scanned card. */
export interface IdcardReply {
  result?: unknown;
  data?: {
    NIS?: string;
    nama_siswa?: string;
    foto?: string | null;
    no_rekening?: string | null;
    [member: string]: unknown;
  } | null;
  [member: string]: unknown;
}
