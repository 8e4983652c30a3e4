import { inject, Injectable } from '@angular/core';
import { Session } from '../core/session';
import { TransferUnanswered } from './cbs';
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
 * The transaction ids of transfers whose post got no answer and may have been
 * booked. A retry of such a transfer, from any screen of the session, posts
 * with its id again, so the provider can refuse a duplicate instead of paying
 * twice; any other transfer asks for a new id. An id is kept until a post
 * with it is answered by the provider, with any code (booked, already
 * processed, refused), or the user signs out; in memory only.
 */
@Injectable({ providedIn: 'root' })
export class KeptTransaction {
  private kept: { key: TransferKey; trx: TrxId }[] = [];

  constructor() {
    inject(Session).onEnd(() => (this.kept = []));
  }

  /** The id to post this transfer with: the kept one when it is the same transfer, else none (ask anew). */
  idFor(key: TransferKey): TrxId | undefined {
    return this.kept.find((k) => same(k.key, key))?.trx;
  }

  /** The post of `key` with `trx` got no answer. */
  unanswered(key: TransferKey, trx: TrxId): void {
    this.kept = [...this.kept.filter((k) => !same(k.key, key)), { key: { ...key }, trx }];
  }

  /**
   * What a post of `key` ended with: `failure` is what it threw, none when
   * booked. A post that got no answer keeps its id; any answer spends it.
   */
  settle(key: TransferKey, failure?: unknown): void {
    if (failure instanceof TransferUnanswered) this.unanswered(key, failure.trx);
    else this.answered(key);
  }

  /** The provider answered the post of `key`, whatever its code: the id is spent. */
  answered(key: TransferKey): void {
    this.kept = this.kept.filter((k) => !same(k.key, key));
  }
}
