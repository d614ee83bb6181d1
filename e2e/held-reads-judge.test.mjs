/*
 * Checks, on hand-made data and with no browser or server, the plain functions that turn recorded
 * requests, overlays and messages into fault texts. Each table row holds a case name, the input or
 * inputs and the expected result; the name only fills the `%s` of the test title. Expected causes
 * are compared whole and in order with `toEqual`, so rewording a fault text or reordering the
 * pushes in a judge breaks these tests. `body` and the helpers built on it wrap data as JSON text
 * inside form fields, so the judges' own parsing runs too. The last block covers the two readers
 * that the holding of reads relies on.
 */
import { describe, expect, it } from 'vitest';
import { modelsRead, rowsInReply } from './held-page-reads.mjs';
import {
  afterLeaving,
  earlySearchCauses,
  emptyClaims,
  heldAgainstLanded,
  readsCarrying,
  typedKept,
  unsoundChanges,
} from './held-reads-judge.mjs';

/** A recorded body as the demo server keeps it: its path and its form fields, `data` as JSON text. */
const body = (path, data) => ({ path, fields: { data: JSON.stringify(data), platform: 'mobile' } });
/**
 * Puts `data` lists at two depths under the outer one, so the expected paths show the walk: the
 * `data` field, its inner `data`, index 0, then `masterJson.data` or `slaveJson.tableCreate.data`.
 * An empty `lines` list is sound, since only a record inside a list can be empty.
 */
const save = (master, lines) =>
  body('mobile/common/mulSynSave', {
    data: [
      {
        masterJson: { ModelName: 'Delivery', pageType: 'pageUpdate', data: master },
        slaveJson: { ModelName: 'DeliveryDetail', tableCreate: { pageType: 'pageCreate', data: lines } },
      },
    ],
  });
/**
 * Holds real values, so a header built from it never counts as an empty record and a fault can
 * come only from the part a case alters.
 */
const HEAD = { docNo: 'DEL0001', editTime: '2026-06-01 09:00:00' };
const LINE = { itemCode: 'P1001', qty: '12', outboundOrder: 'SOUT0201' };

describe('the changes a page sent while, or after, its reads were held', () => {
  it.each([
    ['a save of what was read', [save([HEAD], [LINE])], []],
    [
      'a save whose header is empty',
      [save([{}], [])],
      ['mobile/common/mulSynSave sent an empty record in data.data.0.masterJson.data'],
    ],
    [
      'a line added with no field (" -  - 新")',
      [save([HEAD], [LINE, { _rowType: 'create', qty: '' }])],
      ['mobile/common/mulSynSave sent an empty record in data.data.0.slaveJson.tableCreate.data'],
    ],
    ['an empty read is no change', [body('mobile/common/read', { ModelName: 'Delivery', data: [{}] })], []],
    [
      'the same save sent twice',
      [save([HEAD], [LINE]), save([HEAD], [LINE])],
      ['mobile/common/mulSynSave sent 2 times'],
    ],
    ['two saves of different lines', [save([HEAD], [LINE]), save([HEAD], [{ ...LINE, qty: '6' }])], []],
  ])('%s', (_case, bodies, causes) => {
    // The added line counts as empty although it has two keys: `_rowType` is skipped for its
    // underscore and `qty` is ''. The empty read passes because `isChange` drops it before its
    // records are looked at.
    expect(unsoundChanges(bodies)).toEqual(causes);
  });
});

