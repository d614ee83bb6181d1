/*
 * Exercises a table through its public methods: converting single field records, applying whole
 * read replies, and using the registries, watches and tabs. The `field` and `reply` builders
 * supply a plain, visible text field and a reply that grants the update right, so each case states
 * only what differs from that. Applying a reply converts its records in place, so the expected
 * values describe records that have already been changed. Each test makes its own table, but watch
 * ids come from a counter shared by all tables.
 */
import { DataResource } from './data-resource';
import { ServerFieldRecord } from './field-record';
import { ReadReply } from './read-reply';

function field(fieldKey: string, extra: Partial<ServerFieldRecord> = {}): ServerFieldRecord {
  // `extra` is spread last, so even an explicit undefined replaces a default; the value type cases
  // below depend on this.
  return { fieldKey, name: fieldKey, widgetType: '0', valueType: '0', formShow: true, tableShow: 'true', ...extra };
}

function reply(
  fields: ServerFieldRecord[],
  extra: Partial<ReadReply> = {},
  seq?: { formSeq?: string[]; tableSeq?: string[] },
): ReadReply {
  // Both sequences default to every field in the given order, each as its own array, so filtering
  // one cannot alter the other.
  const keys = fields.map((each) => each.fieldKey);
  return {
    title: {
      property: Object.fromEntries(fields.map((each) => [each.fieldKey, each])),
      formSeq: seq?.formSeq ?? [...keys],
      tableSeq: seq?.tableSeq ?? [...keys],
      statusName: 'status',
    },
    function: { COMMON_UPDATE: true },
    ...extra,
  };
}

