/*
 * Pins the trace rules and row links with small inputs and their exact results: which key a scan
 * asks by, how codes, empty values and totals are formed, which section opens first, and which
 * page a row's link leads to. Several rules write into the rows they get, so some tests inspect
 * the row afterwards and not a return value.
 */
import { checkLinkInfo, linkTarget, menuMapping } from './trace-links';
import {
  defaultSection,
  foldRawMaterial,
  mainKey,
  normaliseCode,
  NULL_MARK,
  nullMark,
  scanDecision,
  TraceSection,
  withAllNum,
} from './trace-rules';

describe('trace rules', () => {
  // An empty object still counts as scan data and asks by inboundBatchId, while undefined falls
  // back on the kind. In that case batchId asks by pickBatchId yet stays batchId, so the rows are
  // not folded as raw material.
  it.each([
    [{ pageModule: 'PurchaseInbound', batchId: 'B1' }, 'batchId', 'pickBatchId', 'pickBatchId'],
    [{ pageModule: 'PrdRecord' }, 'batchId', 'docNo', 'docNo'],
    [{ pageModule: 'Other' }, 'docNo', 'docNo', 'docNo'],
    [{}, 'batchId', 'inboundBatchId', 'inboundBatchId'],
    ['A-12', 'batchId', 'inboundBatchId', 'inboundBatchId'],
    [undefined, 'batchId', 'pickBatchId', 'batchId'],
    [undefined, 'saleOutBatchId', 'saleOutBatchId', 'saleOutBatchId'],
  ] as const)('scan data %j with kind %s asks by %s as %s', (scanData, kind, key, settled) => {
    expect(mainKey(scanData as never, kind)).toEqual({ key, kind: settled });
  });

  it.each([
    [{ batchIds: 'B1,B2' }, { action: 'batches', codes: 'B1,B2' }],
    [
      { batchId: 'B1', docNo: 'D' },
      { action: 'trace', code: 'B1', kind: 'batchId' },
    ],
    [
      { docNo: 'PD-9', docLineNo: 2 },
      { action: 'trace', code: 'PD-9-2', kind: 'docNo' },
    ],
    ['A-12:7', { action: 'trace', code: 'A-12:7', kind: 'batchId' }],
    [{ batchId: ' - ' }, { action: 'invalid' }],
  ])('a scan of %j', (scanData, decision) => {
    expect(scanDecision(scanData as never)).toEqual(decision);
  });

  // Only the last colon counts: A:B:C loses ':C' and becomes A:B-0, whereas a code without a colon
  // is returned unchanged.
  it.each([
    ['A-12:7', 'A-12-0'],
    ['A:B:C', 'A:B-0'],
    ['A-12', 'A-12'],
  ])('code %s is traced as %s', (code, traced) => expect(normaliseCode(code)).toBe(traced));

  it('marks empty values, and listed keys that are zero or false', () => {
    const rows = [{ a: '', b: 0, c: null, d: 'x', e: false }];
    // The keys a and c are marked without being listed, and f is created because it is listed but
    // absent.
    nullMark(rows, ['b', 'e', 'f']);
    expect(rows[0]).toEqual({ a: NULL_MARK, b: NULL_MARK, c: NULL_MARK, d: 'x', e: NULL_MARK, f: NULL_MARK });
  });

  it('counts good and bad exactly, none when one is missing', () => {
    // Text quantities are added as decimals, so 0.1 + 0.2 gives 0.3 where floating point would
    // give 0.30000000000000004. The last row lacks badQty and gets no total rather than 8.
    const rows = [{ qty: 8, badQty: 2 }, { qty: '0.1', badQty: '0.2' }, { qty: 8 }];
    withAllNum(rows);
    expect(rows.map((r) => (r as Record<string, unknown>)['allNum'])).toEqual(['10', '0.3', undefined]);
  });

  it('folds a raw-material batch into its head: summed use and its latest date', () => {
    const head = {
      pickItem: 'M01 钢板',
      pInboundDate: '2026-01-02',
      mStockQty: 5,
      pickQty: '1.1',
      pickDate: '2026-03-01 08:00:00',
    };
    // The head is itself the first row, so its own 1.1 joins the 2.2 to make 3.3. Rows without a
    // quantity or a date are tolerated, and of two equal latest dates the earlier row is kept.
    const rows = [head, { pickQty: '2.2', pickDate: '2026-03-05 08:00:00' }, { pickDate: '2026-03-05 08:00:00' }, {}];
    foldRawMaterial(head, rows);
    expect(head).toMatchObject({
      itemCode: 'M01',
      itemName: '钢板',
      inboundDate: '2026-01-02',
      qty: 5,
      saleOutQty: '3.3',
      saleOutDate: '2026-03-05 08:00:00',
    });
  });

  it('shows the first of sections 4, 1, 2, 3 that has rows and is shown', () => {
    const s = (rows: number, show?: boolean): TraceSection => ({
      list: Array.from({ length: rows }, () => ({})),
      loaded: true,
      fields: {},
      show,
    });
    // An undefined show counts as shown; only false hides a section, which is why the next case
    // skips section 1 although it has a row.
    expect(defaultSection({ '1': s(1), '2': s(1), '3': s(0), '4': s(0) })).toBe('1');
    expect(defaultSection({ '1': s(1, false), '2': s(1), '3': s(0), '4': s(0) })).toBe('2');
    expect(defaultSection({ '1': s(1), '2': s(0), '3': s(0), '4': s(2) })).toBe('4');
    expect(defaultSection({ '1': s(0), '2': s(0), '3': s(0), '4': s(0) })).toBeUndefined();
  });
});

