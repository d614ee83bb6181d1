/*
 * Checks in what order the reads of one table are sent and land while its layout, the fields its
 * searches go over, may still be unknown. Each test sets up a server that holds its replies, a bed
 * over that server's route and a list table, then asks for reads and releases the replies in an
 * order it chooses. Three records are compared: what reached the server, how each read's promise
 * ended, and which rows the table's read callback saw. Reads must show up in `sent` before they
 * can be released, hence the waits between the steps.
 */
import { ReportedError } from '../../domain/outcome-errors';
import { DataResource } from '../../domain/data-resource';
import { ConditionItem } from '../../domain/condition-item';
import { DroppedReadError, readTurnsOf } from '../com-tools/read-turns';
import { field, flush, ok, outcome, readReply, Route, setUpWork, WorkBed } from './work-testing';

/**
 * Both fields are default search columns, so a search built over the landed layout names
 * `itemCode,itemName`; a search sent without the layout could not know them.
 */
const fields = [field('itemCode', { isKey: '1', defaultSearch: '1' }), field('itemName', { defaultSearch: '1' })];
/**
 * Chosen so that search texts differ in what they match: `M0` finds all three codes, `M03` and
 * `M030` only the last.
 */
const ALL = ['M010', 'M020', 'M030'];

/** What one read asked for: its search condition's columns and text, if any. */
interface Sent {
  search?: string;
  columns?: string;
  /**
   * With `fail` the route still resolves, with a `ReportedError` as its value; the read itself
   * then ends in that error.
   */
  release(fail?: boolean): void;
}

/** A server that holds every read until the test releases it and answers the rows its search matches. */
function heldServer() {
  const sent: Sent[] = [];
  const route: Route = (_path, body) =>
    new Promise((resolve) => {
      // Type 21 marks the search condition here. Without one, `search` stays undefined and every
      // code is answered.
      const conditions = ((body['data'] as { condition?: ConditionItem[] }).condition ?? []).filter(
        (condition) => Number(condition.type) === 21,
      );
      const search = conditions[0]?.value as string | undefined;
      const rows = ALL.filter((code) => !search || code.includes(search)).map((itemCode) => ({ itemCode }));
      // Entries are in order of arrival, so `sent[1]` is the second request, whatever order the
      // replies are released in.
      sent.push({
        search,
        columns: conditions[0]?.item,
        release: (fail) => resolve(fail ? new ReportedError('读取失败') : ok(readReply(fields, rows))),
      });
    });
  return { sent, route };
}

function listTable(bed: WorkBed): { table: DataResource; landed: string[][] } {
  const table = bed.work.genTable('物料', '', 'ItemView', 'ItemView', [], { runType: 'web' });
  const landed: string[][] = [];
  // Copies the codes at each landing, so a read that lands when it should have been dropped leaves
  // an extra entry.
  table.callback['readCallback'] = () => landed.push(table.list.map((row) => String(row['itemCode'])));
  return { table, landed };
}

/** Types a search into the table while the test holds the reads, as the search bar does. */
function search(bed: WorkBed, table: DataResource, text: string) {
  // The text lives on the table, so a later search replaces the text of one still waiting.
  table.search = text;
  return outcome(bed.work.read(table));
}