describe('DataResource', () => {
  it('starts empty with its identity and no translation', () => {
    const table = new DataResource('物料##Item', 'mobile/x', 'Item', 'ItemView');
    expect([table.name, table.request, table.module, table.pageModule]).toEqual([
      '物料##Item',
      'mobile/x',
      'Item',
      'ItemView',
    ]);
    expect(table.config).toEqual({});
    expect([table.firstLoad, table.loading, table.dataLoading, table.needReload]).toEqual([true, false, false, true]);
    expect(table.fields).toBeUndefined();
  });

  describe('widget mapping', () => {
    // Each row gives the server code, the expected mobile class and whether the field ends up
    // disabled; codes come both as text and as numbers.
    it.each([
      ['text code 0', '0', 0, false],
      ['select given as text', '10', 1, false],
      ['date', 41, 2, false],
      ['attachment', 71, 3, false],
      ['popup', 31, 4, false],
      ['lot', 53, 6, false],
      ['unit rule', 62, 7, false],
      ['formula', 61, 8, false],
      ['currency', 5, 9, false],
      ['event', 101, 10, false],
      ['tree cascade', 33, 11, false],
      ['tag number 63', 63, 12, false],
      ['tag number 65', 65, 12, false],
      ['drawing', 72, 13, false],
      ['system field', 2, 100, true],
      ['unknown code', 99, 0, true],
    ])('%s', (_name, code, mobile, disabled) => {
      // Calling `parseWidget` directly leaves the update right out of play, so `disabled` here
      // results from the widget code alone.
      const table = new DataResource();
      const result = table.parseWidget(field('a', { widgetType: code }));
      expect(result.widgetType).toBe(mobile);
      expect(result._widgetType).toBe(Number(code));
      // `disabled` stays undefined for ordinary widgets, hence the conversion before comparing.
      expect(Boolean(result.disabled)).toBe(disabled);
      if (mobile === 100) expect(result.placeholder).toBe('系统生成');
    });

    it.each([
      [undefined, 0],
      ['', 0],
      ['3', 3],
      [5, 5],
    ])('reads value type %j as %j', (valueType, expected) => {
      expect(new DataResource().parseWidget(field('a', { valueType })).valueType).toBe(expected);
    });

    it('parses comConfig text, keeps unreadable text and shares the select list as options', () => {
      const table = new DataResource();
      const options = [{ name: '是', value: '1' }];
      const parsed = table.parseWidget(field('a', { comConfig: '{"forbidSave":true}', selectList: options }));
      expect(parsed.comConfig).toEqual({ forbidSave: true });
      // Checks identity, not equality: `options` and `selectList` must be the same array, so a
      // change to an option is seen through both.
      expect(parsed.options).toBe(options);
      expect(table.parseWidget(field('b', { comConfig: '{bad' })).comConfig).toBe('{bad');
      expect(table.parseWidget(field('c')).comConfig).toEqual({});
    });

    // `qty` comes last, but its "0" marks no unit field, so `uom2` remains the current one while
    // `uom` keeps its map entry.
    it('keeps a unit map entry for every unit field, the last one as current', () => {
      const table = new DataResource();
      table.parseProperty(
        reply([
          field('uom', { isEdit: 'qty,price' }),
          field('uom2', { isEdit: 'qty2' }),
          field('qty', { isEdit: '0' }),
        ]),
      );
      expect(table.config.uoms).toEqual({
        _uomsKey: 'uom2',
        _uoms: ['qty2'],
        _uomsMap: { uom: ['qty', 'price'], uom2: ['qty2'] },
      });
    });
  });

  describe('applying a reply', () => {
    // The empty `function` replaces the builder's update right. `qty` then has `disabled` true,
    // while `_disabled` keeps the declared false. A page size of 0 falls back to 20, and the
    // missing total becomes 0.
    it('takes keys, rights, sequences and paging, and locks fields without the update right', () => {
      const table = new DataResource();
      table.parseProperty(
        reply([field('docNo', { isKey: '1' }), field('lineNo', { isKey: true }), field('qty', { disabled: false })], {
          function: {},
          numPerPage: 0,
        }),
      );
      expect(table.keys).toEqual(['docNo', 'lineNo']);
      expect(table.fields!['qty'].disabled).toBe(true);
      expect(table.fields!['qty']._disabled).toBe(false);
      expect(table.pagination).toEqual({ numPerPage: 20, numTotal: 0 });
      expect(table.firstLoad).toBe(false);
    });

    it('adds the excluded rows of a load more to the total, once', () => {
      const table = new DataResource();
      // Seven loaded rows are excluded, so the reply's 30 becomes 37; the second reply finds the
      // list empty and stays at 30.
      table.tempData.excludeList = ['1', '2', '3', '4', '5', '6', '7'];
      table.parseProperty(reply([field('a')], { numTotal: 30 }));
      expect(table.pagination.numTotal).toBe(37);
      expect(table.tempData.excludeList).toEqual([]);
      table.parseProperty(reply([field('a')], { numTotal: 30 }));
      expect(table.pagination.numTotal).toBe(30);
    });

    it('drops sequence keys without a field from both sequences', () => {
      const table = new DataResource();
      // Makes `tableSeq` the current sequence. `ghost` is found while walking it and `lost` while
      // walking the other one, so both walks are covered.
      table.config.web_area = 'table';
      table.parseProperty(
        reply([field('a'), field('b')], {}, { tableSeq: ['a', 'ghost', 'b'], formSeq: ['lost', 'a', 'b'] }),
      );
      expect(table.tableSeq).toEqual(['a', 'b']);
      expect(table.formSeq).toEqual(['a', 'b']);
    });

    it('hides and lists fields by their flags and groups', () => {
      // Each field carries one reason to be shown or hidden: `a` has the text "false", which does
      // not hide, and the others each fail a different rule.
      const table = new DataResource();
      table.config.web_area = 'table';
      table.config.cusKeys = ['a', 'gone'];
      table.parseProperty(
        reply([
          field('a', { fieldHide: 'false' }),
          field('sys', { fieldHide: 'sysShow' }),
          field('hid', { fieldHide: true }),
          field('edit', { operatorField: 1 }),
          field('special', { operatorField: '2' }),
          field('uDF01', { name: '自定义1' }),
          field('listless', { tableShow: 'false' }),
        ]),
      );
      expect(table.showSeq).toEqual(['a']);
      // `uDF01` and `listless` are only kept out of `showSeq`; the system, hidden and group 1 and
      // 2 fields leave this sequence too.
      expect(table.tableSeq).toEqual(['a', 'uDF01', 'listless']);
      expect(table.sysSeq).toEqual(['sys']);
      expect(table.editSeq).toEqual(['edit']);
      // `gone` has no field in the reply, so it is dropped from the page's configured keys.
      expect(table.config.cusKeys).toEqual(['a']);
    });

    it('gathers field groups and field-group tabs of the current sequence', () => {
      const table = new DataResource();
      // No `web_area` is set, so the form sequence is the current one. The only tab is for group
      // 4, which leaves `q` in group 5 without a tab.
      table.fieldType = [{ value: 4, name: '生产信息', active: true }];
      table.parseProperty(
        reply([
          field('a', { operatorField: 0 }),
          field('b', { operatorField: 0, formShow: false }),
          field('p', { operatorField: 4 }),
          field('q', { operatorField: 5 }),
        ]),
      );
      // Group 0 is a real group, not an absent one; `formShow` decides which of its two lists
      // takes the key.
      expect(table.groups[0]).toEqual({ formShow: ['a'], formHide: ['b'] });
      // The tab must hold the table's own field record, so a change made through either is seen in
      // both.
      expect(table.fieldMap[4].fields['p']).toBe(table.fields!['p']);
      expect(table.fields!['p'].fieldTypeShow).toBe(true);
      expect(table.fieldMap[5]).toBeUndefined();
      expect(table.fields!['q'].fieldTypeShow).toBeUndefined();
    });

    // `code` is text without options and is searched; `kind` has options and becomes a filter;
    // `kind2` is kept out by `exFilter`; `qty` has value type 3 and no options, so it joins
    // neither list.
    it('gathers filter and default-search fields on the first application only', () => {
      const table = new DataResource();
      table.exFilter = ['kind2'];
      const options = [{ name: 'x', value: '1' }];
      const fields = [
        field('code', { defaultSearch: true }),
        field('kind', { defaultSearch: true, selectList: options }),
        field('kind2', { defaultSearch: true, selectList: options }),
        field('qty', { defaultSearch: true, valueType: '3' }),
      ];
      table.parseProperty(reply(fields));
      expect(table.defaultSearchFields.map((f) => f.fieldKey)).toEqual(['code']);
      expect(table.filterFields.map((f) => f.fieldKey)).toEqual(['kind']);
      expect(table.filterFields[0].selectList).toBe(options);
      table.filterFields[0].selectList![0].checked = true;
      table.parseProperty(reply(fields.map((f) => ({ ...f }))));
      expect(table.filterFields[0].selectList![0].checked).toBe(true);
    });

    it('refuses a reply without a schema', () => {
      expect(() => new DataResource().parseProperty({ list: [] })).toThrow();
    });
  });

  describe('registries', () => {
    // The same false is skipped when given by name but stored when given in a map, which the two
    // `getOption` checks tell apart.
    it('stores by name or map, ignores empty entries by name and calls only functions', () => {
      const table = new DataResource();
      const hook = vi.fn(() => 'done');
      table.setCallback('TempListPage', 'batchStartCallBack', hook);
      table.setOption('TempListPage', 'batchStepSave', false);
      table.setOption('TempListPage', { stored: false });
      table.setApi('QnSearchComponent', { clearSearch: hook, doSearch: hook });
      // By name any non-empty entry is stored, even one that is no function; the later call then
      // returns undefined instead of throwing.
      table.setListener('tempListPage', 'customInitRead', 'not a function' as never);
      expect(table.callCallback('TempListPage', 'batchStartCallBack', 1, 2)).toBe('done');
      expect(hook).toHaveBeenCalledWith(1, 2);
      expect(table.getOption('TempListPage', 'batchStepSave')).toBeUndefined();
      expect(table.getOption('TempListPage', 'stored')).toBe(false);
      expect(table.callApi('QnSearchComponent', 'doSearch')).toBe('done');
      // A component that registered nothing gives undefined as well, so callers need not check
      // first.
      expect(table.callApi('TempListPage', 'doSearch')).toBeUndefined();
      expect(table.callListener('tempListPage', 'customInitRead')).toBeUndefined();
      // Component names are case-sensitive: `tempListPage` does not find what was stored under
      // `TempListPage`.
      expect(table.getCallback('tempListPage', 'batchStartCallBack')).toBeUndefined();
    });

    it('gives watches a remover of their own', () => {
      const table = new DataResource();
      expect(table.addWatch('qty', 'x' as never)).toBeUndefined();
      const removeFirst = table.addWatch('qty', () => 1)!;
      table.addWatch('qty', () => 2);
      // The ids keep the order in which the watches were added, so `ids[1]` belongs to the second
      // one.
      const ids = Object.keys(table.watchFields['qty']);
      // Only the prefix is checked, because the number depends on how many watches were added
      // before on any table.
      expect(ids.every((id) => id.startsWith('watch_'))).toBe(true);
      removeFirst();
      expect(Object.keys(table.watchFields['qty'])).toEqual([ids[1]]);
      // Removing from a field without watches must do nothing; the test would fail here if it
      // threw.
      table.removeWatch('none', 'watch_0');
    });

    // No tabs, no active tab and an active tab without a name all give the empty text; only an
    // active, named tab gives its name.
    it.each([
      [[], ''],
      [[{ tabName: 'a' }], ''],
      [[{ tabName: 'a' }, { active: true }], ''],
      [[{ tabName: 'a' }, { active: true, tabName: 'b' }], 'b'],
    ])('gives the active tab name of %j', (tabs, name) => {
      const table = new DataResource();
      table.tabList = tabs;
      expect(table.getTabName()).toBe(name);
    });
  });
});
