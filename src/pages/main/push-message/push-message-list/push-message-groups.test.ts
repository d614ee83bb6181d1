/*
 * Checks the rules of the message inbox as plain functions: grouping rows by target, the body sent
 * for marking all as read, the unread test, the read counter and the conditions a message carries
 * to its target. Names come from small lookup functions and rows hold only the fields a rule
 * needs, so neither a server nor a page takes part.
 */
import {
  allReadBody,
  groupMessages,
  isInspectionTarget,
  isUnread,
  MessageGroup,
  nextReadCount,
  PushMessageRow,
  targetConditions,
} from './push-message-groups';

/**
 * The two lookups fail differently: menuText gives undefined for an unknown code, translate gives
 * the code back unchanged. A code that neither can name belongs in "其它".
 */
const naming = {
  menuText: (code: string) => ({ _OBJ_MENU_456: '物料档案', _OBJ_MENU_467: '销售订单' })[code],
  translate: (code: string) => ({ SaleOrder: '销售订单模型' })[code] ?? code,
};

const row = (messageCode: string, menuCode?: string): PushMessageRow => ({ messageCode, menuCode });

describe('message groups', () => {
  // Row 4 has no menu text and is named by translate. Rows 5 and 7 find no name and row 2 has no
  // code, so "其它" counts 3 and comes last, although row 2 is the second newest.
  it('groups by target in the order of each newest message, with the unnamed ones last in "其它"', () => {
    const rows = [
      row('1', '_OBJ_MENU_467'),
      row('2'),
      row('3', '_OBJ_MENU_456'),
      row('4', 'SaleOrder'),
      row('5', '_OBJ_MENU_999'),
      row('6', '_OBJ_MENU_467'),
      row('7', 'Unknown'),
    ];
    const groups = groupMessages(rows, naming);
    expect(groups.map((g) => [g.name, g.code, g.count])).toEqual([
      ['全部', '', 7],
      ['销售订单', ['_OBJ_MENU_467'], 2],
      ['物料档案', ['_OBJ_MENU_456'], 1],
      ['销售订单模型', ['SaleOrder'], 1],
      ['其它', ['', '_OBJ_MENU_999', 'Unknown'], 3],
    ]);
    expect(groups[4].list.map((r) => r.messageCode)).toEqual(['2', '5', '7']);
    // each row learns its group's name; "全部" is never one
    expect(rows.map((r) => r._menuCode)).toEqual([
      '销售订单',
      undefined,
      '物料档案',
      '销售订单模型',
      '其它',
      '销售订单',
      '其它',
    ]);
  });

  it.each([
    ['no rows', [], ['全部']],
    ['only named rows', [row('1', '_OBJ_MENU_456')], ['全部', '物料档案']],
    ['only rows without a code', [row('1'), row('2', '')], ['全部', '其它']],
  ])('%s: "其它" shows only when it holds rows', (_case, rows, names) => {
    expect(groupMessages(rows as PushMessageRow[], naming).map((g) => g.name)).toEqual(names);
  });

  // An empty body stands for all messages. The codes of "其它" are joined with commas, and its empty
  // first code stays as a leading comma: "", "A", "B" become ",A,B".
  it.each<[string, MessageGroup | undefined, Record<string, string>]>([
    ['no active group', undefined, {}],
    ['"全部"', { code: '', name: '全部', count: 3, list: [] }, {}],
    ['a named group', { code: ['_OBJ_MENU_456'], name: '物料档案', count: 1, list: [] }, { menuCode: '_OBJ_MENU_456' }],
    [
      '"其它" with every collected code',
      { code: ['', 'A', 'B'], name: '其它', count: 3, list: [] },
      { menuCode: ',A,B' },
    ],
  ])('marking all read with %s sends %o', (_case, group, body) => {
    expect(allReadBody(group)).toEqual(body);
  });
});

describe('message marks and targets', () => {
  // Readers are whole entries of a comma separated list, so "demo2" does not count as "demo". The
  // local `_read` mark is enough even with no reader listed.
  it.each([
    ['nobody has read it', { thirdAccount: '' }, true],
    ['another user has', { thirdAccount: 'boss,lisi' }, true],
    ['the user is among the readers', { thirdAccount: 'boss,demo' }, false],
    ['a reader code that only contains the user', { thirdAccount: 'demo2' }, true],
    ['marked on this device', { thirdAccount: '', _read: true }, false],
  ])('%s: unread %s', (_case, fields, unread) => {
    expect(isUnread({ messageCode: 'M', ...fields }, 'demo')).toBe(unread);
  });

  // A missing, empty or non-numeric mark counts as zero, so the next value is 1.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 2],
    [2, 3],
    ['x', 1],
  ])('the read mark %o becomes %o', (cnt, next) => {
    expect(nextReadCount(cnt)).toBe(next);
  });

  // A parser that gives its input back when it is not JSON, which is how "not json" ends up as the
  // only entry of a list.
  const parse = (value: unknown) => {
    try {
      return JSON.parse(String(value));
    } catch {
      return value;
    }
  };
  it.each([
    ['no conditions', '', []],
    [
      'one condition object, as a list of one',
      '{"item":"docNo","type":0,"value":"A"}',
      [{ item: 'docNo', type: 0, value: 'A' }],
    ],
    [
      'a list as it is',
      '[{"item":"a","type":0,"value":"1"},{"item":"b","type":4,"value":"2"}]',
      [
        { item: 'a', type: 0, value: '1' },
        { item: 'b', type: 4, value: '2' },
      ],
    ],
    ['text that is no JSON, wrapped as it came back', 'not json', ['not json']],
  ])('%s', (_case, dataJson, conditions) => {
    expect(targetConditions(dataJson, parse)).toEqual(conditions);
  });

  // Codes must match as a whole: "_OBJ_MENU_4780" merely starts with a matching code. In a list
  // one match is enough, and an empty list has none.
  it.each([
    ['_OBJ_MENU_478', true],
    [['_OBJ_MENU_1', '_OBJ_MENU_757'], true],
    ['_OBJ_MENU_4780', false],
    [[], false],
  ])('inspection target %o: %s', (code, inspection) => {
    expect(isInspectionTarget(code)).toBe(inspection);
  });
});