describe('what a control opened with the reads held against once they landed', () => {
  // Base that each case spreads and overrides. It leaves out `chosen` and `again`, which the judge
  // then takes as empty; as the landed side its empty `choosers` skips the row comparison
  // altogether.
  const none = { choosers: [], forms: [], claims: [] };
  // Rows are compared by their whole text, so these two differ though both carry the same order
  // number. This one has 28 characters, so the cut to 30 in the fault text leaves it whole.
  const SOUT0201 = '出库单号：SOUT0201物料名称：液压阀可发数量：12';
  const SOUT0202 = '出库单号：SOUT0201物料名称：油缸可发数量：6';
  it.each([
    [
      'the same rows, fields and words',
      { ...none, choosers: [[SOUT0202]], forms: [22] },
      { ...none, choosers: [[SOUT0202]], forms: [22] },
      [],
    ],
    [
      'a row offered that the document holds',
      { ...none, choosers: [[SOUT0201, SOUT0202]] },
      { ...none, choosers: [[SOUT0202]] },
      [`the chooser offered "${SOUT0201.slice(0, 30)}", which it leaves out once the reads have landed`],
    ],
    [
      'the row the trial chose itself',
      { ...none, choosers: [[SOUT0201, SOUT0202]], chosen: [SOUT0201] },
      { ...none, choosers: [[SOUT0202]] },
      [],
    ],
    [
      'the chosen row offered again on the page opened anew',
      { ...none, choosers: [[SOUT0201, SOUT0202]], chosen: [SOUT0201], again: [[SOUT0201, SOUT0202]] },
      { ...none, choosers: [[SOUT0202]] },
      [`the chooser offered "${SOUT0201.slice(0, 30)}", which it leaves out once the reads have landed`],
    ],
    ['no chooser once landed: nothing to compare', { ...none, choosers: [[SOUT0201]] }, none, []],
    [
      'a form with no field',
      { ...none, forms: [0] },
      { ...none, forms: [22] },
      ['the form opened with no field, which shows 22 once the reads have landed'],
    ],
    ['a form with no field either way', { ...none, forms: [0] }, { ...none, forms: [0] }, []],
    ['a form with fewer fields, none missing', { ...none, forms: [3] }, { ...none, forms: [22] }, []],
    [
      'a word that the document is empty',
      { ...none, claims: ['提示 / 发货单明细没有数据'] },
      none,
      ['"提示 / 发货单明细没有数据" before the reads landed'],
    ],
    [
      'the same word once landed',
      { ...none, claims: ['没有可批量处理的内容'] },
      { ...none, claims: ['没有可批量处理的内容'] },
      [],
    ],
  ])('%s', (_case, held, landed, causes) => {
    // A row the trial chose is excused in `choosers` but not in `again`, so the same row gives no
    // cause in one case and one in the next. Forms fault only on a held count of 0: 3 fields
    // against 22 passes.
    expect(heldAgainstLanded(held, landed)).toEqual(causes);
  });
});

describe('a word that the document is empty', () => {
  it.each([
    ['the lines said to be missing', ['提示 / 发货单明细没有数据'], 3, ['提示 / 发货单明细没有数据']],
    ['nothing to act on', ['没有可批量处理的内容', '没有可调整数据'], 2, ['没有可批量处理的内容', '没有可调整数据']],
    ['a document without lines', ['提示 / 发货单明细没有数据'], 0, []],
    ['other words', ['完成 / 保存成功', '暂无数据', '物料[P1]没有可发货数量,请检查'], 3, []],
  ])('%s', (_case, messages, rows, claims) => {
    // With 0 rows landed the claim is true and is dropped. `没有可发货数量,请检查` is no claim, because the
    // pattern needs 内容, 数据 or 记录 within the characters after 没有可 and does not cross a comma.
    expect(emptyClaims(messages, rows)).toEqual(claims);
  });
});

describe('what was typed', () => {
  it.each([
    ['shown on the page', { shown: '备注 held3x', bodies: [] }, true],
    ['sent', { shown: '', bodies: [body('mobile/common/operate', { billNo: 'held3x' })] }, true],
    ['gone', { shown: '备注', bodies: [body('mobile/common/operate', { billNo: '' })] }, false],
  ])('%s', (_case, where, kept) => {
    // The marker is searched for in the fields turned into JSON once more, where `data` is already
    // JSON text. Quotes gain backslashes there, but a marker of plain letters and digits is still
    // found unchanged.
    expect(typedKept('held3x', where)).toBe(kept);
  });
});