describe('reads before the layout has landed', () => {
  it.each<[string, string[], Array<string | undefined>]>([
    ['one search typed', ['M03'], [undefined, 'M03']],
    ['three searches typed in turn (the newest goes)', ['M0', 'M03', 'M030'], [undefined, 'M030']],
  ])(
    '%s typed while the first read is out: the first lands, then the search goes over the layout it brought',
    async (_name, texts, searched) => {
      const { sent, route } = heldServer();
      const bed = setUpWork(route);
      const { table, landed } = listTable(bed);
      const first = outcome(bed.work.read(table));
      const searches = texts.map((text) => search(bed, table, text));
      // Gives the searches their chance to go out; one request afterwards shows that they are held
      // back.
      await flush();
      expect(sent).toHaveLength(1);
      sent[0].release();
      expect((await first).error).toBeUndefined();
      // The waiting search goes a task after the first read has landed, so its request has to be
      // waited for.
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      sent[1].release();
      const outcomes = await Promise.all(searches);
      expect(sent.map((each) => each.search)).toEqual(searched);
      expect(sent[1].columns).toBe('itemCode,itemName');
      // Three texts give true, true, false: all but the newest are dropped.
      expect(outcomes.map((each) => each.error instanceof DroppedReadError)).toEqual(
        texts.map((_text, at) => at < texts.length - 1),
      );
      expect(landed).toEqual([ALL, ALL.filter((code) => code.includes(texts[texts.length - 1]))]);
      expect([table.loading, table.dataLoading]).toEqual([false, false]);
    },
  );

  it.each<[string, boolean]>([
    ['nothing read before it', false],
    ['a first read that failed while it waited', true],
  ])('a search with %s reads the layout first, then its rows', async (_name, firstFails) => {
    const { sent, route } = heldServer();
    const bed = setUpWork(route);
    const { table, landed } = listTable(bed);
    const first = firstFails ? outcome(bed.work.read(table)) : undefined;
    const typed = search(bed, table, 'M030');
    await flush();
    if (first) {
      sent[0].release(true);
      expect((await first).error).toBeInstanceOf(ReportedError);
    }
    // The rejection only makes `waitFor` try again until the request is there. After a failed
    // first read the layout request is at index 1, otherwise at 0.
    const layout = await vi.waitFor(() => sent[firstFails ? 1 : 0] ?? Promise.reject(new Error('not sent')));
    expect(layout.search).toBeUndefined();
    layout.release();
    const rows = await vi.waitFor(() => sent[firstFails ? 2 : 1] ?? Promise.reject(new Error('not sent')));
    expect([rows.search, rows.columns]).toEqual(['M030', 'itemCode,itemName']);
    rows.release();
    expect((await typed).error).toBeUndefined();
    // The layout read does not reach the read callback: only the searched rows land.
    expect(landed).toEqual([['M030']]);
    expect(table.list.map((row) => row['itemCode'])).toEqual(['M030']);
  });

  it('a search over columns the page named needs no layout: it goes as one read', async () => {
    const { sent, route } = heldServer();
    const bed = setUpWork(route);
    const { table, landed } = listTable(bed);
    table.config.web_searchKey = ['itemCode'];
    const typed = search(bed, table, 'M030');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect([sent[0].search, sent[0].columns]).toEqual(['M030', 'itemCode']);
    sent[0].release();
    expect((await typed).error).toBeUndefined();
    expect(landed).toEqual([['M030']]);
  });

  it('once the layout has landed, a search goes at once beside the read on its way, and the newest wins', async () => {
    const { sent, route } = heldServer();
    const bed = setUpWork(route);
    const { table, landed } = listTable(bed);
    const first = bed.work.read(table);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Taking the entry out makes the next two requests `sent[0]` and `sent[1]`.
    sent.shift()?.release();
    await first;
    // Emptied in place, because the table's callback pushes into this same array.
    landed.length = 0;
    const older = outcome(bed.work.read(table));
    const typed = search(bed, table, 'M030');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].search).toBe('M030');
    // The newer reply comes first, so the older one arrives late and would put all three rows over
    // `M030` if it were not dropped.
    sent[1].release();
    sent[0].release();
    expect((await older).error).toBeInstanceOf(DroppedReadError);
    expect((await typed).error).toBeUndefined();
    expect(landed).toEqual([['M030']]);
  });

  it('a read without search text goes at once beside the first read, and the newest wins', async () => {
    const { sent, route } = heldServer();
    const bed = setUpWork(route);
    const { table, landed } = listTable(bed);
    const first = outcome(bed.work.read(table));
    const again = outcome(bed.work.read(table));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    sent[1].release();
    sent[0].release();
    expect([(await first).error instanceof DroppedReadError, (await again).error]).toEqual([true, undefined]);
    // Both replies hold the same rows, so the single entry shows that one landed, and the outcomes
    // above show which.
    expect(landed).toEqual([ALL]);
  });

  it('a read waiting behind the first is dropped, unsent, once the table is left', async () => {
    const { sent, route } = heldServer();
    const bed = setUpWork(route);
    const { table, landed } = listTable(bed);
    const first = outcome(bed.work.read(table));
    const typed = search(bed, table, 'M030');
    await flush();
    // Dropped before the reply is released: the first read then finds its turn gone, and the
    // search behind it ends without a request of its own.
    readTurnsOf(table).dropAll();
    sent[0].release();
    expect((await first).error).toBeInstanceOf(DroppedReadError);
    expect((await typed).error).toBeInstanceOf(DroppedReadError);
    expect([sent.length, landed.length]).toEqual([1, 0]);
  });
});
