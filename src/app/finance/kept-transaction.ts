import { TrxId } from './records';

/** Who pays whom how much: what makes two transfers the same one. */
export interface TransferKey {
  readonly source: string;
  readonly destination: string;
  readonly amount: number;
}

const same = (a: TransferKey, b: TransferKey) =>
  a.source === b.source && a.destination === b.destination && a.amount === b.amount;

/**
 * The transaction id of a transfer whose post got no answer and may have been
 * booked. A retry of that same transfer from the same screen posts with it
 * again, so the provider can refuse a duplicate instead of paying twice; any
 * other transfer asks for a new id. Kept until a post with it is answered
 * with success; one screen keeps one.
 */
export class KeptTransaction {
  private kept: { key: TransferKey; trx: TrxId } | null = null;

  /** The id to post this transfer with: the kept one when it is the same transfer, else none (ask anew). */
  idFor(key: TransferKey): TrxId | undefined {
    return this.kept && same(this.kept.key, key) ? this.kept.trx : undefined;
  }

  /** The post of `key` with `trx` got no answer. */
  unanswered(key: TransferKey, trx: TrxId): void {
    this.kept = { key: { ...key }, trx };
  }

  /** The post of `key` was booked: its id is spent. */
  booked(key: TransferKey): void {
    if (this.kept && same(this.kept.key, key)) this.kept = null;
  }
}
