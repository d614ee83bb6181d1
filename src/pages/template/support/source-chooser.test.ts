/*
 * Checks how a chooser table is built from a source's description and what becomes of the rows
 * taken in it. The modal service closes at once with a choice the test prepares, and the choice
 * then goes one of two ways by the link's create type: to a new document or to the one already
 * open. Both ways are recorded, so a test can also show that the other stayed unused.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { linkRowKeys } from '../../../providers/data-service/row-filtering';
import type { ChoiceRecord, CreationLink } from './creation-link';
import type { ListServices } from './list-services';
import { plainGenTable } from './page-testing';
import { buildSourceChooser, chooseFromSource, type SourceSpec } from './source-chooser';

const SPEC: SourceSpec = {
  title: '来源单',
  model: 'SourceView',
  pageModule: 'Area',
  config: { runType: 'web', cusExcludeKeys: ['sourceBill', 'sourceLineNo'] },
};

function setUp(options: { choice?: (table: DataResource) => ChoiceRecord | undefined; fails?: boolean } = {}) {
  // Keeps the parameters each chooser was opened with, so the list passed to it can be compared by
  // identity.
  const opened: Array<{ table: DataResource; list: unknown }> = [];
  const errors: string[] = [];
  const services = {
    dataWork: {
      genTable: plainGenTable,
    },
    dataService: { linkRowKeys },
    modal: {
      showModal: (_page: string, params: { table: DataResource; list: unknown }) => {
        // Rejects before anything is recorded, like a modal that cannot be created.
        if (options.fails) return Promise.reject(new Error('no chooser'));
        opened.push(params);
        // The choice is made from the very table that was opened, as `params.table`; without a
        // `choice` option the chooser closes with undefined data.
        return Promise.resolve({ onDidDismiss: () => Promise.resolve({ data: options.choice?.(params.table) }) });
      },
    },
    logger: { error: (message: string) => void errors.push(message) },
  } as unknown as ListServices;
  const created: ChoiceRecord[] = [];
  const taken: ChoiceRecord[] = [];
  // The link starts as one that opens a new document; the test of adding changes `createType`
  // before it chooses.
  const link = {
    data: { createType: 'openCreate' },
    fn: { chooseDone: (choice: ChoiceRecord) => void taken.push(choice) },
    destory: () => undefined,
  } as unknown as CreationLink;
  const deps = {
    services,
    link,
    // Answers false for every row, so the row tap takes no part in these tests.
    rowTap: () => false,
    openCreated: (choice: ChoiceRecord) => void created.push(choice),
  };
  return { services, deps, link, opened, errors, created, taken };
}

describe('a source chooser', () => {
  it.each([
    ['one row', {}, { conditions: [], multi: false }, false],
    ['several rows by its spec', { multi: true }, { conditions: [], multi: false }, true],
    [
      'several rows by the document',
      {},
      { conditions: [{ item: 'supplierId', type: 0, value: 'S1' }], multi: true },
      true,
    ],
  ])('takes %s, its own conditions after the fixed ones', (_case, extra, own, multi) => {
    const { services } = setUp();
    const table = buildSourceChooser(
      services,
      { ...SPEC, ...extra },
      [{ item: 'docStatus', type: 0, value: '31' }],
      own,
    );
    // Either side is enough to allow several rows: the source's spec or the document's own
    // `multi`. With neither, the chooser takes one.
    expect(table.selectMulti).toBe(multi);
    // The order is checked, not just the content: `docStatus` comes first, then `supplierId` in
    // the case that has it.
    expect(table.condition?.map((c) => c.item)).toEqual(['docStatus', ...own.conditions.map((c) => c.item)]);
  });

  it('gives every chooser its own copy of the source configuration', () => {
    const { services } = setUp();
    const first = buildSourceChooser(services, SPEC, []);
    // Changes the array inside the first chooser. Were it shared with `SPEC`, the second chooser
    // would carry 'changed' as well, and so would the tests after this one.
    (first.config.cusExcludeKeys as string[]).push('changed');
    expect(buildSourceChooser(services, SPEC, []).config.cusExcludeKeys).toEqual(['sourceBill', 'sourceLineNo']);
  });
});

describe('taking rows from a source', () => {
  const rows: TableRow[] = [{ sourceBill: 'S2', sourceLineNo: 1 }];

  it('leaves out the lines the document has and opens a new document with the choice', async () => {
    const run = setUp({ choice: (table) => ({ rows, table }) });
    run.link.data.cusExcludeList = [{ sourceBill: 'S1', sourceLineNo: 2 }];
    const table = buildSourceChooser(run.services, SPEC, []);
    const seen: ChoiceRecord[] = [];
    await chooseFromSource(run.deps, table, (choice) => void seen.push(choice));
    expect(table.config.cusExcludeKeysVal).toEqual(['S1-2']);
    // The chooser gets the link's own list and not a copy, hence `toBe`.
    expect(run.opened[0].list).toBe(run.link.data.cusExcludeList);
    expect(seen.map((choice) => choice.rows)).toEqual([rows]);
    expect(run.created.map((choice) => choice.rows)).toEqual([rows]);
    // A new document must not also reach `chooseDone`, or the rows would be handed over twice.
    expect(run.taken).toEqual([]);
  });

  it('hands the choice to the open document when adding to it', async () => {
    const run = setUp({ choice: (table) => ({ rows, table }) });
    run.link.data.createType = 'add';
    await chooseFromSource(run.deps, buildSourceChooser(run.services, SPEC, []));
    expect(run.taken.map((choice) => choice.rows)).toEqual([rows]);
    // Besides calling `chooseDone`, the choice is kept on the link's data, with the same rows
    // array.
    expect(run.link.data.choose?.rows).toBe(rows);
    expect(run.created).toEqual([]);
  });

  it.each([
    ['closed without a choice', {}, []],
    ['closed with no rows', { choice: (table: DataResource) => ({ rows: [], table }) }, []],
    ['that cannot open', { fails: true }, ['来源选择无法打开']],
  ])('does nothing with a chooser %s, and settles', async (_case, options, errors) => {
    const run = setUp(options);
    const seen: ChoiceRecord[] = [];
    // Awaited without a catch, so a rejection from the failing modal would fail the test:
    // `chooseFromSource` has to log it and resolve.
    await chooseFromSource(run.deps, buildSourceChooser(run.services, SPEC, []), (choice) => void seen.push(choice));
    // Neither the callback nor either receiver may run, even when the chooser closed with an empty
    // list of rows.
    expect([seen, run.created, run.taken]).toEqual([[], [], []]);
    expect(run.errors).toEqual(errors);
  });
});
