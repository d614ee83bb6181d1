import { TableRow } from '../../domain/table-row';
import { BUSY_TIP } from './busy-scan';
import { PageLife } from '../../navigation/page-life';
import { ScanCreateEngine } from './scan-create-engine';
import { ScanCreateParams } from './scan-create-types';
import { lineReadsOf } from '../com-tools/line-reads';
import { engineBed, EngineBed, label, standInDocumentApi } from './scan-engine-testing';
import { DataResource } from '../../domain/data-resource';
import { ChangeBookings } from '../request/change-bookings';

describe('ScanCreateEngine', () => {
  let bed: EngineBed;

  // The record is given as JSON text, the form the server stores. codeInfo is empty even when qty
  // is not, so a starting quantity belongs to no label and cannot cause a duplicate.
  const line = (batchId: string, qty: number, planQty: number, extra: TableRow = {}): TableRow => ({
    batchId,
    qty,
    locationId: '',
    scanCheck: JSON.stringify({ codeInfo: {}, planQty, fullQty: planQty, isCheck: 0, rateVal: 1 }),
    ...extra,
  });
  // Turns the location step off unless a test asks for it. scanInfo is merged last and field by
  // field, so a test can change one scan setting and keep the other defaults.
  const start = async (lines: TableRow[], params: ScanCreateParams = {}) => {
    bed = engineBed(lines);
    const engine = new ScanCreateEngine(bed.services, bed.master, {
      use_scanLocation: false,
      ...params,
      scanInfo: { scanKey: ['batchId'], module: 'Stock', pageModule: 'Stock', ...(params.scanInfo ?? {}) },
    });
    await engine.scanCreatePackage();
    return engine;
  };
  // Uses the scanner opened last, as an engine may open several in turn, and returns after the bed
  // has settled, so the outcome can be read at once.
  const scan = async (data: Record<string, unknown>, id: string, qty?: number) => {
    bed.scanners[bed.scanners.length - 1].scan(label(data), id, { id, qty, status: 3 });
    await bed.settle();
  };

  describe('line tests', () => {
    // The line starts at 8 and total is where the label would bring it, so the label carries total
    // - 8: 13 stands for a label of 5, and 3 for one of -5. The outcome is 1 when the plan is met
    // exactly and 2 when the count ends below it, or above it with the check off.
    it.each([
      ['below the plan', 3, 10, true, 3, 2],
      ['up to the plan', 10, 10, true, 10, 1],
      ['over the plan with the check on', 13, 10, true, 8, 'refused'],
      ['over the plan with the check off', 13, 10, false, 13, 2],
    ])('counts a label %s', async (_what, total, plan, checkQty, count, outcome) => {
      const engine = await start([line('B1', 8, plan)], { use_scanCheckQty: checkQty });
      // The method is called directly here, with no scan before it, so the batch has to be set by
      // hand.
      engine.scanInfo.checkBatchId = 'B1';
      const result = await engine
        .scanCreateAddList(bed.child.list[0], 'update', total - 8, bed.child, bed.scanners[0].api, 'L1')
        .then(
          ([code]) => code,
          () => 'refused',
        );
      expect(result).toBe(outcome);
      expect(bed.child.list[0]['qty']).toBe(count);
      if (outcome === 'refused') {
        expect(bed.tips).toEqual([`数量超差：8+${total - 8}>10`]);
        expect(bed.voices).toEqual(['无效']);
        // A refused label must leave no trace in the record, or a later try with it would be told
        // as a duplicate.
        expect(JSON.stringify(bed.child.list[0]['scanCheck'])).not.toContain('L1');
      } else expect(bed.voices).toEqual(['通过']);
    });
  });

  // The label carries item and batch but no location, which is one of the three scan keys. With
  // scanKeyAny off this gap refuses it; with it on, the keys it has are enough to find the line.
  it.each([
    [false, ['无效批次号,缺失内容,请更换'], 0],
    [true, [], 1],
  ])('with scanKeyAny %s takes a label carrying only some scan keys', async (any, tips, counted) => {
    await start([line('B1', 0, 20, { itemCode: 'A1' })], {
      scanInfo: { scanKey: ['itemCode', 'batchId', 'locationId'], linkKey: [], scanKeyAny: any },
    });
    await scan({ itemCode: 'A1', batchId: 'B1', qty: 5 }, 'L1');
    expect(bed.tips).toEqual(tips);
    // the line it names by item and batch takes the label
    expect(bed.child.list[0]['qty']).toBe(counted ? 5 : 0);
  });

  // Traces one header total through four scans: 5 is added, the repeated L1 adds nothing, 0.5
  // makes 5.5, and a new line from the B9 source adds 2 for 7.5.
  it('keeps the header totals with each label counted onto a line or into a new one, not with a refused one', async () => {
    await start([line('B1', 0, 20)]);
    bed.sources = [{ batchId: 'B9', qty: 48 }];
    bed.child.config = { ...bed.child.config, headerTotals: { totalQty: 'qty' } };
    // The total starts as text and is expected as text after each scan, so the sums must be
    // numeric: joining texts would give '05' after the first label.
    bed.master.curRow['totalQty'] = '0';
    const totals: unknown[] = [];
    await scan({ batchId: 'B1', qty: 5 }, 'L1');
    totals.push(bed.master.curRow['totalQty']);
    await scan({ batchId: 'B1', qty: 5 }, 'L1');
    totals.push(bed.master.curRow['totalQty']);
    await scan({ batchId: 'B1', qty: 0.5 }, 'L3');
    totals.push(bed.master.curRow['totalQty']);
    await scan({ batchId: 'B9', qty: 2 }, 'L4');
    totals.push(bed.master.curRow['totalQty']);
    expect(totals).toEqual(['5', '5', '5.5', '7.5']);
  });

  describe('on a document whose lines are still on their way', () => {
    /** The engine made while the document's lines read: the read lands (with these lines) or fails when told. */
    const heldStart = () => {
      // Starts without lines, since they arrive through the held read.
      bed = engineBed([]);
      let land!: (lines: TableRow[]) => void;
      let fail!: () => void;
      const read = new Promise<void>((resolve, reject) => {
        land = (lines) => resolve(void (bed.child.list = lines));
        fail = () => reject(new Error('offline'));
      });
      // The read has to be tracked before scanCreatePackage is called, so that the engine finds it
      // pending and waits for it.
      void lineReadsOf(bed.master).track(bed.child, read);
      const engine = new ScanCreateEngine(bed.services, bed.master, {
        use_scanLocation: false,
        scanInfo: { scanKey: ['batchId'], module: 'Stock', pageModule: 'Stock' },
      });
      // Not awaited here: the start stays pending until the test calls land or fail.
      const started = engine.scanCreatePackage();
      return { engine, started, land, fail };
    };

    it('opens its scanner once they are read, and refuses a label they counted already', async () => {
      const { started, land } = heldStart();
      await bed.settle();
      expect(bed.scanners).toEqual([]);
      const counted = { codeInfo: { A1: 5 }, planQty: 20, fullQty: 20, isCheck: 0, rateVal: 1 };
      land([line('P0301', 5, 20, { scanCheck: JSON.stringify(counted) })]);
      await started;
      // The source row would let the label make a new line if the engine missed the recorded one.
      // The duplicate tip and the single line of 5 show that the lines read late were consulted.
      bed.sources = [{ batchId: 'P0301', qty: 20 }];
      await scan({ batchId: 'P0301', qty: 5 }, 'A1');
      expect(bed.tips).toEqual(['重复扫描,请更换']);
      expect(bed.child.list.map((each) => each['qty'])).toEqual([5]);
    });

    it('opens no scanner when they could not be read, and says so', async () => {
      const { started, fail } = heldStart();
      // Failing the read must still let the start finish, or the await below would hang; the user
      // gets an alert in place of a scanner.
      fail();
      await started;
      expect([bed.scanners, bed.alerts]).toEqual([[], ['明细未能读取,请重新加载后再扫码']]);
    });
  });

  it('refuses a label used on a line, but not one recorded with nothing', async () => {
    const engine = await start([line('B1', 0, 20)]);
    await scan({ batchId: 'B1', qty: 5 }, 'L1');
    await scan({ batchId: 'B1', qty: 5 }, 'L1');
    expect(bed.tips).toEqual(['重复扫描,请更换']);
    expect(bed.voices).toEqual(['通过', '重复']);
    // A code recorded with 0 was not counted onto the line, so it has to stay usable. The record
    // is an object by now because the scans before have parsed it.
    (bed.child.list[0]['scanCheck'] as { codeInfo: Record<string, number> }).codeInfo['L2'] = 0;
    expect(engine.scanCreateCheckCode(bed.child.list, 'L2')).toBe(false);
  });

  // Serials are compared whole after the joined text is split: '12' occurs inside 'A123' but is no
  // serial of that line, so a plain substring search would wrongly refuse it.
  it.each([
    ['12', 'A123&&&&B7', false],
    ['A123', 'A123&&&&B7', true],
    ['B7', 'A123&&&&B7', true],
  ])('tells the serial %o used on a line holding %o: %o', async (serial, held, used) => {
    const engine = await start([{ ...line('B1', 0, 5), serialNo: held }]);
    expect(engine.barScanCreateCheckCode(bed.child.list, serial)).toBe(used);
  });

  it('files a plain label without live-code record under its text, never under an undefined key', async () => {
    await start([line('B1', 0, 20)]);
    // Sent without a live-code record, so there is no id to file the count under and the label's
    // text serves as the key.
    bed.scanners[0].scan(label({ batchId: 'B1', qty: 2 }));
    await bed.settle();
    const record = bed.child.list[0]['scanCheck'] as { codeInfo: Record<string, number> };
    expect(Object.keys(record.codeInfo)).toEqual([label({ batchId: 'B1', qty: 2 })]);
  });

  it('makes a new line from the source row, with its rate applied to each label', async () => {
    await start([]);
    bed.sources = [{ batchId: 'B9', qty: 48, rate: 12 }];
    // A second engine on the same bed, needed for the rateKey. It opens its own scanner, which the
    // scan helper then picks as the latest.
    const engine = new ScanCreateEngine(bed.services, bed.master, {
      use_scanLocation: false,
      scanInfo: { scanKey: ['batchId'], rateKey: 'rate' },
    });
    await engine.scanCreatePackage();
    await scan({ batchId: 'B9', qty: 2 }, 'L1');
    expect(bed.child.list).toHaveLength(1);
    expect(bed.child.list[0]).toMatchObject({ qty: 24, _rowType: 'create' });
    await scan({ batchId: 'B9', qty: 1 }, 'L2');
    // Each label is multiplied by the rate before it is added: 2 x 12 gives 24, and 1 x 12 brings
    // the line to 36 of 48. codeInfo keeps the unconverted label quantities, 2 and 1.
    expect(bed.child.list[0]['qty']).toBe(36);
    expect(engine.scanInfo.codeInfo).toEqual({ L1: 2, L2: 1 });
  });

  it('removes the line a refused scan created', async () => {
    await start([]);
    // A source of 0 gives the new line a plan of 0, so 0+2 is refused after the line was added.
    // The line must go again, or an empty one would stay in the document.
    bed.sources = [{ batchId: 'B9', qty: 0 }];
    await scan({ batchId: 'B9', qty: 2 }, 'L1');
    expect(bed.child.list).toEqual([]);
    expect(bed.tips).toEqual(['数量超差：0+2>0']);
  });

  it('ends a scan whose new line could not be converted, so the next scan is taken', async () => {
    await start([]);
    bed.sources = [{ batchId: 'B9', qty: 48 }];
    // Makes the conversion of the new line fail once. If that failure left the scan marked as
    // running, the next label would get the busy tip instead of a line.
    bed.importFails = true;
    await scan({ batchId: 'B9', qty: 2 }, 'L1');
    bed.importFails = false;
    await scan({ batchId: 'B9', qty: 2 }, 'L2');
    expect(bed.tips).not.toContain(BUSY_TIP);
    expect(bed.child.list.map((row) => row['qty'])).toEqual([2]);
  });

  it('refuses the second scan of a label that made a new line', async () => {
    await start([]);
    bed.sources = [{ batchId: 'B1', qty: 13 }];
    await scan({ batchId: 'B1', qty: 8 }, 'L1', 8);
    // 8+8 would exceed the source's 13 as well, yet the tip names the duplicate, so the used-code
    // test has to come before the quantity test.
    await scan({ batchId: 'B1', qty: 8 }, 'L1', 8);
    expect(bed.tips).toEqual(['重复扫描,请更换']);
  });

  it('tells a label without source row', async () => {
    await start([]);
    await scan({ batchId: 'B404', qty: 2 }, 'L1');
    expect(bed.tips).toEqual(['未满足条件的批次/单号：B404 目标：Stock']);
    expect(bed.voices).toEqual(['无效']);
  });

  it.each<[string, TableRow[], boolean, number, string[]]>([
    // the lines made and the tips told
    ['a source row, the scanner left open', [{ batchId: 'B9', qty: 48 }], false, 1, []],
    ['a source row, the scanner closed', [{ batchId: 'B9', qty: 48 }], true, 0, []],
    ['no source row, the scanner left open', [], false, 0, ['未满足条件的批次/单号：B9 目标：Stock']],
    ['no source row, the scanner closed', [], true, 0, []],
  ])('a label searched for: %s before the search lands', async (_case, sources, close, made, tips) => {
    const engine = await start([]);
    bed.sources = sources;
    const read = bed.services.webRead;
    let land!: () => void;
    // Holds the source search open until land is called, then passes on the bed's normal answer.
    // This leaves a gap in which the scanner can be closed.
    bed.services.webRead = (table) => new Promise((resolve) => (land = () => resolve(read(table))));
    await scan({ batchId: 'B9', qty: 2 }, 'L1');
    // Closing during the search makes its result void: no line, no push and no tip, not even the
    // one for a missing source. isChecking must fall back to false in all four cases.
    if (close) bed.scanners[0].api.close();
    land();
    await bed.settle();
    // closed meanwhile, the label makes no line and its scan ends
    expect([bed.child.list.length, bed.api.calls, bed.tips, engine.scanInfo.isChecking]).toEqual([
      made,
      made ? ['pushChildData'] : [],
      tips,
      false,
    ]);
  });

  describe('a batch split over locations', () => {
    // L1 already holds 6 of the batch's 10, so 4 are left for L2. A label of 3 fits and the L2
    // line records a plan of 4, while a label of 5 is refused as 0+5>4.
    const atL1 = () => line('B1', 6, 10, { locationId: 'L1' });
    it.each([
      ['an L2 line, a label within what is left', [atL1(), line('B1', 0, 10, { locationId: 'L2' })], 3, [], 4],
      [
        'an L2 line, a label over what is left',
        [atL1(), line('B1', 0, 10, { locationId: 'L2' })],
        5,
        ['数量超差：0+5>4'],
      ],
      ['a new L2 line, a label over what is left', [atL1()], 5, ['数量超差：0+5>4']],
    ])('counts against the plan left at L2: %s', async (_what, lines, qty, tips, plan?: number) => {
      const engine = await start(lines);
      bed.sources = [{ batchId: 'B1', qty: 10 }];
      // The location step is off in these runs, so the location in use is set by hand.
      engine.scanInfo.nowUseLocation = engine.scanInfo.locationId = 'L2';
      await scan({ batchId: 'B1', qty }, 'C1');
      expect(bed.tips).toEqual(tips);
      const l2 = bed.child.list.find((row) => row['locationId'] === 'L2');
      if (plan === undefined) {
        // A refused label must not mark the L1 line as changed either. The L2 check covers both
        // outcomes: a line still at 0, or no such line.
        expect(bed.child.list[0]['_rowConfirm']).toBeUndefined();
        expect(l2?.['qty'] ?? 0).toBe(0);
      } else {
        // Accepting the label at L2 also touches the L1 line, which becomes a confirmed update and
        // so differs from its state after a refusal.
        expect(bed.child.list[0]).toMatchObject({ _rowConfirm: true, _rowType: 'update' });
        expect(l2).toMatchObject({ qty, scanCheck: { planQty: plan } });
      }
    });
  });

  it('tells a scan that arrives while the last one is still checked', async () => {
    await start([]);
    let answer!: () => void;
    // The first label's search stays unanswered, so its check is still running when the second
    // label comes in.
    bed.services.webRead = () => new Promise((resolve) => (answer = () => resolve({})));
    bed.scanners[0].scan(label({ batchId: 'B1', qty: 1 }), 'L1', { id: 'L1' });
    bed.scanners[0].scan(label({ batchId: 'B2', qty: 1 }), 'L2', { id: 'L2' });
    // Read before any settling: the busy tip has to come at once and not after the first check
    // ends.
    expect(bed.tips).toEqual([BUSY_TIP]);
    answer();
    await bed.settle();
  });

  it('numbers the progress list by line position and marks complete lines', async () => {
    const engine = await start([line('B1', 8, 10), { batchId: 'X' }, line('B3', 4, 4)]);
    // Cleared after the start, so the second line has no record. It is left out of the list but
    // keeps its number, which is why the text goes from 1 to 3.
    bed.child.list[1]['scanCheck'] = undefined;
    const message = engine.scanCreateMsgInfo(bed.child.list);
    expect(message.msg).toBe('1、B1 (8/10)\n3、B3 (4/4) [√]\n');
    expect(message.entries?.map((entry) => entry.state)).toEqual(['open', 'complete']);
  });

  it('closes the scanner at the last line, saves once, commits and returns to the list', async () => {
    const engine = await start([line('B1', 0, 5)]);
    // Queued before the scan, because the question comes up while that scan settles: 5 of 5
    // completes the last open line.
    bed.choices.push('保存&提交');
    await scan({ batchId: 'B1', qty: 5 }, 'L1');
    expect(bed.scanners[0].api.closed).toBe(true);
    expect(bed.alerts).toEqual(['已满足全部导入数量,是否直接保存?']);
    await bed.settle();
    expect(bed.api.calls).toEqual(['saveAll true', 'comBtnGo commit', 'backReload']);
    expect(bed.master.curRow['docStatus']).toBe(1);
    expect(bed.master.curRow['editTime']).toBe('2026-12-29 08:00:02');
    // A call made while a save is marked as running resolves to true.
    engine.scanInfo.isSaving = true;
    expect(await engine.scanCreateDoSave()).toBe(true);
  });

  it.each<[string, boolean[], string[], string[]]>([
    // what was typed while each save was out, what the document page is asked, and what is told
    [
      'a note typed while the save was out is saved before the commit',
      [true, false],
      ['saveAll true', 'saveAll true', 'comBtnGo commit'],
      [],
    ],
    [
      'typing on past the second save leaves the document uncommitted, and says so',
      [true, true],
      ['saveAll true', 'saveAll true'],
      ['已保存,未提交;保存期间的修改尚未保存,请再次提交'],
    ],
  ])('%s: a commit never runs past unsaved input', async (_case, typed, calls, told) => {
    const engine = await start([line('B1', 5, 5)]);
    // Gives one answer per check, true meaning that something was typed during the save. [true,
    // false] leads to a second save and then the commit; [true, true] stops after the second save
    // with a tip, so the saves cannot go on without end.
    bed.api.checkFormDataAccordance = () => typed.shift() ?? false;
    await engine.scanCreateDoSave();
    await bed.settle();
    // The return to the list is filtered out, as the order of saves and commit is what counts
    // here.
    expect(bed.api.calls.filter((call) => call !== 'backReload')).toEqual(calls);
    expect(bed.tips).toEqual(told);
  });

  /** A run started on its scanner's page, which closed before the save is asked. */
  function engineOfAClosedScanner(): ScanCreateEngine {
    bed = engineBed([line('B1', 0, 5)]);
    const scanner = new PageLife();
    // The engine is built inside the scanner page's life, which ends before the save is asked. The
    // save therefore must not depend on the page the engine was made on.
    const engine = scanner.run(
      () =>
        new ScanCreateEngine(bed.services, bed.master, {
          use_scanLocation: false,
          scanInfo: { scanKey: ['batchId'], module: 'Stock', pageModule: 'Stock' },
        }),
    );
    scanner.end();
    return engine;
  }

  it.each<[string, boolean, boolean, string[], string[], string[]]>([
    [
      'left, by a user holding the approval right: it is asked, saying the commit went through',
      true,
      true,
      ['saveAll true', 'comBtnGo commit', 'comBtnGo approval'],
      ['提交成功,是否确认审核?'],
      [],
    ],
    ['left, without the right: its end is told', true, false, ['saveAll true', 'comBtnGo commit'], [], ['提交成功']],
    [
      'open, by a user holding the right: it is asked',
      false,
      true,
      ['saveAll true', 'comBtnGo commit', 'comBtnGo approval'],
      ['是否确认审核?'],
      [],
    ],
    [
      'open, without the right: the document goes back to its list',
      false,
      false,
      ['saveAll true', 'comBtnGo commit', 'backReload'],
      [],
      [],
    ],
  ])(
    'a commit landing on the document %s, and nothing goes back from a page left',
    async (_case, left, approves, calls, asked, told) => {
      const page = new PageLife();
      const engine = engineOfAClosedScanner();
      const questions: string[] = [];
      const operate = bed.api.comBtnGo;
      bed.api.comBtnGo = async (type, op, keys, noConfirm, options) => {
        // Ends the page as the commit is asked and before it lands, so the follow-up meets a page
        // already left.
        if (type === 'commit' && left) page.end();
        if (type === 'approval') questions.push(options?.message ?? '');
        await operate(type, op, keys, noConfirm, options);
      };
      bed.services.webRead = async (table) => {
        if (approves) table.function = { COMMON_APPROVAL: true };
        return {};
      };
      // The save is asked from the document's page, so that page's end decides the follow-up, not
      // the scanner's. With the page left, the engine must not call backReload: it asks for
      // approval with the commit's success in the text, or tells that success in an alert.
      await page.run(() => engine.scanCreateDoSave());
      await bed.settle();
      expect([bed.api.calls, questions, bed.alerts]).toEqual([calls, asked, told]);
    },
  );

  describe('保存&提交 of a scan-created document asked again from another opening', () => {
    /** The same road on another opening of a document: its own table, page api and engine, the one hold. */
    const RECEIPT_LINE = { sourceBillType: 'RECEIPT', sourceBill: 'RC1', sourceLineNo: '1' };
    // Builds a separate table, page api and call list for each opening, while the bed's services
    // are shared. A refusal between two openings can therefore come just from what those services
    // hold.
    const opening = (docNo: string, source: TableRow = {}) => {
      const master = new DataResource('单据', '', 'Inbound', 'Inbound');
      const child = new DataResource('明细', '', 'InboundDetail', 'InboundDetail');
      child.list = [line('B1', 5, 5, { _rowType: 'create', ...source })];
      master.childTabs = [child];
      master.curRow = { docNo };
      master.keys = ['docNo'];
      const calls: string[] = [];
      master.api = standInDocumentApi(calls) as never;
      const engine = new ScanCreateEngine(bed.services, master, {
        use_scanLocation: false,
        scanInfo: { scanKey: ['batchId'], module: 'Stock', pageModule: 'Stock' },
      });
      return { engine, calls };
    };

    it.each<[string, string, TableRow, TableRow, string[], string[]]>([
      ['the same source line again is refused and told', '', RECEIPT_LINE, RECEIPT_LINE, ['正在处理,请稍候'], []],
      ['another new document goes at once', '', {}, {}, [], ['saveAll true']],
      [
        'a new document of another line goes at once',
        '',
        RECEIPT_LINE,
        { ...RECEIPT_LINE, sourceLineNo: '2' },
        [],
        ['saveAll true'],
      ],
      ['a saved document goes at once', 'IN-2', {}, {}, [], ['saveAll true']],
    ])('while a new one is saved, %s', async (_case, docNo, firstSource, source, told, saved) => {
      bed = engineBed();
      const tells: string[] = [];
      // Puts one set of bookings on the shared request, with its messages caught in tells, before
      // either engine asks for a save.
      Object.assign(bed.services.request, { bookings: new ChangeBookings((message) => tells.push(message)) });
      const first = opening('', firstSource);
      let landed!: () => void;
      // Keeps the first save out until landed is called, so the second is asked while the first
      // still runs.
      first.engine.master.api['saveAll'] = () => new Promise((resolve) => (landed = () => resolve({})));
      const saving = first.engine.scanCreateDoSave();
      await bed.settle();
      const again = opening(docNo, source);
      await again.engine.scanCreateDoSave();
      await bed.settle();
      expect([tells, again.calls.filter((call) => call.startsWith('saveAll'))]).toEqual([told, saved]);
      // Lets the first save finish after the checks, so no pending run is left behind.
      landed();
      await saving;
    });
  });

  describe('the location road', () => {
    const location = (locationId: string, warehouseId: string) => label({ locationId, warehouseId }, 'Location');
    const LOCATION = '1、请扫描库位';
    const LABELS = '2、请扫描物料标签';
    let confirm: Array<() => void>;
    const road = async () => {
      bed = engineBed([line('B1', 0, 5)]);
      bed.master.curRow['warehouseId'] = 'W1';
      confirm = [];
      // Keeps the first button's handler instead of running it, so a test can look at the state
      // while the alert is open and then press the button.
      bed.services.showAlert = (message, _title, options) => {
        bed.alerts.push(message);
        const button = options?.buttons?.[0];
        confirm.push(() => typeof button === 'object' && button.handler?.());
      };
      // Leaves use_scanLocation unset, which keeps the location step on: the first scanner asks
      // for a location and the next one for labels.
      const engine = new ScanCreateEngine(bed.services, bed.master, { scanInfo: { scanKey: ['batchId'] } });
      await engine.scanCreatePackage();
      return engine;
    };
    const scanInto = async (value: string) => {
      bed.scanners[bed.scanners.length - 1].scan(value);
      await bed.settle();
    };
    // the scanners opened, by title, each with whether it is closed
    const turns = () => bed.scanners.map((scanner) => `${scanner.setting.title}${scanner.api.closed ? ' ✕' : ''}`);

    it('refuses a label that is not a location at the location step', async () => {
      await road();
      await scanInto(label({ batchId: 'B1' }));
      expect(bed.tips).toEqual(['无效库位标签']);
      expect(turns()).toEqual([LOCATION]);
    });

    it.each([
      ['at the location step', [], [LOCATION + ' ✕']],
      ['among the labels', [location('A-01', 'W1')], [LOCATION + ' ✕', LABELS + ' ✕']],
    ])(
      'closes the scanner on a location of another warehouse %s, alerts, and asks for a location again',
      async (_where, before, closed) => {
        const engine = await road();
        for (const value of before) await scanInto(value);
        // Remembered to show that a location of another warehouse is noted as scanned, in
        // warehouseId and locationId, without becoming the location in use.
        const inUse = engine.scanInfo.nowUseLocation;
        await scanInto(location('B-07', 'W2'));
        expect(bed.alerts).toEqual(['主单仓库：W1\n扫码仓库：W2']);
        expect(turns()).toEqual(closed);
        expect(engine.scanInfo).toMatchObject({ warehouseId: 'W2', locationId: 'B-07', nowUseLocation: inUse });
        // The location scanner opens again on this press and not before it; until then all
        // scanners are closed.
        confirm[0]();
        await bed.settle();
        expect(turns()).toEqual([...closed, LOCATION]);
      },
    );

    // At the location step the scanner closes and the label scanner opens. Among the labels the
    // open scanner stays and a tip names the new location, so the user can go on scanning.
    it.each([
      ['at the location step', [], [LOCATION + ' ✕', LABELS], []],
      ['among the labels', [location('A-01', 'W1')], [LOCATION + ' ✕', LABELS], ['当前库位：A-02']],
    ])('takes a location of the master warehouse %s', async (_where, before, open, tips) => {
      const engine = await road();
      for (const value of before) await scanInto(value);
      await scanInto(location('A-02', 'W1'));
      expect(bed.alerts).toEqual([]);
      expect(bed.tips).toEqual(tips);
      expect(turns()).toEqual(open);
      expect(engine.scanInfo.nowUseLocation).toBe('A-02');
    });

    it.each([
      ['a location', location('A-03', 'W1')],
      ['an item label', label({ batchId: 'B1', qty: 1 })],
    ])('drops %s scanned while a location is still checked, and tells it', async (_what, second) => {
      const engine = await road();
      const check = bed.services.checkLocation;
      let checks = 0;
      bed.services.checkLocation = (value) => (checks++, check(value));
      bed.scanners[0].scan(location('A-02', 'W1'));
      // Sent with no settling in between, so the first location is still being checked. The second
      // value is dropped and not queued: one check runs, and A-02 becomes the location in use.
      bed.scanners[0].scan(second);
      await bed.settle();
      expect([checks, engine.scanInfo.nowUseLocation, turns()]).toEqual([1, 'A-02', [LOCATION + ' ✕', LABELS]]);
      expect(bed.tips).toEqual([BUSY_TIP]);
    });

    it.each([
      ['the location scanner', 'left open', [], [LOCATION + ' ✕', LABELS], []],
      ['the location scanner', 'closed', [], [LOCATION + ' ✕'], []],
      ['the label scanner', 'left open', [location('A-01', 'W1')], [LOCATION + ' ✕', LABELS + ' ✕'], ['W2']],
      ['the label scanner', 'closed', [location('A-01', 'W1')], [LOCATION + ' ✕', LABELS + ' ✕'], []],
    ])('%s %s while its location label of W2 or W1 is checked', async (_scanner, how, before, open, warned) => {
      const engine = await road();
      for (const value of before) await scanInto(value);
      const check = bed.services.checkLocation;
      let answer!: () => void;
      // Holds the answer of the location check, so the scanner can be closed between the scan and
      // its result.
      bed.services.checkLocation = (value) => new Promise((resolve) => (answer = () => resolve(check(value))));
      const scanner = bed.scanners[bed.scanners.length - 1];
      // The label scanner gets a location of the other warehouse, which would raise the alert; the
      // location scanner gets one of the master's warehouse, which would open the label scanner.
      // Closing has to stop both.
      scanner.scan(location(before.length ? 'B-07' : 'A-02', before.length ? 'W2' : 'W1'));
      await bed.settle();
      if (how === 'closed') scanner.api.close();
      answer();
      await bed.settle();
      // closed meanwhile, it leads to no scanner and no alert, and the location in use stays
      expect(turns()).toEqual(open);
      // The alert text ends with the scanned warehouse, so its last two characters are enough to
      // tell which one was warned about.
      expect(bed.alerts.map((alert) => alert.slice(-2))).toEqual(warned);
      if (how === 'closed') expect(engine.scanInfo.nowUseLocation).toBe(before.length ? 'A-01' : '');
    });
  });
});