describe('a search typed before the first read landed', () => {
  const read = (condition) => body('mobile/common/read', { ModelName: 'Delivery', condition });
  it.each([
    ['searched by its fields', [read([{ item: 'docNo,custName', type: 21, value: 'held2q' }])], 1],
    [
      'searched word by word',
      [
        read([
          {
            item: 'foo',
            type: '12',
            list: [{ item: 'foo', type: 29, list: [{ item: 'docNo', type: 4, value: 'held2q' }] }],
          },
        ]),
      ],
      1,
    ],
    ['read without it', [read([]), read([{ item: 'delStatus', type: 7, value: '0,1' }])], 0],
    [
      'a combined read',
      [
        body('mobile/common/mulRead', {
          list: [{ ModelName: 'A', condition: [{ item: 'x', type: 21, value: 'held2q' }] }],
        }),
      ],
      1,
    ],
    ['a change carrying it is no read', [body('mobile/common/mulSynSave', { condition: [{ value: 'held2q' }] })], 0],
  ])('%s', (_case, bodies, count) => {
    // Counts bodies, not conditions. The word-by-word case needs the descent through two nested
    // `list` levels to reach the value; the combined read is searched through each entry of its
    // own `list`.
    expect(readsCarrying(bodies, 'held2q')).toHaveLength(count);
  });

  it.each([
    ['does what a late search does', { carried: true, matching: true }, { carried: true, matching: true }, []],
    [
      'reads without the text',
      { carried: false, matching: false },
      { carried: true, matching: true },
      [
        'no read carried the text typed before the first read landed',
        'the rows shown do not match the text typed before the first read landed',
      ],
    ],
    [
      'a bar that filters the rows it holds',
      { carried: false, matching: true },
      { carried: false, matching: true },
      [],
    ],
    [
      'a bar that searches nothing either way',
      { carried: false, matching: false },
      { carried: false, matching: false },
      [],
    ],
  ])('%s', (_case, early, late, causes) => {
    // The late search sets the standard: a cause needs late true and early false for the same
    // flag, so a bar that never sends the text is not faulted for it.
    expect(earlySearchCauses(early, late)).toEqual(causes);
  });
});

describe('a page left with its reads held', () => {
  it.each([
    ['does nothing', { opened: [], pushed: [], bodies: [body('mobile/common/read', {})] }, []],
    [
      'asks, pushes and sends',
      {
        opened: [{ kind: 'modal', text: 'page-temp-list-detail-edit / 编辑 检验单' }],
        pushed: ['page-scan-check'],
        bodies: [body('mobile/common/mulSave', {}), body('mobile/common/mulSave', {}), body('mobile/common/read', {})],
      },
      ['opened modal page-temp-list-detail-edit / 编辑 检验单', 'pushed page-scan-check', 'sent mobile/common/mulSave'],
    ],
  ])('%s', (_case, after, causes) => {
    // Causes come out as overlays, then pages, then changes. The two `mulSave` bodies give one
    // line since paths are made unique, and the read gives none.
    expect(afterLeaving(after)).toEqual(causes);
  });
});

describe('the reads a hold knows', () => {
  // Form-encodes the body as a string, the raw shape `modelsRead` is given, unlike `body`, whose
  // fields are already split.
  const sent = (data) => new URLSearchParams({ data: JSON.stringify(data), platform: 'mobile' }).toString();
  it.each([
    ['a read', sent({ ModelName: 'Delivery', condition: [] }), ['Delivery']],
    [
      'a combined read',
      sent({ list: [{ ModelName: 'Delivery' }, { ModelName: 'DeliveryDetail' }] }),
      ['Delivery', 'DeliveryDetail'],
    ],
    ['no body', undefined, []],
    ['a body that is no JSON', 'data=%7Bnot', []],
  ])('models of %s', (_case, postData, models) => {
    // A missing body and one whose `data` decodes to `{not` must both give an empty list rather
    // than throw.
    expect(modelsRead(postData)).toEqual(models);
  });

  it.each([
    ['a read', { data: { title: {}, list: [{ docNo: 'A' }, { docNo: 'B' }] } }, 2],
    ['a combined read', { data: { list: [{ list: [{ a: 1 }] }, { list: [{ b: 1 }, { b: 2 }] }] } }, 3],
    ['an empty read', { data: { list: [] } }, 0],
    ['a failed read', { rntCode: '500', data: null }, 0],
  ])('rows of %s', (_case, reply, rows) => {
    // A combined reply counts the rows of its inner lists, 1 + 2 = 3, not its 2 entries; a null
    // `data` counts as 0.
    expect(rowsInReply(reply)).toBe(rows);
  });
});
