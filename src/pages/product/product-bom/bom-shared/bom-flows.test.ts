/*
 * Runs the BOM editor's flows on real `DataResource` tables with stubbed services: adding
 * processes and materials, scanning a main line, saving and the first load. `setup` builds the
 * `BomDeps` of one page from a case's answers and returns what the page told, opened and posted.
 * Modal answers are used up in turn, while reads are looked up by model at each call, so a test
 * can change them midway. Several save tests hold the request, change the tables meanwhile, let it
 * go and then inspect what the next save sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../../domain/data-resource';
import { newRecordName } from '../../../../domain/record-names';
import type { TableRow } from '../../../../domain/table-row';
import { ACTION_BUSY_MESSAGE, actionGuard } from '../../../../providers/action-guard/action-guard';
import { webMulTableData } from '../../../../providers/data-work/save-bodies';
import type { ListServices } from '../../../template/support/list-services';
import { settle } from '../../../template/support/page-testing';
import type { BomDeps, BomKind } from './bom-deps';
import type { ChildStructure } from './bom-save';
import { scannerImportPrdOrder } from './bom-main-line';
import { doCreate_D } from './bom-materials';
import { BOM_SAVE, pageSave, RECORD_BOM_SAVED_EVENT } from './bom-page-save';
import { rowsChangedMeanwhile } from '../../../../providers/com-tools/rows-added-meanwhile';
import { doCreate_C, linesFirstLoaded, linesLoaded } from './bom-process';
import { SAVED_BUT_CHANGED } from '../../../../providers/com-tools/leave-after-change';
import type { RequestSetting } from '../../../../domain/reply-envelope';
import { askWhileHeld, heldBed, type HeldBed } from '../../../template/support/held-change-testing';
import { cards } from '../../product-record/product-record-card/card-testing';

interface Setup {
  kind?: BomKind;
  mode?: 'create' | 'update';
  /** Rows each model's read gives, or an error. */
  reads?: Record<string, TableRow[] | Error>;
  /** The radio value chosen in "选择导入方式". */
  way?: string;
  /**
   * Left undefined, the scanner closes without a result.
   */
  scanned?: unknown;
  /** What the modals close with, by page name, in turn. */
  closes?: Record<string, unknown[]>;
  /**
   * The attempt is still recorded in `posted` before it is refused, so failed saves can be counted
   * and read.
   */
  saveFails?: boolean;
  invalid?: boolean;
  /** What the save's reply carries besides its message. */
  reply?: Record<string, unknown>;
  /** Held until it resolves: the main line's check or the save request. */
  waits?: { check?: Promise<void>; request?: Promise<void> };
  /** The request layer the save posts through, its replies held. */
  held?: HeldBed;
}

/**
 * Without arguments this is an update of a work order's BOM with valid input, empty reads and a
 * save that succeeds.
 */
