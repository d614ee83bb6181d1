/*
 * Checks how `webParseCondition` turns a table and its settings into the body of a read: paging,
 * page type, search, ticked filters, the table's own conditions and the exclusions for loading
 * more. The tests send nothing; they set fields on a table with a known schema and compare the
 * `data` that comes back. Building a body can also change the table, as with remembered fixed
 * conditions and the no-search flags, so where a test builds more than one, their order matters.
 */
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { field, readReply, setUpWork } from './work-testing';

/**
 * The columns differ so that each shows a rule: plain, renamed through a sub model, with a dotted
 * source, with a choice list, and numeric. `keys` picks the key columns, on which the form of the
 * load-more exclusion depends. Pass the test's own bed if it changes settings there.
 */
function schemaTable(bed = setUpWork(), keys = ['docNo']): DataResource {
  const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
  table.parseProperty(
    readReply([
      field('docNo', { isKey: keys.includes('docNo') ? '1' : '0', defaultSearch: true }),
      field('lineNo', { isKey: keys.includes('lineNo') ? '1' : '0' }),
      field('itemName', { defaultSearch: true, sourceFieldCode: 'descrC', subModelName: 'item' }),
      field('spec', { defaultSearch: true, sourceFieldCode: 'i.spec' }),
      field('docStatus', {
        widgetType: '10',
        defaultSearch: true,
        selectList: [
          { name: '新建', value: '0' },
          { name: '审核', value: '1' },
        ],
      }),
      field('qty', { valueType: '3', defaultSearch: true }),
    ]),
  );
  return table;
}

