/*
 * Checks how the catalogue pages through search results when replies arrive short, empty, late,
 * failed or malformed. The bench replaces the fetch with promises that each test settles by hand,
 * so it decides the order in which replies come in. The tests then read the rows, the offset and
 * the completion flag that all requests of one catalogue share.
 */
import { Catalogue } from './catalogue';

type Call = { limit: number; offset: number; where: string; answer: (reply: unknown) => void; fail: () => void };

function bench() {
  const calls: Call[] = [];
  const catalogue = new Catalogue(
    (limit, offset, where) =>
      new Promise((answer, fail) => calls.push({ limit, offset, where, answer, fail: () => fail(new Error()) })),
  );
  return { calls, catalogue };
}

const books = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: String(from + i) }));
const ids = (c: Catalogue) => c.rows().map((b) => b.id);

describe('the catalogue pages', () => {
  it('asks for 20 after the rows received; a short or empty page ends nothing', async () => {
    const { calls, catalogue } = bench();
    catalogue.restart();
    // The fetch is called before page first waits, so the recorded call can be answered right away
    // without awaiting anything.
    let page = catalogue.page('');
    calls[0].answer(books(1, 20));
    await page;
    expect(catalogue.done).toBe(true);
    page = catalogue.page('');
    expect(catalogue.done).toBe(false);
    calls[1].answer(books(21, 7));
    await page;
    page = catalogue.page('');
    calls[2].answer([]);
    await page;
    // The empty page added nothing, so this request repeats offset 20 + 7 = 27. It is still
    // unanswered when the flag is checked below, and page clears the flag on entry.
    page = catalogue.page('');
    await Promise.resolve();
    expect(calls.map((c) => [c.limit, c.offset, c.where])).toEqual([
      [20, 0, ''],
      [20, 20, ''],
      [20, 27, ''],
      [20, 27, ''],
    ]);
    expect(catalogue.rows().length).toBe(27);
    expect(catalogue.done).toBe(false);
    calls[3].fail();
    await page;
    expect(catalogue.done).toBe(false);
  });

  it('uses the text edited since the search, with the offset of the earlier text', async () => {
    const { calls, catalogue } = bench();
    catalogue.restart();
    const first = catalogue.page('sains');
    calls[0].answer(books(1, 20));
    await first;
    // Left unanswered on purpose: only the arguments matter. Without a restart the offset stays at
    // 20 even though the text changed.
    void catalogue.page('sejarah');
    expect([calls[1].offset, calls[1].where]).toEqual([20, 'sejarah']);
  });

  it('a new search starts at offset 0 with no rows; a late page of the earlier search is dropped', async () => {
    const { calls, catalogue } = bench();
    catalogue.restart();
    const first = catalogue.page('a');
    calls[0].answer(books(1, 20));
    await first;
    const late = catalogue.page('a');
    catalogue.restart();
    expect([catalogue.offset, ids(catalogue)]).toEqual([0, []]);
    const search = catalogue.page('b');
    expect(calls[2].offset).toBe(0);
    calls[2].answer(books(100, 2));
    await search;
    // This request has the second tag while the newest is the third, so its 20 rows are ignored
    // and the offset stays at 2.
    calls[1].answer(books(21, 20));
    await late;
    expect(ids(catalogue)).toEqual(['100', '101']);
    expect(catalogue.offset).toBe(2);
  });

  it('a reply that is not a list adds nothing and leaves the flag clear', async () => {
    const { calls, catalogue } = bench();
    catalogue.restart();
    const page = catalogue.page('');
    calls[0].answer({ status: false });
    await page;
    expect([catalogue.done, catalogue.offset, ids(catalogue)]).toEqual([false, 0, []]);
  });
});
