/**
 * Tags the attempts of one kind of request: only the newest attempt's reply
 * counts, so a late reply of an earlier attempt changes nothing.
 */
export class Attempts {
  private latest = 0;

  /** Starts an attempt; keep the tag to check its reply against. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  isCurrent(tag: number): boolean {
    return tag === this.latest;
  }
}
