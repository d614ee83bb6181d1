/*
 * Tests per-user table settings and the steps that follow a read, using the bed from setUpWork.
 * Each test seeds session data or a canned answer, calls the service on bed.work, then checks the
 * table, the result or the requests gathered in bed.posts. The first group mostly shares one table
 * and its saved entries under the key Item_ItemView; the second builds its own tables and, for
 * attribute views, answers by the content of the request.
 */
import { DataResource } from '../../domain/data-resource';
import { ReadReply } from '../../domain/read-reply';
import { field, ok, readReply, setUpWork, WorkBed } from './work-testing';

function listTable(bed: WorkBed): DataResource {
  const table = bed.work.genTable('物料', '', 'Item', 'ItemView', [], {});
  // The fields have to be known before an entry is applied, because layout items are dropped and
  // sort keys refused when the table lacks the field. Only id is a key, and all seven columns are
  // default search columns.
  table.parseProperty(
    readReply(
      ['id', 'title', 'c3', 'c4', 'c5', 'c6', 'c7'].map((key) =>
        field(key, { isKey: key === 'id' ? '1' : '0', defaultSearch: true }),
      ),
    ),
  );
  return table;
}

/**
 * Item_ItemView has to equal the key getTableKey gives for listTable's table, or the entry is not
 * found. With shared set, the value goes to the defaults that are consulted when the user has no
 * entry.
 */
function withEntry(bed: WorkBed, kind: string, value: unknown, shared = false): void {
  bed.data.setComData(shared ? 'userConfigShareDefault' : 'userConfig', { [kind]: { Item_ItemView: value } });
}

