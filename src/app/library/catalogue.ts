import { recordsOrNone } from '../core/records';
import { signal } from '@angular/core';
import { Attempts } from './attempts';
import { BookRecord, CATALOGUE_LIMIT } from './library-operations';

export type PageFetch = (limit: number, offset: number, where: string) => Promise<unknown>;

/**
 * The catalogue's result: rows in the order received and the offset of the
 * next page. Each page request is tagged: a late page of an earlier request
 * never mixes into a newer search's rows.
 */
export class Catalogue {
  readonly rows = signal<BookRecord[]>([]);
  offset = 0;
  /** The one completion flag of the search and the next page. */
  done = false;
  private readonly attempts = new Attempts();

  constructor(private readonly fetch: PageFetch) {}

  /** A search starts again from the first page. */
  restart(): void {
    this.done = false;
    this.offset = 0;
    this.rows.set([]);
  }

  /** Asks for the page after the rows received; appends it when it is the newest request's reply. */
  async page(where: string): Promise<void> {
    this.done = false;
    const tag = this.attempts.begin();
    let reply: unknown;
    try {
      reply = await this.fetch(CATALOGUE_LIMIT, this.offset, where);
    } catch {
      // The flag stays clear: the wait ends with its time-out.
      return;
    }
    if (!this.attempts.isCurrent(tag) || !Array.isArray(reply)) return;
    const received = recordsOrNone<BookRecord>(reply);
    this.rows.update((rows) => [...rows, ...received]);
    // The next page starts after every row the server sent, the dropped ones too.
    this.offset += reply.length;
    this.done = true;
  }
}