describe('trace row links', () => {
  const noDoc = '缺少单号,无法跳转!';

  it.each([
    ['入库检验', '_OBJ_MENU_756'],
    ['采购退货', '_OBJ_MENU_591'],
    ['收货', '_OBJ_MENU_485'],
    ['收', ''],
  ])('business type %s opens %s', (name, code) => expect(checkLinkInfo(name)).toBe(code));

  it('a missing or marked value opens nothing', () => {
    expect(linkTarget({ docNo: NULL_MARK }, 1, 'docNo', noDoc)).toEqual({ kind: 'alert', text: noDoc });
  });

  // The opened item takes the inspection number as its docNo and keeps the former R1 as iqcDocNo.
  // That swap has to happen on a copy, as the list goes on showing the row.
  it('an inspection link carries the row number and where it came from; the row is not changed', () => {
    const row = { docNo: 'R1', iqcNo: 'IQC9' };
    const target = linkTarget(row, 3, 'iqcNo', noDoc);
    expect(target).toEqual({
      kind: 'open',
      code: '_OBJ_MENU_478',
      lookup: 3,
      params: { item: { docNo: 'IQC9', iqcNo: 'IQC9', iqcDocNo: 'R1' }, prevType: 'in-and-out-batch' },
    });
    expect(row.docNo).toBe('R1');
  });

  it('a work-order link sets the id', () => {
    expect(linkTarget({ id: 'P7' }, 2, 'id', noDoc)).toMatchObject({
      code: '_OBJ_MENU_527',
      params: { item: { id: 'P7' }, pageType: 'update' },
    });
  });

  it('a record row opens its mapped page, returns with their own profile, a complaint location its window', () => {
    // The lookup callback finds nothing here, so the code and openType 3 come from the business
    // type alone.
    const ret = menuMapping({ module: 'Inbound', bustype: '采购退货' }, () => undefined)!;
    expect(ret).toEqual({ menuCode: '_OBJ_MENU_591', openType: 3 });
    // The resulting lookup of 3 matches the openType spread into the row, not the 10 passed as
    // argument.
    const target = linkTarget({ docNo: 'PR1', bustype: '采购退货', ...ret }, 10, 'docNo', noDoc);
    expect(target).toMatchObject({
      code: '_OBJ_MENU_591',
      lookup: 3,
      params: { pageModule: 'PurchaseReturnInbound', pageType: 'update' },
    });
    // Without a menuCode on the row there is no page to open, and the alert names the business
    // type.
    expect(linkTarget({ docNo: 'X', bustype: '调拨' }, 10, 'docNo', noDoc)).toEqual({
      kind: 'alert',
      text: '页面：调拨 暂无入口',
    });
    expect(linkTarget({ module: 'Complaint', location: 'L1' }, 10, 'location', noDoc).kind).toBe('ncr');
    // With a menuCode and a final argument of 1, the same location opens a page instead of the
    // window, and L1 is handed over as complaintCode.
    expect(linkTarget({ module: 'Complaint', location: 'L1', menuCode: 'M' }, 10, 'location', noDoc, 1)).toMatchObject({
      params: { item: { complaintCode: 'L1' } },
    });
    // A business type alone maps to nothing when the row names no module.
    expect(menuMapping({ bustype: '收货' }, () => undefined)).toBeUndefined();
    // The callback is asked with the module as businessType, and a page found that way gets
    // openType 1.
    expect(
      menuMapping({ module: 'Receipt', docType: 'A' }, (info) =>
        info['businessType'] === 'Receipt' ? { menuCode: 'W1' } : undefined,
      ),
    ).toEqual({ menuCode: 'W1', openType: 1 });
  });
});