describe('per-user views', () => {
  it('takes title and content keys from the list layout, only for shown fields of the table', () => {
    const bed = setUpWork();
    const table = listTable(bed);
    // Stored as a shared default, so the test also covers the fallback. The item title goes to
    // cusKeys and c3 to listKeys; gone is no field of the table and c4 is not shown, so both drop
    // out.
    withEntry(
      bed,
      'tableSort',
      [
        { key: 'title', show: true, title: true },
        { key: 'gone', show: true },
        { key: 'c3', show: true },
        { key: 'c4', show: false },
      ],
      true,
    );
    bed.work.syncCustomFieldShow(table);
    expect([table.config.cusKeys, table.config.listKeys]).toEqual([['title'], ['c3']]);
  });

  it('takes the form layout', () => {
    const bed = setUpWork();
    const table = listTable(bed);
    withEntry(bed, 'formSort', {
      nameKey: 'title',
      group: [{ name: '基本', show: true, list: [{ key: 'id' }, { key: 'c3', show: false }] }],
    });
    bed.work.syncCustomFieldShow(table, 'form');
    // A hidden item stays in cusKey and is listed again in hideKey, which keeps its place in the
    // group. pageStatusField becomes an empty string because neither the entry nor the table names
    // one.
    expect(table.config).toMatchObject({
      pageNameField: 'title',
      pageStatusField: '',
      formGroups: [{ name: '基本', show: true, cusKey: ['id', 'c3'], hideKey: ['c3'] }],
    });
  });

  // In the first case DESC is lower-cased, the c4 item drops out whole because its key matches no
  // field, and c5 keeps its key but loses a direction that is not exactly asc or desc.
  it.each([
    [
      'limits the order to field keys and a direction',
      [
        { key: 'c3', order: 'DESC' },
        { key: 'c4; drop table x', order: 'asc' },
        { key: 'c5', order: 'asc, (select 1)' },
      ],
      'c3 desc,c5',
      {},
    ],
    ['switches grouping off without a grouping item', [{ key: 'c3' }], 'c3', {}],
  ])('sort: %s', (_name, items, orderby, group) => {
    const bed = setUpWork();
    const table = listTable(bed);
    // Starts with a grouping in place, so the empty object expected below proves that it was
    // cleared rather than never set.
    table.config.tableGroup = { key: 'c9', sort: 'asc', format: 'YYYY' };
    withEntry(bed, 'fieldSort', items);
    bed.work.syncCustomFieldShow(table, 'sort');
    expect(table.config.web_orderby).toBe(orderby);
    expect(table.config.tableGroup).toEqual(group);
  });

  it('keeps the format of the current grouping when only its sort changes', () => {
    const bed = setUpWork();
    const table = listTable(bed);
    // The saved item groups by the same key and has no format, so only sort may change. A
    // different key would build a new grouping with an empty format.
    table.config.tableGroup = { key: 'c3', sort: 'asc', format: 'YYYY-MM' };
    withEntry(bed, 'fieldSort', [{ key: 'c3', order: 'desc', group: true }]);
    bed.work.syncCustomFieldShow(table, 'sort');
    expect(table.config.tableGroup).toEqual({ key: 'c3', sort: 'desc', format: 'YYYY-MM' });
  });

  it('fills content keys with the first four shown columns that are neither keys nor titles', () => {
    const bed = setUpWork();
    const table = listTable(bed);
    // With id as the key and title as a title field, c3 to c7 remain; the limit of four leaves out
    // c7.
    table.config.cusKeys = ['title'];
    bed.work.syncDefaultFieldShow(table);
    expect(table.config.listKeys).toEqual(['c3', 'c4', 'c5', 'c6']);
  });

  it('searches the chosen default-search columns and applies saved filters without fixed ones, and the scheme', () => {
    const bed = setUpWork();
    const table = listTable(bed);
    // The entry old matches no search column and vanishes, and the result follows the table's
    // column order, so title comes before c3. The filter on c4 is marked fixed and is left out.
    // The scheme's searchJson is text that is parsed first, then its c5 condition joins the c3
    // filter already applied.
    bed.data.setComData('userConfig', {
      customSearch: { Item_ItemView: ['c3', 'old', 'title'] },
      userFilters: {
        Item_ItemView: [
          { item: 'c3', type: 0, value: 'x' },
          { item: 'c4', type: 0, value: 'y', fixed: 1 },
        ],
      },
      userSchemes: { Item_ItemView: { id: 'S1', searchJson: '[{"item":"c5","type":4,"value":"z"}]' } },
    });
    bed.work.syncUserCustomSearch(table);
    bed.work.syncUserCustomFilter(table);
    expect(table.config.web_searchKey).toEqual(['title', 'c3']);
    expect(table.config.searchPlaceholder).toBe('已设置自定义搜索字段');
    expect(table.condition).toEqual([
      { item: 'c3', type: 0, value: 'x' },
      { item: 'c5', type: 4, value: 'z' },
    ]);
    expect(table.tempData.useSchemeId).toBe('S1');
  });

  it('loads schemes once per table and then answers with the picked scheme', async () => {
    // The two replies stand in the order of the tables sent: search schemes first, pivot schemes
    // second. That is why the check on list[1] expects the perspective module name.
    const bed = setUpWork(() =>
      ok({
        list: [
          readReply(
            [field('id')],
            [
              { id: 's1', userCode: 'demo', uDF01: '0' },
              { id: 's2', userCode: 'x' },
            ],
          ),
          readReply([field('id')], [{ id: 'p1' }]),
        ],
      }),
    );
    bed.data.setComData('userInfo', { userCode: 'demo' });
    const table = listTable(bed);
    const first = await bed.work.getDefaultScheme(table);
    expect(first.currentScheme?.['id']).toBe('s1');
    expect(first.perspectiveList.map((row) => row['id'])).toEqual(['p1']);
    expect(bed.posts[0].body['data'].list[1].condition[0]).toEqual({
      item: 'moduleName',
      type: 0,
      value: 'Item-perspective',
    });
    // Picks another scheme on the table. The second call has to return s2 instead of the default
    // s1, and the request count has to stay at one.
    table.tempData.currentScheme = first.schemeList[1];
    const second = await bed.work.getDefaultScheme(table);
    expect(second.currentScheme?.['id']).toBe('s2');
    expect(bed.posts).toHaveLength(1);
  });

  it('orders select options with whole-number keys first and sends nothing without a code', async () => {
    // The map is written with b first, yet JavaScript lists whole-number keys in ascending order
    // before the others, giving 1, 2, b.
    const bed = setUpWork(() => ok({ tips: JSON.parse('{"b":"B","2":"二","1":"一"}') }));
    await expect(bed.work.getSelectOptions()).resolves.toEqual([]);
    expect(bed.posts).toHaveLength(0);
    expect((await bed.work.getSelectOptions('INSPECTSTANDARD')).map((o) => o.value)).toEqual(['1', '2', 'b']);
    expect(bed.posts[0]).toMatchObject({
      path: 'request/getCodeSelect',
      body: { data: { codeId: 'INSPECTSTANDARD' } },
    });
  });
});

