/*
 * Runs the scan check engine against a fake bed of services that records questions, tips, voices,
 * posts and saves, and hands out prepared answers. The cases go from matching a single label,
 * through the free quantity of a label and the forced update, to whole checks that end in a saved
 * document and its traces. Reads that the test ends by hand show that a check waits for its
 * header, lines and label trace. Prepared answers in `choices` are used up in the order the engine
 * asks, so they must be pushed in that order.
 */
import { ReplyEnvelope } from '../../domain/reply-envelope';
import { ChangeBookings } from '../request/change-bookings';
import { TableRow } from '../../domain/table-row';
import { ScanCheckEngine, ScanCheckParams } from './scan-check-engine';
import { lineReadsOf, MASTER_READ } from '../com-tools/line-reads';
import { traceRead } from '../com-tools/trace-reads';
import { ForceUpdateOffer } from './scan-check-force-update';
import { LabelTrace } from './scan-check-record';
import { engineBed, EngineBed, label } from './scan-engine-testing';

describe('ScanCheckEngine', () => {
  let bed: EngineBed;
  // Renews the bed for each engine, so the lines, answers and records of an earlier call do not
  // leak into the next; a test must set up `bed` after calling this.
  const make = (lines: TableRow[], params: ScanCheckParams = {}) => {
    bed = engineBed(lines);
    bed.child.module = 'OutboundDetail';
    return new ScanCheckEngine(bed.services, bed.master, params);
  };
  const traces = (list: LabelTrace[]) => (bed.reply = () => ({ rntCode: '200', rntMsg: '', data: { list } }));

  describe('matching', () => {
    it('matches by batch, a static code on every key; a second scan of a taken line is a repeat', () => {
      const engine = make([{ batchId: 'B1' }, { batchId: 'B1' }, { batchId: 'B2' }]);
      const list = bed.child.list;
      expect(engine.doScannerCheckRow(list, { batchId: 'B1' })).toMatchObject({ code: 1, tarIndex: 0 });
      expect(engine.doScannerCheckRow(list, { batchId: 'B1' })).toMatchObject({ code: 2, tarIndex: -1 });
      expect(engine.doScannerCheckRow(list, 'B2')).toMatchObject({ code: 1, tarIndex: 2 });
      expect(engine.doScannerCheckRow(list, 'B9')).toMatchObject({ code: 0 });
    });

    it('passes a label on to the next matching line with cross-line matching', () => {
      const engine = make([{ itemCode: 'A1' }, { itemCode: 'A1' }], {
        use_scanCheckKeys: 'itemCode',
        use_checkMoreLine: true,
      });
      engine.doScannerCheckRow(bed.child.list, { itemCode: 'A1' });
      expect(engine.doScannerCheckRow(bed.child.list, { itemCode: 'A1' })).toMatchObject({ code: 1, tarIndex: 1 });
    });
  });

  it.each([
    ['the text 1', '1', false],
    ['a single letter', 'x', false],
    ['a confirmed record', '{"isCheck":1}', true],
    ['no record', undefined, false],
  ])('starts a line with %s as confirmed: %o', async (_what, stored, confirmed) => {
    // The second line stays open in each case, so the check takes the path that asks to scan. The
    // text 1 is valid JSON but no object, and x is no JSON; neither may confirm the line.
    const engine = make([{ batchId: 'B1', _scanCheck: stored }, { batchId: 'B2' }]);
    await engine.scanCheck();
    expect(!!bed.child.list[0]['_rowConfirm']).toBe(confirmed);
  });

  describe('free quantity of a label', () => {
    // The label as kept here: 4 of 10 used, which is the local use taken off whatever the server
    // leaves free. A smallest server qty of 7 therefore gives 7 - 4 = 3, and no server records
    // with a scanned qty of 10 give 10 - 4 = 6.
    const stored = { qrCode: 'Q1', qty: 6, oQty: 10, uQty: 4 };
    it.each([
      ['kept here, no server records, scan qty 10', true, [], 6],
      [
        'kept here, smallest server qty 7',
        true,
        [
          { qty: 9, uQty: 1, qrQty: 10 },
          { qty: 7, uQty: 3, qrQty: 10 },
        ],
        3,
      ],
      ['kept here, a record used up', true, [{ qty: 5, uQty: 4, qrQty: 4 }], 0],
      [
        'kept here, a later record without a number passed over',
        true,
        [
          { qty: 9, uQty: 1, qrQty: 10 },
          { qty: '未知', uQty: 3, qrQty: 10 },
        ],
        5,
      ],
      ['kept here, a first record without a number counts 0', true, [{ qty: '未知', uQty: 3, qrQty: 10 }], 0],
      ['unknown here, no server records', false, [], 10],
      // records were found but none of this model: nothing is known to be free
      ['unknown here, only records of other models', false, [{ qty: 2, modelName: 'Inbound' }], 0],
    ])('%s gives %o', async (_what, kept, records, free) => {
      // The label stands in two places, the record of the line, where the local use is summed, and
      // the codeInfo of the scan state, which makes the code known to the engine.
      const engine = make([{ batchId: 'B1', _scanCheck: { codeData: { Q1: stored }, codeInfo: { Q1: 6 } } }], {
        scanInfo: kept ? { codeInfo: { Q1: stored } } : {},
      } as ScanCheckParams);
      // The model name comes before the spread, so a record that names its own model, such as
      // Inbound, keeps it and is filtered out.
      traces(records.map((record) => ({ modelName: 'OutboundDetail', ...record })));
      const local = kept ? 'kept' : 'none';
      if (local === 'none') bed.child.list[0]['_scanCheck'] = undefined;
      // The last argument turns the cross-menu search off, so just the records of the model
      // OutboundDetail count.
      expect(await engine.checkCodeAllQty('Q1', { qty: 10 }, false)).toBe(free);
    });
  });

  it('offers the differing fields of a forced update unticked and takes over only the ticked ones', async () => {
    // Time is moved by hand, so the waits of the offer take no real time; 2000 ms are enough here
    // for it to reach its end.
    vi.useFakeTimers();
    const engine = make([{ batchId: 'B1' }]);
    bed.master.fields = {
      remark: { fieldKey: 'remark', name: '备注' },
      qty: { fieldKey: 'qty', name: '数量' },
    } as never;
    bed.master.curRow = { editTime: 'T1', remark: '本地', qty: 1 };
    bed.services.webReadList = async () => [{ editTime: 'T2', remark: '他人', qty: 2 }];
    bed.choices = ['确认'];
    bed.ticks = ['qty'];
    // The offer calls the end of the check once it is done; it is stubbed so that this test stops
    // at the data taken over.
    vi.spyOn(engine, 'doScannerCheckEnd').mockImplementation(() => undefined);
    const done = new ForceUpdateOffer(bed.services, bed.master, () => engine.doScannerCheckEnd()).offer(
      new Error('记录可能已被修改'),
    );
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    vi.useRealTimers();
    expect(bed.picks[0]).toEqual([
      { key: 'editTime', label: '修改时间：T1 << T2', locked: true },
      { key: 'remark', label: '备注：本地 << 他人', locked: false },
      { key: 'qty', label: '数量：1 << 2', locked: false },
    ]);
    // The locked edit time is taken over although it was not ticked, the ticked qty becomes 2, and
    // the unticked remark keeps its local text.
    expect(bed.master.curRow).toEqual({ editTime: 'T2', remark: '本地', qty: 2 });
  });

  it('asks the end question again only once the notice of the forced update is closed', async () => {
    vi.useFakeTimers();
    const engine = make([{ batchId: 'B1' }]);
    bed.master.curRow = { editTime: 'T1' };
    bed.services.webReadList = async () => [{ editTime: 'T2' }];
    let closeNotice = () => undefined as void;
    const asked: string[] = [];
    bed.services.choose = async (message) => {
      asked.push(message);
      // The notice stays open until the test calls `closeNotice`, which leaves a moment to see
      // that nothing further is asked.
      if (message === '已完成数据覆盖,请重新确认保存') await new Promise<void>((done) => (closeNotice = done));
      // Just the question about forcing the update is agreed to; the end question gets no answer,
      // so no document save follows.
      return message.includes('强制更新') ? '确认' : undefined;
    };
    const done = new ForceUpdateOffer(bed.services, bed.master, () => engine.doScannerCheckEnd()).offer(
      new Error('记录可能已被修改'),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual(['检查到记录已被他人修改,是否强制更新?', '已完成数据覆盖,请重新确认保存']);
    closeNotice();
    await done;
    vi.useRealTimers();
    expect(asked.at(-1)).toBe('已完成全部确认');
  });

  it('checks a document to its end, saves it, then its label-trace records, and forgets the forced update', async () => {
    const engine = make(
      [
        { batchId: 'B1', docNo: 'OUT-1', docLineNo: 1 },
        { batchId: 'B2', docNo: 'OUT-1', docLineNo: 2 },
      ],
      {
        use_errSaveForce: true,
        use_checkQrReuse: true,
      },
    );
    // The first answer opens the scanner, the second one agrees to the end question and lets the
    // save run.
    bed.choices.push('确认', '继续');
    await engine.scanCheck();
    await bed.settle();
    const scanner = bed.scanners[0];
    scanner.scan(label({ batchId: 'B1', qty: 3 }), 'Q1', { id: 'Q1' });
    await bed.settle();
    // The reuse check lets this label pass, since the kept qty of Q1 is 3 and not 0. The repeat is
    // found by the line match, because line B1 is already taken.
    scanner.scan(label({ batchId: 'B1', qty: 3 }), 'Q1', { id: 'Q1' });
    await bed.settle();
    expect(bed.tips).toEqual(['批次：[B1]重复扫描!']);
    scanner.scan(label({ batchId: 'B2', qty: 2 }), 'Q2', { id: 'Q2' });
    await bed.settle();
    expect(scanner.api.closed).toBe(true);
    expect(bed.voices).toEqual(['通过', '重复', '全部扫描通过']);
    expect(bed.api.calls).toEqual(['saveAll false']);
    // The quantities 3 and 2 come from the scanned labels, filed in the line records and turned
    // into traces before the save.
    const saved = bed.posts.find((post) => post.path === 'request/createBatchLabelTrace');
    expect(saved?.body).toMatchObject({
      data: {
        modelName: 'OutboundDetail',
        data: [
          { docNo: 'OUT-1', docLineNo: 1, qrCode: 'Q1', qty: 3 },
          { docNo: 'OUT-1', docLineNo: 2, qrCode: 'Q2', qty: 2 },
        ],
      },
    });
    // The offer belongs to one save, so nothing may answer under this callback name once that save
    // has ended.
    expect(bed.master.getCallback('dataWork', 'webMSTableSave')?.()).toBeUndefined();
  });

  describe('the end save holds its label traces', () => {
    /** A one-line check of OUT-1 run to its end; the trace save answered by `traced`, whether it ran in a change noted. */
    async function checkToTheEnd(traced: () => ReplyEnvelope) {
      const engine = make([{ batchId: 'B1', docNo: 'OUT-1', docLineNo: 1 }]);
      bed.master.keys = ['docNo'];
      bed.master.curRow = { docNo: 'OUT-1' };
      const held: boolean[] = [];
      const bookings = new ChangeBookings();
      // Real bookings are put into the request service, so the test can ask whether a change is
      // running when the traces are sent.
      Object.assign(bed.services.request, { bookings });
      bed.reply = (path) => {
        if (path !== 'request/createBatchLabelTrace') return { rntCode: '200', rntMsg: '', data: { list: [] } };
        // Noted at the very moment of the trace post: a save sent after the change had ended would
        // note false.
        held.push(bookings.inChange() && bookings.isBooked('Inbound|OUT-1'));
        return traced();
      };
      bed.choices.push('确认', '继续');
      await engine.scanCheck();
      await bed.settle();
      bed.scanners[0].scan(label({ batchId: 'B1', qty: 3 }), 'Q1', { id: 'Q1' });
      await bed.settle();
      return { held, traces: bed.posts.filter((post) => post.path === 'request/createBatchLabelTrace').length };
    }

    it.each([
      ['taken', () => ({ rntCode: '200', rntMsg: '', data: {} }), []],
      [
        'refused',
        () => {
          throw new Error('标签已被占用');
        },
        ['扫码信息暂存失效'],
      ],
    ] as const)(
      'sends the traces as a step of the save run, and tells when they are %s',
      async (_name, traced, tips) => {
        const { held, traces } = await checkToTheEnd(traced);
        // A refused trace save adds a tip and nothing more; the document save before it still
        // stands, and the traces are not sent a second time.
        expect({ saved: bed.api.calls, traces, held, tips: bed.tips }).toEqual({
          saved: ['saveAll false'],
          traces: 1,
          held: [true],
          tips,
        });
      },
    );
  });

  describe('the outbound check of a document', () => {
    const outbound: ScanCheckParams = {
      saveKey: 'scanCheck',
      needCodeStatus: 3,
      use_endAsk: false,
      use_codeOnce: true,
      // a second line of the same batch takes the next label of that batch
      use_checkMoreLine: true,
    };

    it('refuses a label in another status by name, and a code that confirmed a line on any line', async () => {
      const ends: string[] = [];
      // `fn_end` returns true here, which tells the engine that the end is dealt with, so no
      // document save is started.
      const engine = make([{ batchId: 'B1' }, { batchId: 'B1' }], { ...outbound, fn_end: () => ends.push('end') > 0 });
      bed.choices.push('确认');
      await engine.scanCheck();
      await bed.settle();
      const [scanner] = bed.scanners;
      for (const [code, status] of [
        ['Q9', 4],
        ['Q1', 3],
        ['Q1', 3],
        ['Q2', 3],
      ] as const) {
        scanner.scan(label({ batchId: 'B1', qty: 1 }), code, { id: code, status });
        await bed.settle();
      }
      expect(bed.tips).toEqual(['该条码状态不可用! 类型:出库', '条码：[Q1]已使用,重复扫描!']);
      expect(bed.voices).toEqual(['无效', '通过', '重复', '全部扫描通过']);
      expect(bed.child.list.map((line) => line['_rowConfirm'])).toEqual([true, true]);
      // no "已完成全部确认" question: the end runs at once
      expect(ends).toEqual(['end']);
    });

    it.each([
      [true, ['end'], 0],
      [false, [], 1],
    ])('with every line confirmed, yes ends the check (%o) rather than scanning again', async (ending, ends, scans) => {
      const seen: string[] = [];
      // The stored text confirms the one line, so the check starts with nothing open and asks
      // whether to go on.
      const engine = make([{ batchId: 'B1', scanCheck: '{"isCheck":1}' }], {
        ...outbound,
        use_endWhenConfirmed: ending,
        fn_end: () => seen.push('end') > 0,
      });
      bed.choices.push('确认');
      await engine.scanCheck();
      await bed.settle();
      expect([seen, bed.scanners.length]).toEqual([ends, scans]);
    });
  });

  describe('a check waits for what its lines come from', () => {
    /** A read the test ends: it lands (bringing the lines, for the document's reads) or fails. */
    const pending = () => {
      // Replaced as soon as the promise below is created, so `end` must be called through the
      // returned pair and not before.
      let end = (_landed: boolean) => undefined as void;
      const read = new Promise<void>(
        (resolve, reject) => (end = (landed) => (landed ? resolve() : reject(new Error('500')))),
      );
      return { read, end };
    };
    // Starts a read where the engine will look for it: header and lines in the reads of the
    // master, the trace under the rows themselves. The catches keep a read that is meant to fail
    // from surfacing as an unhandled rejection.
    const track: Record<string, (read: Promise<void>) => void> = {
      header: (read) =>
        void lineReadsOf(bed.master)
          .track(MASTER_READ, read)
          .catch(() => undefined),
      lines: (read) =>
        void lineReadsOf(bed.master)
          .track(bed.child, read)
          .catch(() => undefined),
      trace: (read) => void traceRead(bed.child.list, () => read).catch(() => undefined),
    };

    it.each<[string, string, keyof typeof track, boolean]>([
      ['the lines read meanwhile', '[明细数]：1\n[已确认]：0\n[待确认]：1\n', 'lines', true],
      ['the lines that could not be read', '明细未能读取,请重新加载后再校验', 'lines', false],
      ['the header that could not be read', '单据未能读取,请重新加载后再校验', 'header', false],
      ['the label trace of the lines read meanwhile', '[明细数]：1\n[已确认]：0\n[待确认]：1\n', 'trace', true],
      ['the label trace that could not be read', '扫码记录未能读取,请重新加载后再校验', 'trace', false],
    ])('judges nothing before %s, then says %j', async (_name, said, kind, landed) => {
      // A trace read is tied to the rows it is for, so that case needs its line from the start;
      // the others begin empty.
      const engine = make(kind === 'trace' ? [{ batchId: 'B1' }] : []);
      const { read, end } = pending();
      track[kind](read);
      const checked = engine.scanCheck();
      await bed.settle();
      expect(bed.alerts).toEqual([]);
      // The lines must be in place before the read ends, because the engine looks at them right
      // after it.
      if (kind !== 'trace' && landed) bed.child.list = [{ batchId: 'B1' }];
      end(landed);
      await checked;
      await bed.settle();
      expect([bed.alerts, bed.scanners.length]).toEqual([[said], 0]);
    });

    it.each<[string, boolean, string[], number]>([
      ['read', true, [], 1],
      ['that could not be read', false, ['扫码记录未能读取,请重新加载后再校验'], 0],
    ])(
      'reads the label trace of the lines once they are read, onto the lines read; a trace %s',
      async (_name, served, said, started) => {
        const engine = () =>
          new ScanCheckEngine(bed.services, bed.master, { use_initData: true, fn_initData: () => void starts.push(1) });
        const starts: number[] = [];
        // Used for the fresh bed alone; the engine under test is built later, once the lines read
        // is already being tracked.
        make([]);
        bed.reply = (path) => {
          if (!served) throw new Error('500');
          return {
            rntCode: '200',
            rntMsg: '',
            data: path === 'request/findLabelTrace' ? { list: [{ docLineNo: 1, qrCode: 'Q1', qty: 4 }] } : {},
          };
        };
        const { read, end } = pending();
        track['lines'](read);
        engine();
        await bed.settle();
        // With the lines still on their way, no trace may be asked for.
        expect(bed.posts).toEqual([]);
        // The list is replaced as a whole, so a trace merged into the rows of the earlier list
        // would be missing from the expectation below.
        bed.child.list = [{ docLineNo: 1, batchId: 'B1' }];
        end(true);
        await bed.settle();
        expect(bed.posts.map((post) => post.path)).toEqual(['request/findLabelTrace']);
        // A failed trace is told once and `fn_initData` is not called; a served one calls it once
        // and tells nothing.
        expect([bed.alerts, starts.length]).toEqual([said, started]);
        if (served) expect(bed.child.list[0]['_scanCheck']).toMatchObject({ codeInfo: { Q1: 4 } });
      },
    );
  });

  it('builds the check list as data, values never as markup', () => {
    const engine = make([{ batchId: '<img src=x onerror=alert(1)>' }]);
    engine.getMsg(bed.child.list);
    // The text reaches the row unescaped and unchanged. The heading is the key itself, as the
    // field has no name here.
    expect(engine.scanData.rows?.[0].values).toEqual(['<img src=x onerror=alert(1)>']);
    expect(engine.scanData.head).toEqual(['batchId']);
  });
});