function setup(given: Setup = {}) {
  const alerts: string[] = [];
  const opened: Array<{ name: string; params: Record<string, unknown> }> = [];
  const posted: unknown[] = [];
  // Copied because the modals take their answers off the arrays, which would otherwise empty the
  // case's own data.
  const closes = structuredClone(given.closes ?? {});
  const table = (name: string, model: string, profile = 'PrdRecord') => new DataResource(name, '', model, profile);
  const services = {
    dataWork: {
      genTable: (name: string, _key: string, model: string, profile: string, condition: unknown[], config: object) => {
        const made = table(name, model, profile);
        made.condition = condition as DataResource['condition'];
        made.config = { ...config };
        return made;
      },
      webRead: vi.fn(async (read: DataResource) => {
        // A model the case does not list reads as no rows, which the flows meet as a record that
        // was not found.
        const rows = given.reads?.[read.module] ?? [];
        if (rows instanceof Error) throw rows;
        // The table gets its own copy, so changes the flow makes to a row do not show up in the
        // next read.
        read.list = structuredClone(rows);
        // A form read also fills the current row. When nothing is found, the current row stays as
        // it was.
        if (read.config.web_area === 'form' && rows[0]) read.curRow = structuredClone(rows[0]);
        return {};
      }),
      getRequest: vi.fn(async (path: string, body: unknown, setting?: RequestSetting) => {
        // Recorded before anything is awaited, so a test that waits for `posted` to grow knows the
        // request is out and unanswered.
        posted.push(body);
        // Here the save goes through the bed's request layer with its setting, which carries the
        // books. The plain branch below does not look at them.
        if (given.held) return given.held.bed.request.post(path, body as Record<string, unknown>, setting);
        await given.waits?.request;
        if (given.saveFails) throw new Error('refused');
        return { rntMsg: '保存成功', ...given.reply };
      }),
      // The real body builder is used, with a conversion that returns its input, so the posted
      // structure is the one the provider makes.
      webMulTableData: (child: DataResource, rows: TableRow[]) => webMulTableData(child, rows, (typed) => typed),
    },
    dataService: {
      // The given defaults overwrite values already in the row; the table's own defaults are not
      // applied here.
      fillDefaultRow: (row: TableRow, _table: DataResource, defaults?: TableRow) => Object.assign(row, defaults ?? {}),
      // The same prefix gives the same key each time: two processes created in one test would both
      // be 'c-new'. Tests that need two keep their keys apart by hand.
      createNewId: (prefix: string) => `${prefix}-new`,
      // Text that is not JSON is kept as it is, and asking a member of it gives undefined. 'A1001'
      // therefore has no `data`, which is how a scan that is no label is played.
      getJsonDataKey: (value: unknown, member?: string) => {
        let parsed = value;
        try {
          if (typeof value === 'string') parsed = JSON.parse(value);
        } catch {
          parsed = value;
        }
        return member ? (parsed as Record<string, unknown> | undefined)?.[member] : parsed;
      },
    },
    alerts: {
      showAlert: async (
        message: string,
        title: string,
        options?: { buttons?: Array<{ text: string; handler?: (value: unknown) => void }> },
      ) => {
        // A dialog with buttons is answered at once by pressing 继续 with the case's `way`, and it
        // is not added to `alerts`. A plain message is recorded, with its title in front when it
        // has one, as in '完成:保存成功'.
        if (options?.buttons) options.buttons.find((button) => button.text === '继续')?.handler?.(given.way);
        else alerts.push(title ? `${title}:${message}` : message);
        return { onDidDismiss: async () => ({}) };
      },
      showToast: vi.fn(async () => undefined),
    },
    load: { showLoad: vi.fn(async () => undefined), hideLoad: vi.fn() },
    modal: {
      showModal: async (name: string, params: Record<string, unknown>) => {
        opened.push({ name, params });
        // With no answer left, `data` is undefined, the same as closing the modal without a
        // choice.
        const data = closes[name]?.shift();
        return { onDidDismiss: async () => ({ data }) };
      },
    },
    logger: { error: vi.fn(), debug: vi.fn() },
  } as unknown as ListServices;
  const lines = table('明细', 'PrdBomDetail');
  lines.curRow = { docNo: '503', docLineNo: '1', level: '1.1', itemCode: 'A1001' };
  // The two ways a save can end are told apart by these mocks: `backReload` leaves the page,
  // `reload` reads it again and stays.
  const backReload = vi.fn();
  const reload = vi.fn();
  lines.api = { backReload, reload } as unknown as DataResource['api'];
  const processes = table('工序', 'PrdRecordProcess');
  const materials = table('物料', 'PrdRecordItem');
  // The child tabs are the same objects as in `deps.tables`, so rows put into one are seen through
  // the other.
  lines.childTabs = [processes, materials];
  const header = table('BOM', 'PrdBom', 'PrdBom');
  header.curRow = { docNo: 'B01', itemCode: 'P1' };
  // `maxBomList` starts as an empty list, which counts as already read; undefined would mean that
  // the stored lines still have to be fetched. The owner's `id` and `docNo` differ on purpose, so
  // a test can tell which of them a flow used.
  const deps: BomDeps = {
    kind: given.kind ?? 'record',
    mode: given.mode ?? 'update',
    services,
    scanner: {
      // Calls back synchronously, either with the scan or with the closing, but not both.
      getScanner: (success: (value: unknown) => void, closed: () => void) =>
        given.scanned === undefined ? closed() : success(given.scanned),
    } as unknown as BomDeps['scanner'],
    validator: {
      form_check: async () => {
        // The wait comes before the verdict, so a test can tap again while the check is still
        // open.
        await given.waits?.check;
        if (given.invalid) throw new Error('invalid');
        return true;
      },
    } as unknown as BomDeps['validator'],
    tables: { header, lines, processes, materials, bomLines: table('行', 'PrdBomDetail') },
    state: { processNo: 0, maxLevel: 0, maxBomList: [] },
    owner: { id: '503', docNo: 'MO-2402', itemCode: 'A1001' },
    changed: () => undefined,
  };
  return { deps, alerts, opened, posted, backReload, reload, services };
}

const label = (data: Record<string, unknown>) => JSON.stringify({ model: 'Label', data });

describe('adding processes', () => {
  it('numbers on from the ceiling of the highest loaded number, and a cancelled process uses its number up', async () => {
    const { deps } = setup({ closes: { TempListDetailEditPage: [undefined, { technologyName: '装配' }] } });
    deps.state.processNo = 26; // loaded 10, 20 and 25.5
    // Carries 'c-new', the key the stub gives the next process, and so stands for a material
    // entered together with it.
    deps.tables.materials.list = [{ itemCode: 'M1', processLineNo: 'c-new', _rowType: 'create' }];
    await doCreate_C(deps);
    // The number is taken before the dialog closes: 26 + 10 = 36, and cancelling does not give it
    // back.
    expect(deps.state.processNo).toBe(36);
    // the materials paired with the process given up go with it
    expect(deps.tables.materials.list).toEqual([]);
    await doCreate_C(deps);
    expect(deps.tables.processes.list.map((row) => [row['technologyName'], row['_rowType']])).toEqual([
      ['装配', 'create'],
    ]);
    // The second process starts from 36, not from 26, and gets 46.
    expect(deps.state.processNo).toBe(46);
  });

  it('gives a new process its client key, number and link to the work order', async () => {
    const { deps, opened } = setup();
    await doCreate_C(deps);
    // A work order's rows link by the owner's `id` 503, not by its `docNo` MO-2402, and start on
    // line '0'. The number is 0 + 10.
    expect(opened[0].params['row']).toMatchObject({ lineNo: 'c-new', processNo: 10, docLineNo: '0', docNo: '503' });
  });
});