describe('read body', () => {
  it('carries the table, paging defaults and the page type name', () => {
    const bed = setUpWork();
    const table = schemaTable(bed);
    // `update` gets the prefix and goes out as `pageUpdate`, while the already prefixed
    // `pageStatus` below stays as it is.
    table.config.pageType = 'update';
    const { data } = bed.work.webParseCondition(table);
    expect(data).toMatchObject({
      Area: 'table',
      ModelName: 'Doc',
      pageModule: 'DocView',
      numPerPage: 20,
      page: '1',
      orderby: '',
      pageType: 'pageUpdate',
      deviceType: 'app',
    });
    // The default area is written back to the table's settings as well as sent.
    expect(table.config.web_area).toBe('table');
    expect(bed.work.webParsePageType('pageStatus')).toBe('pageStatus');
    // Given paging replaces the defaults and is passed on as it is: the number 1 here, the text
    // '1' by default.
    expect(bed.work.webParseCondition(table, { page: 1, numPerPage: 20000 }).data).toMatchObject({
      page: 1,
      numPerPage: 20000,
    });
  });

  describe('search', () => {
    it('searches the default-search text columns in one condition', () => {
      const bed = setUpWork();
      const table = schemaTable(bed);
      table.search = 'M8';
      // `docStatus` and `qty` are marked for default search too but are left out, as one has a
      // choice list and the other is numeric. The renamed column is searched as `item.descrC`, and
      // the dotted source `i.spec` is used unchanged.
      expect(bed.work.webParseCondition(table).data.condition).toEqual([
        { item: 'docNo,item.descrC,i.spec', type: 21, value: 'M8' },
      ]);
    });

    it.each([
      ['two words', 'bolt M8', 2],
      ['one word', 'bolt', 0],
    ])('splits %s into an or of and-groups by MULTI_SEARCHFLAG', (_name, search, words) => {
      const bed = setUpWork();
      // The separators come from a local parameter looked up through the shared data. Here they
      // hold a space, so 'bolt M8' splits in two while 'bolt' stays whole.
      bed.data.setComData('checkLocalParam', {
        get: (code: string) => (code === 'MULTI_SEARCHFLAG' ? ' ,' : undefined),
        check: () => false,
      });
      const table = schemaTable(bed);
      // Named search keys take the place of the default-search columns, so `itemName` is not
      // searched.
      table.config.web_searchKey = ['docNo', 'spec'];
      table.search = search;
      const [condition] = bed.work.webParseCondition(table).data.condition as ConditionItem[];
      // A single word needs no groups and goes out as the ordinary search condition, even with
      // separators set.
      if (!words) {
        expect(condition).toMatchObject({ item: 'docNo,spec', type: 21 });
        return;
      }
      // The outer group has one entry per field and the inner ones have one entry per word. A row
      // matches if docNo holds both 'bolt' and 'M8', or if spec holds both, but not if the words
      // are spread over the two fields.
      expect(condition).toEqual({
        item: 'foo',
        type: '12',
        list: [
          {
            item: 'foo',
            type: 29,
            list: [
              { item: 'docNo', type: 4, value: 'bolt' },
              { item: 'docNo', type: 4, value: 'M8' },
            ],
          },
          {
            item: 'foo',
            type: 29,
            list: [
              { item: 'spec', type: 4, value: 'bolt' },
              { item: 'spec', type: 4, value: 'M8' },
            ],
          },
        ],
      });
    });

    it('sends no search without search fields, and leaves out fields under an equality condition', () => {
      const bed = setUpWork();
      const table = schemaTable(bed);
      // `docNo` is already held to one value, so searching it would add nothing, and the search
      // covers the two remaining columns.
      table.condition = [{ item: 'docNo', type: 0, value: 'D1' }];
      table.search = 'x';
      expect((bed.work.webParseCondition(table).data.condition as ConditionItem[])[0]).toMatchObject({
        item: 'item.descrC,i.spec',
        type: 21,
      });
      // This table never got a schema, so it has no columns to search and the text is dropped
      // instead of being sent without a field.
      const bare = bed.work.genTable('', '', 'X', 'X');
      bare.search = 'x';
      expect(bed.work.webParseCondition(bare).data.condition).toEqual([]);
    });
  });

  describe('load more exclusion', () => {
    // One key column gives a plain comma list. Several are joined with a dash and quoted per row,
    // so lineNo 1 of D1 becomes "D1-1".
    it.each<[string, string[], ConditionItem]>([
      ['one key field', ['docNo'], { item: 'docNo', type: 28, value: 'D1,D2', widgetType: 0, valueType: 0 }],
      ['two key fields', ['docNo', 'lineNo'], { item: 'docNo-lineNo', type: 20, value: '"D1-1","D2-2"' }],
    ])('excludes the loaded rows by %s, on the same page', (_name, keys, expected) => {
      const bed = setUpWork();
      const table = schemaTable(bed, keys);
      table.list = [
        { docNo: 'D1', lineNo: 1 },
        { docNo: 'D2', lineNo: 2 },
      ];
      const { data } = bed.work.webParseCondition(table, undefined, 'more');
      expect(data.condition).toEqual([expected]);
      // The page stays the first because the loaded rows are excluded by key. Moving on a page as
      // well would skip rows that were never loaded.
      expect(data.page).toBe('1');
      expect(table.tempData.excludeList).toHaveLength(2);
    });

    it('unites an own joined-key exclusion with the loaded keys', () => {
      const bed = setUpWork();
      const table = schemaTable(bed, ['docNo', 'lineNo']);
      table.list = [{ docNo: 'D1', lineNo: 1 }];
      // Uses the same joined field as the exclusion built from the loaded rows. The two must end
      // up as one condition holding both keys, since letting either replace the other would bring
      // excluded rows back.
      table.condition = [{ item: 'docNo-lineNo', type: 20, value: '"D9-9"' }];
      expect(bed.work.webParseCondition(table, undefined, 'more').data.condition).toEqual([
        { item: 'docNo-lineNo', type: 20, value: '"D1-1","D9-9"' },
      ]);
    });
  });

  describe('filters and own conditions', () => {
    it('sends a ticked filter and drops an own condition on the same field', () => {
      const bed = setUpWork();
      const table = schemaTable(bed);
      // Ticked in reverse, yet the value is '0,1': it follows the order of the options.
      table.filterFields[0].selectList![1].checked = true;
      table.filterFields[0].selectList![0].checked = true;
      // A ticked filter wins over the table's own condition on that field, so the value '9' is not
      // sent.
      table.condition = [{ item: 'docStatus', type: 0, value: '9' }];
      expect(bed.work.webParseCondition(table).data.condition).toEqual([
        { item: 'docStatus', type: 7, value: '0,1', widgetType: 1, valueType: 0 },
      ]);
    });

    it('adds an own condition with useType 1 unchanged, replaces a built one otherwise, and strips client keys', () => {
      const bed = setUpWork();
      const table = schemaTable(bed);
      table.search = 'x';
      // The first condition has the same `item` as the one built from the search text and takes
      // its place, so 'x' is not sent. The other two stand beside it.
      table.condition = [
        { item: 'docNo,item.descrC,i.spec', type: 4, value: 'own' },
        { item: 'qty', type: 2, value: '5', useType: 1, lock: true },
        { item: 'docNo', type: 28, value: 'A' },
      ];
      expect(bed.work.webParseCondition(table).data.condition).toEqual([
        { item: 'docNo,item.descrC,i.spec', type: 4, value: 'own' },
        { item: 'qty', type: 2, value: '5', widgetType: 0, valueType: 3 },
        { item: 'docNo', type: 28, value: 'A', widgetType: 0, valueType: 0 },
      ]);
      // `lock` and `useType` are left out of the body but stay on the table, so the stripping must
      // work on copies.
      expect(table.condition[1].lock).toBe(true);
    });

    it('sends every own condition on one field: two exclusions of a page’s scope both go', () => {
      const bed = setUpWork();
      const table = schemaTable(bed);
      // Own conditions replace built ones but not each other. Keeping one per field would let rows
      // with qty 2 through again.
      table.condition = [
        { item: 'qty', type: 1, value: '2', fixed: 1 },
        { item: 'qty', type: 1, value: '3', fixed: 1 },
      ];
      expect(bed.work.webParseCondition(table).data.condition).toEqual([
        { item: 'qty', type: 1, value: '2', fixed: 1, widgetType: 0, valueType: 3 },
        { item: 'qty', type: 1, value: '3', fixed: 1, widgetType: 0, valueType: 3 },
      ]);
    });

    it('restores fixed conditions and puts the no-search marker in once', () => {
      const bed = setUpWork();
      const table = schemaTable(bed);
      table.condition = [{ item: 'docType', type: 0, value: '6', fixed: 1 }];
      // This first call makes the table remember its fixed condition, which is why it comes back
      // below after `condition` has been emptied.
      bed.work.webParseCondition(table);
      table.condition = [];
      table.noSearch = true;
      const first = bed.work.webParseCondition(table).data.condition as ConditionItem[];
      expect(first).toEqual([
        { item: 'docType', type: 0, value: '6', fixed: 1 },
        { item: 'noSearch', type: 0, value: 'foo' },
      ]);
      // Building the body uses up `noSearch` and raises the flags, so the marker goes into this
      // one body.
      expect([table.noSearch, table.noSearchFlag, table.noSearchFlagTag]).toEqual([false, true, true]);
      // The next body has just the fixed docType condition again, without the marker, and
      // `noSearchFlag` is lowered.
      expect(bed.work.webParseCondition(table).data.condition).toHaveLength(1);
      expect(table.noSearchFlag).toBe(false);
    });

    it('carries excluded keys, the source rows of a new document and the fields to read', () => {
      const bed = setUpWork();
      const table = schemaTable(bed);
      table.config.cusExcludeKeysVal = ['D1-1'];
      table.config.web_readFieldsList = ['docNo'];
      table.pageModelFrom = 'SaleOrder';
      // A single source row is given here, and it goes out as a list of one.
      table.pageModelFromRows = { docNo: 'S1' };
      table.pageModelType = 'pageModelImport';
      expect(bed.work.webParseCondition(table).data).toMatchObject({
        extensionCondition: ['D1-1'],
        readFieldsList: ['docNo'],
        dataFrom: { pageModelFrom: 'SaleOrder', rows: [{ docNo: 'S1' }], type: 'pageModelImport' },
      });
    });
  });
});