describe('read steps', () => {
  it('shows acceptance-adjusted times in "_" keys and leaves addTime and editTime as sent', async () => {
    const bed = setUpWork(() =>
      ok(
        readReply([field('docNo')], [{ docNo: 'D1', addTime: '2024-01-05 08:30:00', editTime: '2024-03-01 09:00:00' }]),
      ),
    );
    // With an acceptance date of 2024-02-10, the addTime of 5 January is shown as 11 February with
    // its time of day kept. The editTime of 1 March is already later, so it gets no adjusted key.
    bed.data.setComData('checkLocalParam', {
      get: (code: string) => (code === 'ACCEPTANCE_TIME' ? '2024-02-10' : undefined),
      check: () => false,
    });
    const table = bed.work.genTable('单据', '', 'Doc', 'Doc');
    await bed.work.webRead(table);
    expect(table.curRow).toMatchObject({
      addTime: '2024-01-05 08:30:00',
      editTime: '2024-03-01 09:00:00',
      _addTime: '2024-02-11 08:30:00',
    });
    expect(table.curRow['_editTime']).toBeUndefined();
  });

  describe('attribute views', () => {
    const schema = [field('itemCode'), field('itemName'), field('attrId'), field('qty')];
    // Chooses the reply by model name first and path second, so the attribute lookup is recognised
    // whichever read came before it. Other reads get three rows: one with a real attribute, one
    // with '0' and one with a text value.
    function answer(path: string, body: Record<string, unknown>): ReturnType<typeof ok> {
      const read = JSON.parse(JSON.stringify(body))['data'] as { ModelName?: string } | undefined;
      if (read?.ModelName === 'ItemAttrDetail')
        return ok(readReply([field('itemCode')], [{ itemCode: 'A', attrId: '7', attrNo: '03', isDefault: '0' }]));
      if (path === 'mobile/common/mulRead')
        return ok({ list: [readReply(schema, [{ itemCode: 'A', attrId: '7' }]), readReply([field('x')], [{ x: 1 }])] });
      return ok(
        readReply(schema, [
          { itemCode: 'A', attrId: '7' },
          { itemCode: 'B', attrId: '0' },
          { itemCode: 'C', attrId: '无' },
        ]),
      );
    }

    it.each([
      ['lower-case y', 'y', true],
      ['another value', 'N', false],
    ])('switch %s', async (_name, value, on) => {
      const bed = setUpWork(answer);
      bed.data.setComData('userConfigItems', { SHOW_ATTRCODE: { stringValue: value } });
      const table = bed.work.genTable('库存', '', 'Stock', 'Stock');
      await bed.work.webRead(table);
      // Switched on, the table read is followed by one attribute lookup; switched off, the lookup
      // is not sent.
      expect(bed.posts).toHaveLength(on ? 2 : 1);
      if (!on) return;
      expect(table.tableSeq).toEqual([
        'itemCode',
        'itemName',
        '_itemAttrSerialNo',
        '_attrDefaultFlag',
        'attrId',
        '_attrSerialNo',
        'qty',
      ]);
      // Row A finds attrNo 03 through the lookup, giving A+03 and the looked-up flag '0'. Row B
      // has attribute '0', so its combined code is the bare item code. Row C keeps its text after
      // the plus sign. Both rows without a match get flag '1'.
      expect(
        table.list.map((row) => [row['_attrSerialNo'], row['_itemAttrSerialNo'], row['_attrDefaultFlag']]),
      ).toEqual([
        ['03', 'A+03', '0'],
        ['', 'B', '1'],
        ['', 'C+无', '1'],
      ]);
      expect(table.fields!['_attrDefaultFlag']).toMatchObject({ widgetType: 1, disabled: true, isKey: false });
      const lookup = bed.posts[1].body['data'];
      expect(lookup).toMatchObject({ ModelName: 'ItemAttrDetail', numPerPage: 20000 });
      // Only A-7 is asked for; rows B and C add no pair to the lookup.
      expect(lookup.condition[1]).toMatchObject({
        item: 'foo',
        type: '12',
        list: [{ item: 'itemCode-attrId', type: '23', value: 'A-7' }],
      });
    });

    it('applies to every reply of a multi-read and never to reads through a table’s own path', async () => {
      const bed = setUpWork(answer);
      bed.data.setComData('userConfigItems', { SHOW_ATTRCODE: { stringValue: 'Y' } });
      const stock = bed.work.genTable('库存', '', 'Stock', 'Stock');
      const other = bed.work.genTable('其它', '', 'Other', 'Other');
      await bed.work.webMulRead([stock, other]);
      // This reply has neither an item code nor an attribute field, but its row still receives the
      // added keys with their default values.
      expect(other.curRow).toMatchObject({ _attrSerialNo: '', _attrDefaultFlag: '1' });
      const own = bed.work.genTable('自有', 'mobile/own/list', 'Stock', 'Stock');
      // Drops the requests of the multi-read, so the count below covers only the read through the
      // table's own path.
      bed.posts.length = 0;
      const reply: ReadReply = (await bed.work.read(own)) as ReadReply;
      expect(bed.posts).toHaveLength(1);
      expect(reply.title?.property?.['_attrSerialNo']).toBeUndefined();
    });
  });
});