describe('adding materials', () => {
  it('asks for a process first', async () => {
    const { deps, alerts, opened } = setup();
    await doCreate_D(deps);
    expect([alerts, opened]).toEqual([['请先填写工序!'], []]);
  });

  // The three cases fail at successive steps: reading the label, finding the item in an empty
  // reply, and the read itself throwing.
  it.each([
    ['a text that is no label', 'A1001', {}, '该条码缺少物料字段信息!'],
    ['an item nobody knows', label({ itemCode: 'X9' }), {}, '物料（X9）查询不到结果!'],
    ['a failed read', label({ itemCode: 'X9' }), { ItemView: new Error('down') }, '查询失败!'],
  ])('refuses a scan of %s', async (_case, scanned, reads, message) => {
    const { deps, alerts } = setup({ way: '1', scanned, reads });
    // A current process is needed to get past the check for one, otherwise the scanner would not
    // be reached.
    deps.tables.processes.curRow = { lineNo: 'L1', processNo: 10 };
    await doCreate_D(deps);
    expect(alerts).toEqual([message]);
    expect(deps.tables.materials.list).toEqual([]);
  });

  it("offers the requirement lines of the work order's product first, a tapped line asking its quantity", async () => {
    const { deps, opened } = setup({ way: '2', closes: { TempListChoosePage: [{ rows: [] }] } });
    deps.tables.processes.curRow = { lineNo: 'L1', processNo: 10 };
    // Not awaited, because the row callback is tried by hand below; `settle` gives the flow time
    // to open its chooser.
    void doCreate_D(deps);
    await settle();
    const chooser = opened[0].params['table'] as DataResource;
    expect([chooser.module, chooser.condition?.map((item) => `${item.item}=${item.value}`)]).toEqual([
      'PrdRequirement',
      ['docNo=MO-2402', 'pItemCode=A1001'],
    ]);
    const row: TableRow = { itemCode: 'M0301', docQty: '8' };
    // The callback answers false at once, and the quantity form opens afterwards. The line's
    // `docQty` of 8 becomes the proposed `qty`.
    expect((chooser.callback['tempListChoose_rowClickCallback'] as (row: TableRow) => boolean)(row)).toBe(false);
    await settle();
    expect([row['qty'], opened.at(-1)?.name]).toEqual(['8', 'TempModalFieldPage']);
  });

  it('keeps the quantity form open on a duplicate item and attribute of the process', async () => {
    const { deps, alerts, opened } = setup({
      way: '1',
      scanned: label({ itemCode: 'M1' }),
      reads: { ItemView: [{ itemCode: 'M1' }] },
    });
    // The same object is both the listed and the current process; its number 10 appears in the
    // message, and its key L1 links the material.
    const process = { lineNo: 'L1', processNo: 10 };
    deps.tables.processes.list = [process];
    deps.tables.processes.curRow = process;
    deps.tables.materials.list = [{ itemCode: 'M1', attrId: '', processLineNo: 'L1' }];
    void doCreate_D(deps);
    await settle();
    const form = opened.find((entry) => entry.name === 'TempModalFieldPage')!;
    const dismiss = vi.fn();
    const callbacks = form.params['callback'] as { saveEndCallback: (row: TableRow, view: unknown) => void };
    // The same item with the same empty attribute under L1 is a duplicate, so the form must not be
    // dismissed and the entry can be corrected.
    callbacks.saveEndCallback({ itemCode: 'M1', attrId: '' }, { dismiss });
    await settle();
    expect(alerts).toEqual(['工序号[10],\n物料[M1],\n属性规格,已重复,请修改!']);
    expect(dismiss).not.toHaveBeenCalled();
    // With attribute A2 the pair of item and attribute is new for this process, so the same open
    // form now closes.
    callbacks.saveEndCallback({ itemCode: 'M1', attrId: 'A2' }, { dismiss });
    expect(dismiss).toHaveBeenCalled();
  });

  it('refuses an item the material BOM has under any process when its chooser row is tapped, and unticks it', async () => {
    // Fake timers keep the flow's delayed work back until the test has ticked the row, so the
    // order of the two is certain.
    vi.useFakeTimers();
    try {
      const { deps, alerts, opened } = setup({ kind: 'material', way: '0', closes: { TempListChoosePage: [] } });
      deps.tables.processes.curRow = { lineNo: 'L2', processNo: 20 };
      // The existing M1 sits under L1 while L2 is current. In a material BOM this already counts
      // as a duplicate, whereas the record case above names the process and the attribute too.
      deps.tables.materials.list = [{ itemCode: 'M1', processLineNo: 'L1' }];
      void doCreate_D(deps);
      await vi.runAllTimersAsync();
      const chooser = opened[0].params['table'] as DataResource;
      expect(chooser.name).toBe('物料清单');
      const row: TableRow = { itemCode: 'M1', descrC: '垫片' };
      (chooser.callback['tempListChoose_rowClickCallback'] as (row: TableRow) => boolean)(row);
      // Ticked after the callback has returned, so the flow has to undo the tick later; clearing
      // it inside the callback would be overwritten here.
      row['_rowChecked'] = true;
      await vi.runAllTimersAsync();
      // Only the chooser was opened: no quantity form follows a refused item.
      expect([alerts, row['_rowChecked'], opened.length]).toEqual([['物料[M1]已存在,请修改!'], false, 1]);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('the main line from a production label', () => {
  it.each([
    ['no order number', label({ itemCode: 'A1' }), {}, ['未扫描到有效单号!'], 'A1001'],
    ['a line that does not exist', label({ docNo: 'MO1' }), {}, ['单号[MO1]没有内容!'], 'A1001'],
    [
      'its line',
      label({ docNo: 'MO1', docLineNo: 2 }),
      { PrdRequirement: [{ itemCode: 'M5', unit: 'PCS' }] },
      [],
      'M5',
    ],
  ])('takes %s', async (_case, scanned, reads, messages, itemCode) => {
    const { deps, alerts } = setup({ scanned, reads });
    await scannerImportPrdOrder(deps, deps.tables.lines);
    // In the refused cases the main line must keep its earlier item A1001; a failed scan changes
    // nothing that is checked here.
    expect([alerts, deps.tables.lines.curRow['itemCode']]).toEqual([messages, itemCode]);
    // The requirement's `unit` arrives as `itemUnit`. Quantity '1' and `bomControl` '0' are not in
    // the read row, so the flow supplies them.
    if (itemCode === 'M5')
      expect(deps.tables.lines.curRow).toMatchObject({ itemUnit: 'PCS', qty: '1', bomControl: '0' });
  });

  it('reads line 0 of a label without a line number', async () => {
    const { deps, services } = setup({ scanned: label({ docNo: 'MO1' }) });
    await scannerImportPrdOrder(deps, deps.tables.lines);
    // The conditions are taken from the table handed to the first read, which shows what was asked
    // for even though nothing was found.
    const read = vi.mocked(services.dataWork.webRead).mock.calls[0][0];
    expect(read.condition?.map((item) => `${item.item}=${item.value}`)).toEqual(['docNo=MO1', 'docLineNo=0']);
  });
});

describe('the save', () => {
  // A book is the model's name followed by the row's key values, joined by a bar. The main line is
  // missing for the new BOM of a work order because it is not stored yet, while its work order is
  // booked in both modes.
  it.each<[string, BomKind, 'create' | 'update', string[]]>([
    [
      "a work order's BOM: its work order, main line and the stored processes and materials it changes",
      'record',
      'update',
      ['PrdRecordView|503', 'PrdBomDetail|503|1', 'PrdRecordProcess|503|1', 'PrdRecordItem|503|1'],
    ],
    [
      "a work order's new BOM: its work order and the stored processes and materials it changes",
      'record',
      'create',
      ['PrdRecordView|503', 'PrdRecordProcess|503|1', 'PrdRecordItem|503|1'],
    ],
    [
      'a material BOM: its header, main line and the stored processes and materials it changes',
      'material',
      'update',
      ['PrdBom|B01', 'PrdBomDetail|503|1', 'PrdRecordProcess|503|1', 'PrdRecordItem|503|1'],
    ],
  ])('books, for %s', async (_case, kind, mode, books) => {
    const { deps } = setup({ kind, mode });
    const { processes, materials } = deps.tables;
    // Process 20 has no `_rowType`, so it is unchanged and `PrdRecordProcess|503|2` must not be
    // among the books.
    processes.list = [
      { docNo: '503', docLineNo: '1', lineNo: 'L503-10', processNo: 10, _rowType: 'update' },
      { docNo: '503', docLineNo: '2', lineNo: 'L503-20', processNo: 20 },
    ];
    materials.list = [{ docNo: '503', docLineNo: '1', processLineNo: 'L503-10', itemCode: 'M1', _rowType: 'update' }];
    await pageSave(deps);
    // The third argument is the request's setting, where the save hands over its books.
    const sent = vi.mocked(deps.services.dataWork.getRequest).mock.calls.map((call) => call[2]?.books);
    expect(sent).toEqual([books]);
  });

  it('books a new material BOM as the new record of its lines', async () => {
    const created = setup({
      kind: 'material',
      mode: 'create',
      closes: { TempListChoosePage: [{ rows: [{ itemCode: 'P2', descrC: '产品' }] }] },
    });
    // Without a `docNo` there is no stored record to name, so the expected book is made from the
    // lines table itself. A product has to be chosen first, hence the chooser's answer above.
    created.deps.tables.lines.curRow = { level: '1.1', itemCode: 'A1001' };
    await pageSave(created.deps);
    const sent = vi.mocked(created.deps.services.dataWork.getRequest).mock.calls.map((call) => call[2]?.books);
    expect(sent).toEqual([[newRecordName('PrdBomDetail', created.deps.tables.lines)]]);
  });

  describe("beside the work order's process cards", () => {
    /** The BOM of work order `id` with a changed process, saved through `held`. */
    function bomOf(held: HeldBed, id: string) {
      // Each page gets its own state, so a refusal between two of them comes from the shared
      // request bed and not from a page's own guard.
      const { deps } = setup({ held });
      deps.owner = { id };
      deps.tables.lines.curRow = { docNo: id, docLineNo: '1', level: '1.1', itemCode: 'A1001' };
      deps.tables.processes.list = [
        { docNo: id, docLineNo: '1', lineNo: `L${id}-10`, processNo: 10, _rowType: 'update' },
      ];
      // Returns a function instead of starting the save, so the helper decides when each side
      // asks.
      return () => pageSave(deps);
    }
    // The cards' save on the same bed; only work order `id` is given, so the two sides meet on
    // that record.
    const cardsOf = (held: HeldBed, id: string) => cards(undefined, held, [10], { id }).save;

    it.each([
      ['the same work order is refused while the cards save', '503', false],
      ['another work order goes at once', '504', true],
    ])('%s', async (_case, id, goes) => {
      const held = heldBed({ rntCode: '200', rntMsg: '保存成功' });
      // The cards ask first and are held; the BOM follows. For 503 both touch one work order, for
      // 504 they do not.
      await askWhileHeld(held, cardsOf(held, '503'), bomOf(held, id), goes);
    });

    it.each([
      ["the same work order's cards are refused while its BOM saves", '503', false],
      ["another work order's cards go at once", '504', true],
    ])('%s', async (_case, id, goes) => {
      const held = heldBed({ rntCode: '200', rntMsg: '保存成功' });
      // The same pair in the other order: a booking has to hold whichever page asked first.
      await askWhileHeld(held, bomOf(held, '503'), cardsOf(held, id), goes);
    });
  });

  it('sends nothing when the main line is invalid', async () => {
    const { deps, posted } = setup({ invalid: true });
    // The refused check must not escape as a rejection; the save simply ends.
    await pageSave(deps);
    expect(posted).toEqual([]);
  });

  // The work order's editor leaves with an event and a reload option, the material editor with no
  // arguments at all.
  it.each([
    ['record', [RECORD_BOM_SAVED_EVENT, { reload: true }]],
    ['material', []],
  ] as const)('of the %s editor leaves after the result with its event', async (kind, args) => {
    const { deps, alerts, backReload, posted } = setup({ kind });
    await pageSave(deps);
    expect(posted).toHaveLength(1);
    expect(alerts).toEqual(['完成:保存成功']);
    expect(backReload).toHaveBeenCalledWith(...args);
  });

  it('stays when the request fails and takes a second attempt with the next levels', async () => {
    const { deps, backReload, posted } = setup({ saveFails: true });
    // The material points to its process through the client key c1, as neither has a stored number
    // yet.
    deps.tables.processes.list = [{ lineNo: 'c1', processNo: 10, _rowType: 'create' }];
    deps.tables.materials.list = [{ itemCode: 'M1', processLineNo: 'c1', _rowType: 'create' }];
    await pageSave(deps);
    await pageSave(deps);
    expect(backReload).not.toHaveBeenCalled();
    // A guard left busy after the failure would refuse the second attempt.
    expect(actionGuard(deps.state).isBusy(BOM_SAVE)).toBe(false);
    // In a work order's body the second master, at index 1, holds the BOM lines with their levels.
    const levels = (posted as Array<{ data: { data: Array<{ masterJson: { data: TableRow[] } }> } }>).map(
      (body) => body.data.data[1].masterJson.data[0]['level'],
    );
    // The counter goes from 0 to 1 and then to 2. The failed attempt's number is not taken back,
    // so the second try sends 1.1.2.
    expect(levels).toEqual(['1.1.1', '1.1.2']);
  });

  it.each(['check', 'request'] as const)('sends once for a second tap while the %s runs', async (stage) => {
    // The promise's executor runs at once, so `go` is assigned by the time `setup` returns.
    let go!: () => void;
    const { deps, posted, backReload, services } = setup({
      waits: { [stage]: new Promise<void>((resolve) => (go = resolve)) },
    });
    const first = pageSave(deps);
    // This call can be awaited while the first is held, because a refused tap ends without waiting
    // for it.
    await pageSave(deps);
    go();
    await first;
    // The counts are taken after the first save has finished, so a second request queued behind it
    // would show up as well.
    expect([posted.length, backReload.mock.calls.length]).toEqual([1, 1]);
    expect(services.alerts.showToast).toHaveBeenCalledWith(ACTION_BUSY_MESSAGE, { duration: 2000 });
  });

  it('stays with what was typed into the main line while the request was out, and sends it next', async () => {
    let go!: () => void;
    const { deps, posted, backReload, reload } = setup({
      waits: { request: new Promise<void>((resolve) => (go = resolve)) },
    });
    const lines = deps.tables.lines;
    lines.curRow['notes'] = 'sent';
    const first = pageSave(deps);
    // Typing has to wait until the request is out; a change made earlier would go into the first
    // body.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    lines.curRow['notes'] = 'typed';
    go();
    await first;
    // Leaving now would lose 'typed', so the page reads itself again and keeps the value.
    expect([backReload.mock.calls.length, reload.mock.calls.length, lines.curRow['notes']]).toEqual([0, 1, 'typed']);
    await pageSave(deps);
    // The first body is read only here, after the row was changed, so finding 'sent' in it also
    // shows that the body does not share the live row.
    expect(posted.map((body) => JSON.stringify(body).match(/"notes":"(\w+)"/)?.[1])).toEqual(['sent', 'typed']);
    // Nothing changed during the second save, so this one leaves the page.
    expect(backReload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the main line typed into', (deps: BomDeps) => (deps.tables.lines.curRow['notes'] = 'typed'), []],
    [
      'a process added',
      (deps: BomDeps) =>
        deps.tables.processes.list.push({ lineNo: 'c2', processNo: 20, technologyName: '焊接', _rowType: 'create' }),
      ['焊接'],
    ],
  ])(
    'with %s while the request was out, stays and sends next only what the first did not',
    async (_, meanwhile, next) => {
      let go!: () => void;
      const { deps, posted, backReload } = setup({
        waits: { request: new Promise<void>((resolve) => (go = resolve)) },
      });
      const { processes, materials } = deps.tables;
      // Both rows are new and linked through c1. The first save creates them, so sending them
      // again would create them twice.
      processes.list = [{ lineNo: 'c1', processNo: 10, technologyName: '装配', _rowType: 'create' }];
      materials.list = [{ itemCode: 'M1', processLineNo: 'c1', _rowType: 'create' }];
      const first = pageSave(deps);
      await vi.waitFor(() => expect(posted).toHaveLength(1));
      // Runs between the posting and the reply, the span in which a change is not covered by the
      // request.
      meanwhile(deps);
      go();
      await first;
      expect(backReload).not.toHaveBeenCalled();
      await pageSave(deps);
      // Reduces each body to the marker texts it contains. The quotes around M1 keep it from
      // matching inside a longer code.
      const sent = posted.map((body) =>
        ['装配', '"M1"', '焊接'].filter((value) => JSON.stringify(body).includes(value)),
      );
      expect(sent).toEqual([['装配', '"M1"'], next]);
    },
  );

  it('with a material added to a stored process while the request was out, stays and sends it next under its process with the edit time the save gave', async () => {
    let go!: () => void;
    // `setup` looks this object up at each read, so replacing an entry later changes what the
    // server appears to hold.
    const reads: Record<string, TableRow[]> = { PrdBom: [{ docNo: 'BOM-0001', itemCode: 'A1001', editTime: 't1' }] };
    const { deps, posted, backReload, reload } = setup({
      kind: 'material',
      reads,
      waits: { request: new Promise<void>((resolve) => (go = resolve)) },
    });
    const { header, processes, materials } = deps.tables;
    // As a form, the header gets its current row from the read, and with it the new edit time.
    header.config.web_area = 'form';
    header.curRow = { ...reads['PrdBom'][0] };
    materials.keys = ['docNo', 'docLineNo'];
    const stored = { docNo: 'BOM-0001', docLineNo: '1', processLineNo: 'B1-10', itemCode: 'M0301', qty: '4' };
    processes.list = [{ docNo: 'BOM-0001', lineNo: 'B1-10', processNo: 10, _rowType: 'update' }];
    // The row is on its way with quantity 6 where the stored one has 4; the read after the save
    // returns 6.
    materials.list = [{ ...stored, qty: '6', _rowType: 'update' }];
    // the page's read after a save: the server's rows, with what was changed meanwhile kept
    reload.mockImplementation(() => {
      for (const [table, rows] of [
        [processes, [{ docNo: 'BOM-0001', lineNo: 'B1-10', processNo: 10 }]],
        [materials, [{ ...stored, qty: '6' }]],
      ] as Array<[DataResource, TableRow[]]>) {
        // Must be taken before the lists are replaced, as it notes the rows that `keep` puts back
        // afterwards.
        const meanwhile = rowsChangedMeanwhile(table);
        // The three lists point to one array, as after a read without a filter.
        table.list = table.allList = table.showList = structuredClone(rows);
        meanwhile.keep();
      }
    });
    const first = pageSave(deps);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // Added after the body was posted, so only the second save can carry it.
    materials.list.push({
      docNo: 'BOM-0001',
      docLineNo: '1',
      processLineNo: 'B1-10',
      itemCode: 'M0302',
      qty: '2',
      _rowType: 'create',
    });
    // The save moved the header's edit time from t1 to t2; the next read has to bring it in before
    // the second save.
    reads['PrdBom'] = [{ docNo: 'BOM-0001', itemCode: 'A1001', editTime: 't2' }];
    go();
    await first;
    expect([backReload.mock.calls.length, reload.mock.calls.length]).toEqual([0, 1]);
    // M0301 comes back without a row type, as stored and unchanged, while M0302 keeps 'create' and
    // stays due.
    expect(materials.list.map((row) => [row['itemCode'], row['_rowType'] ?? ''])).toEqual([
      ['M0301', ''],
      ['M0302', 'create'],
    ]);
    await pageSave(deps);
    type Sent = { masterJson: { data: TableRow[]; slaveJson: ChildStructure[] } };
    // A material BOM is sent as a single master with nested children, unlike the work order's
    // array of masters.
    const next = (posted[1] as { data: Sent }).data.masterJson;
    // Walks down from the header to the updated main line and then to its updated process, under
    // which the new material must hang.
    const process = next.slaveJson[0].tableUpdate?.[0].slaveJson?.[0].tableUpdate?.[0];
    const created = process?.slaveJson?.[0].tableCreate?.[0].data.map((row) => row['itemCode']);
    // A header still carrying t1 would mean that the second save used the state from before the
    // first.
    expect([next.data[0]['editTime'], process?.data[0]['lineNo'], created]).toEqual(['t2', 'B1-10', ['M0302']]);
  });

  it("having stayed, deletes with a material the work order's BOM line its first save made", async () => {
    let go!: () => void;
    const reads: Record<string, TableRow[]> = {};
    // The empty `reads` is passed by reference and filled after the first save, as the BOM line
    // does not exist before it.
    const { deps, posted } = setup({ reads, waits: { request: new Promise<void>((resolve) => (go = resolve)) } });
    const { lines, processes, materials } = deps.tables;
    processes.list = [{ lineNo: 'c1', processNo: 10, _rowType: 'create' }];
    materials.list = [{ itemCode: 'M1', processLineNo: 'c1', _rowType: 'create' }];
    const first = pageSave(deps);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // Any change during the request makes the page stay; this one serves no other purpose.
    lines.curRow['notes'] = 'typed';
    go();
    await first;
    const made = { docNo: '503', docLineNo: '1', itemCode: 'M1', editTime: 't1' };
    reads['PrdBomDetail'] = [{ ...made, level: '1.1.1' }];
    // `reload` is a bare mock in this test, so the row types a fresh read would lead to are set by
    // hand.
    processes.list[0]['_rowType'] = 'update';
    materials.list[0]['_rowType'] = 'delete';
    await pageSave(deps);
    const masters = (posted[1] as { data: { data: Array<{ masterJson: { pageType: string; data: TableRow[] } }> } })
      .data.data;
    // The line is found only if the stored lines are read again after the first save, because the
    // list from the start was empty. It is sent with its key, item and edit time, without the
    // level.
    expect(masters.find(({ masterJson }) => masterJson.pageType === 'pageDelete')?.masterJson.data).toEqual([made]);
  });

  it('stays on a new BOM changed while the request was out as the BOM its reply made, and updates it next', async () => {
    let go!: () => void;
    const { deps, posted, backReload, opened, services } = setup({
      kind: 'material',
      mode: 'create',
      closes: { TempListChoosePage: [{ rows: [{ itemCode: 'P2', descrC: '产品' }] }] },
      reply: { data: { result: [{ docNo: 'BOM-0002', itemCode: 'P2', editTime: 't1' }] } },
      waits: { request: new Promise<void>((resolve) => (go = resolve)) },
    });
    const { lines, processes, materials } = deps.tables;
    // No `docNo` yet: the number BOM-0002 first appears in the reply of the save.
    lines.curRow = { docLineNo: '1', level: '1.1', itemCode: 'P2' };
    // the fixed conditions as a first read left them, which every read puts back
    lines.condition = [{ item: 'docNo', type: 0, value: '', fixed: 1 }];
    // Both copies have to take the new number. With only `condition` updated, the next read would
    // put the blank one back.
    lines.fixedCondition = [{ item: 'docNo', type: 0, value: '', fixed: 1 }];
    processes.list = [{ lineNo: 'c-new', processNo: 10, technologyName: '装配', docLineNo: '1', _rowType: 'create' }];
    materials.list = [{ itemCode: 'M1', qty: '2', processLineNo: 'c-new', docLineNo: '1', _rowType: 'create' }];
    // the page's read of the BOM the server made: its rows, with what was changed meanwhile kept
    const init = vi.fn(() => {
      // Plays the server's rows: the process's client key c-new has become LBOM-0002-10, and its
      // material points to the new key.
      lines.curRow = { docNo: 'BOM-0002', docLineNo: '1', level: '1.1', itemCode: 'P2', editTime: 't1' };
      const made = { docNo: 'BOM-0002', docLineNo: '1', editTime: 't1' };
      for (const [table, rows] of [
        [processes, [{ ...made, lineNo: 'LBOM-0002-10', processNo: 10, technologyName: '装配' }]],
        [materials, [{ ...made, processLineNo: 'LBOM-0002-10', itemCode: 'M1', qty: '2' }]],
      ] as Array<[DataResource, TableRow[]]>) {
        const meanwhile = rowsChangedMeanwhile(table);
        table.list = table.allList = table.showList = structuredClone(rows);
        meanwhile.keep();
      }
    });
    // Added to the existing API, so `backReload` stays in place and can be checked as not called.
    Object.assign(lines.api, { init });
    const first = pageSave(deps);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // Still linked by c-new, because the stored key of its process is not known while the request
    // is out.
    materials.list.push({ itemCode: 'M0302', qty: '2', processLineNo: 'c-new', docLineNo: '1', _rowType: 'create' });
    go();
    await first;
    expect([backReload.mock.calls.length, init.mock.calls.length]).toEqual([0, 1]);
    expect(services.alerts.showToast).toHaveBeenCalledWith(SAVED_BUT_CHANGED);
    // From here on the page edits a stored BOM; in 'create' mode the next save would make another
    // one.
    expect([deps.mode, lines.condition?.[0].value, lines.fixedCondition?.[0].value]).toEqual([
      'update',
      'BOM-0002',
      'BOM-0002',
    ]);
    expect(materials.list.map((row) => [row['itemCode'], row['_rowType'] ?? ''])).toEqual([
      ['M1', ''],
      ['M0302', 'create'],
    ]);
    await pageSave(deps);
    // Counted over both saves: the product was asked for the first time only, as an update already
    // has it.
    expect(opened.filter((entry) => entry.name === 'TempListChoosePage')).toHaveLength(1);
    type Sent = { masterJson: { pageType: string; data: TableRow[]; slaveJson: ChildStructure[] } };
    const next = (posted[1] as { data: Sent }).data.masterJson;
    const linePart = next.slaveJson[0];
    const process = linePart.tableUpdate?.[0].slaveJson?.[0].tableUpdate?.[0];
    // The new material appears twice: under its process, now found by the stored key, and as a new
    // BOM line beside it. The header goes out as an update with the number and edit time from the
    // reply.
    expect([
      next.pageType,
      next.data[0]['docNo'],
      next.data[0]['editTime'],
      process?.data[0]['lineNo'],
      process?.slaveJson?.[0].tableCreate?.map(({ data }) => data[0]['itemCode']),
      linePart.tableCreate?.[0].data.map((row) => row['itemCode']),
    ]).toEqual(['pageUpdate', 'BOM-0002', 't1', 'LBOM-0002-10', ['M0302'], ['M0302']]);
  });

  it('asks a new material BOM for its product and sends nothing when none is chosen', async () => {
    const { deps, posted, opened } = setup({
      kind: 'material',
      mode: 'create',
      closes: { TempListChoosePage: [undefined] },
    });
    // The chooser closes without data, which stands for a cancelled choice.
    await pageSave(deps);
    expect([opened.map((entry) => entry.name), posted]).toEqual([['TempListChoosePage'], []]);
  });
});

describe('the first load', () => {
  it.each([
    ['record', { docLineNo: '1', level: '1.1', itemCode: 'A1001', qty: '1', pItemCode: '503', docNo: '503' }],
    ['material', { docLineNo: '1', level: '1.1' }],
  ] as const)('of a new %s BOM fills its main line and gives the children the rights', (kind, main) => {
    const { deps } = setup({ kind, mode: 'create' });
    // Cleared because `setup` fills the main line, and leftovers would hide what the first load
    // sets.
    deps.tables.lines.curRow = {};
    linesFirstLoaded(deps, { COMMON_UPDATE: true });
    // For a work order both `pItemCode` and `docNo` are the owner's id 503, and further fields may
    // be present. The material line must match exactly, so an extra field would fail.
    expect(deps.tables.lines.curRow).toEqual(kind === 'record' ? expect.objectContaining(main) : main);
    expect([deps.tables.processes.function, deps.tables.materials.function]).toEqual([
      { COMMON_UPDATE: true },
      { COMMON_UPDATE: true },
    ]);
  });

  it('gives the form its own locks back only with the update right', () => {
    const { deps } = setup();
    const lines = deps.tables.lines;
    // `disabled` is the lock in force and `_disabled` the form's own setting. A function gives new
    // field objects, since the load changes them.
    const locked = () => ({ qty: { fieldKey: 'qty', disabled: true, _disabled: false } });
    lines.fields = locked();
    // Without the right the lock stays on, although the form's own setting is false.
    linesLoaded(lines, {});
    expect(lines.fields['qty'].disabled).toBe(true);
    // With the right, `disabled` takes the value of `_disabled`, here false, so the field opens.
    linesLoaded(lines, { COMMON_UPDATE: true });
    expect(lines.fields['qty'].disabled).toBe(false);
  });
});
