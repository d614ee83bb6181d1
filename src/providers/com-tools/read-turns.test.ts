/*
 * Checks when the reply of a read may still write. Each case begins a read, changes something
 * while its request is out (a newer read, a changed view, a page that ends), then settles the
 * request and looks at how the landing answers. A reply that may no longer write has to reject
 * with DroppedReadError, so that callers can tell it from a real failure. The last group checks
 * that only this error is kept from the failure handlers.
 */
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { PageLife } from '../../navigation/page-life';
import { madeByThisPage } from '../../navigation/page-waits';
import {
  DroppedReadError,
  isDropped,
  landingWhile,
  readFailure,
  ReadTurns,
  tellReadFailure,
  viewRead,
} from './read-turns';

/**
 * A promise settled by hand, so that a test decides what happens while the request is out. The
 * executor runs during construction, so `settle` is already assigned when it is spread.
 */
const later = <T>() => {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

describe('landings', () => {
  it.each<[string, (view: object) => void, boolean]>([
    ['nothing newer', () => undefined, true],
    ['a newer read of the view', (view) => void viewRead(view), false],
    ['a newer read of another kind', (view) => void viewRead(view, 'counts'), true],
    ['a newer read of another view', () => void viewRead({}), true],
  ])('%s: the reply lands %s', async (_name, meanwhile, lands) => {
    const view = {};
    const reply = later<string>();
    const read = viewRead(view);
    // The reply is awaited before `meanwhile` runs, so whatever is begun there arrives while this
    // read is still out.
    const landed = read.reply(reply.promise);
    meanwhile(view);
    reply.resolve('rows');
    if (lands) await expect(landed).resolves.toBe('rows');
    else await expect(landed).rejects.toBeInstanceOf(DroppedReadError);
    // `land` is asked after the reply has settled: a read that was replaced stays stale and its
    // write does not run.
    expect(read.land(() => undefined)).toBe(lands);
  });

  it('a dropped failure rejects as dropped, a held one as itself', async () => {
    const view = {};
    const failure = new Error('offline');
    const older = viewRead(view);
    const newer = viewRead(view);
    // The request itself failed with 'offline', but the older read checks its turn before passing
    // the failure on, so the caller sees a dropped read and no error of the request.
    const dropped = older.reply(Promise.reject(failure));
    await expect(dropped).rejects.toBeInstanceOf(DroppedReadError);
    await expect(newer.reply(Promise.reject(failure))).rejects.toBe(failure);
    await dropped.catch((error) => expect(isDropped(error)).toBe(true));
  });

  it('holds only while the view still shows what the read was asked for', async () => {
    const view = { code: 'A' };
    const read = viewRead(view, '', () => view.code === 'A');
    view.code = 'B';
    // `latest` looks only at newer reads and stays true; it is the `holds` condition, no longer
    // met once the code is 'B', that drops the reply.
    expect(read.latest).toBe(true);
    await expect(read.reply(Promise.resolve(1))).rejects.toBeInstanceOf(DroppedReadError);
  });

  it('a joined turn is dropped with the read it continues', () => {
    const turns = new ReadTurns();
    const first = turns.begin();
    // Joining takes the current count without raising it: both turns carry 1, and the next begin()
    // raises the count to 2, which makes both stale at once.
    const more = turns.join();
    expect(more.latest).toBe(true);
    turns.begin();
    expect([first.latest, more.latest]).toEqual([false, false]);
    expect(() => more.keep()).toThrow(DroppedReadError);
  });
});

describe('the reads of a page that is left', () => {
  it.each<[string, (view: object) => ReturnType<typeof landingWhile>]>([
    ["a read into the page's view", (view) => viewRead(view)],
    ['a read that continues another', () => new ReadTurns().join()],
    ['a lookup into a field of the page', () => landingWhile(() => true)],
  ])('%s ends at once, as dropped, while its request is still out', async (_name, begin) => {
    const view = {};
    const life = new PageLife();
    const reply = later<string>();
    // The read must be begun inside `life.run`, since a landing notes the running page at the
    // moment it is made.
    const read = life.run(() => begin(view));
    const landed = read.reply(reply.promise);
    life.end();
    // The rejection is awaited before the request is resolved below; a landing that waited for its
    // request would hang here.
    await expect(landed).rejects.toBeInstanceOf(DroppedReadError);
    expect([read.held, read.land(() => undefined)]).toEqual([false, false]);
    expect(() => read.keep()).toThrow(DroppedReadError);
    reply.resolve('rows');
  });

  it.each<[string, 'document' | 'dialogue' | 'cards', 'dialogue' | 'cards', boolean]>([
    // the page that made the table, the page that reads it, whether the read ends as the dialogue is left
    ["the document's own table, read again from a dialogue about to close", 'document', 'dialogue', false],
    ['a table the dialogue made and handed to the page it opened next', 'dialogue', 'cards', false],
    ["the dialogue's own table, read by it", 'dialogue', 'dialogue', true],
  ])('a read of %s lives while one of the two pages does', async (_name, maker, reader, ends) => {
    const documentPage = new PageLife();
    // Only the dialogue is ended further down, so a read is dropped only where the dialogue both
    // made the table and reads it.
    const pages = { document: documentPage, dialogue: new PageLife(documentPage), cards: new PageLife() };
    const table = pages[maker].run(() => {
      const made = {};
      // Called while the maker's page is running, so the table is tied to that page before another
      // one reads it.
      madeByThisPage(made);
      return made;
    });
    const reply = later<string>();
    const landed = pages[reader].run(() => viewRead(table).reply(reply.promise));
    pages.dialogue.end();
    reply.resolve('rows');
    if (ends) await expect(landed).rejects.toBeInstanceOf(DroppedReadError);
    else await expect(landed).resolves.toBe('rows');
  });

  it('leaves the reads of the pages still open and of the app as they are', async () => {
    const left = new PageLife();
    const open = new PageLife();
    // One read is begun inside a page that stays open and one outside any page; ending a third
    // page may touch neither.
    const reads = [open.run(() => viewRead({})), viewRead({})];
    left.end();
    expect(reads.map((read) => read.latest)).toEqual([true, true]);
    await expect(Promise.all(reads.map((read) => read.reply(Promise.resolve('rows'))))).resolves.toEqual([
      'rows',
      'rows',
    ]);
  });
});

describe('where a read’s failure is told', () => {
  // DroppedReadError extends CancelledError, yet the check is for the subclass, so a cancelled
  // login is still told.
  it.each<[string, unknown, boolean]>([
    ['a read a newer one replaced', new DroppedReadError(), false],
    ['a failure the request layer showed', new ReportedError('执行失败'), true],
    ['a cancelled login', new CancelledError(), true],
    ['a reply that broke the read', new TypeError('list'), true],
  ])('%s is told: %s', async (_name, error, told) => {
    const heard: unknown[] = [];
    expect(tellReadFailure(error, (failure) => heard.push(failure))).toBe(told);
    // The same error goes through the direct call and through the `catch` form, hence two entries
    // for a told failure and none for a dropped read.
    await Promise.reject(error).catch(readFailure((failure) => heard.push(failure)));
    expect(heard).toEqual(told ? [error, error] : []);
  });
});
