/*
 * Runs doPageSave against a workbench made of stubs and checks which writes go out, in what order,
 * and whether the page closes, stays or reloads. setUp builds the order, the recording services
 * and a canned answer to questions; a test then replaces single stubs, awaits the save and reads
 * the recorded calls. To place an edit between a write and its reply, the nested save is held
 * pending or the edit is made inside the stubbed test operation. The block on a page that stays
 * uses the real nested body builder and saves twice, since its subject is what the second save
 * sends. The closing block checks the parsed field of the split form.
 */
import type { IqcOrderList } from '../../../../../domain/iqc-order';
import type { FieldRecord } from '../../../../../domain/field-record';
import { filterNeedFieldsRow } from '../../../../../providers/data-service/row-filtering';
import { EVENTS_TEMP_PAGE } from '../../../../../providers/events/events.provider';
import type { ListServices } from '../../../../template/support/list-services';
import type { WorkbenchDeps } from '../workbench-deps';
import { EVENTS_RECORD_BOM } from '../loading/workbench-load';
import { doPageSave, EVENTS_PLAN_LIST, splitFields } from './workbench-save';
import type { CheckGroup } from '../check-groups';
import { SAVED_BUT_CHANGED } from '../../../../../providers/com-tools/leave-after-change';
import { DONE_BUT_CHANGED } from '../../../../../providers/com-tools/leave-after-change';
import { createWorkbench } from '../workbench-state';
import { parseWidgets } from '../../../../../providers/data-work/table-factory';
import { webSaveTableNestData, type NestKeys } from '../../../../../providers/data-work/nest-save-body';
import type { DataResource } from '../../../../../domain/data-resource';
import type { TableRow } from '../../../../../domain/table-row';
import { buildCheckGroups } from '../check-groups';
import { groupDeps } from '../workbench-deps';
import { ChangeBookings } from '../../../../../providers/request/change-bookings';

/** A workbench with one order and the services its save calls; `answer` is the button tapped on questions. */
function setUp(order: Record<string, unknown>, prevType = 'plan-list', answer = '否') {
  const bench = createWorkbench({ docNo: 'QC1' }, prevType);
  bench.mainTable.fields = { docNo: { fieldKey: 'docNo', isKey: '1' } as FieldRecord };
  // The case's own fields are spread last, so they can replace the defaults. The loaded stamp t1
  // differs from the t2 that the stubbed save answers, which lets a test tell which edit time was
  // sent on.
  bench.mainTable.curRow = { docNo: 'QC1', editTime: 't1', ...order };
  // A real bookings object, shared with the save through dataWork.request, so that holds can ask
  // the very instance that the save books its order in.
  const bookings = new ChangeBookings();
  /** Each write, and whether the order's change held it. */
  const held: Array<[string, boolean]> = [];
  // The booking is read at the moment a write is called; a look after doPageSave has settled could
  // not tell whether it was held during the write. The key joins the model and the docNo set
  // above, so the two must change together.
  const holds = (write: string) => held.push([write, bookings.isBooked('IqcOrder|QC1')]);
  // By default the nested body is an empty shell and each write succeeds. Tests that care about
  // the rows sent must bring their own webSaveTableNestData.
  const dataWork = {
    request: { bookings },
    webSaveTableNestData: vi.fn((_table: DataResource, _chain?: DataResource[], _keys?: NestKeys): unknown => ({
      data: { data: [] },
    })),
    webSaveNestTable: vi.fn(async (_table: DataResource, _body: unknown) => {
      holds('save');
      return { result: [{ editTime: 't2' }] };
    }),
    webReadListOrFail: vi.fn(async (_model: string, ..._rest: unknown[]): Promise<TableRow[]> => []),
    update: vi.fn(
      async (_table: unknown, body: { data: Record<string, unknown> }, _path?: string): Promise<unknown> => {
        // The test operation carries a pageOperate and is noted as COMMON_TEST. The write of the
        // work order's scan results has none, so it is noted by its pageType, pageUpdate.
        holds(String(body.data['pageOperate'] ?? body.data['pageType']));
        return {};
      },
    ),
  };
  const alerts = {
    showAlert: vi.fn(
      async (
        _message: string,
        _title?: string,
        options?: { buttons?: Array<{ text: string; handler?: () => void }> },
      ) => {
        // Buttons are matched by their exact text and the handler runs before the dialog is
        // returned. An answer such as 'back' matches no button, so the dialog reports the role
        // 'back'.
        const button = options?.buttons?.find((each) => each.text === answer);
        button?.handler?.();
        // no button tapped: closed by the back key, which closes even a question that stays
        return { onDidDismiss: async () => (button ? {} : { role: 'back' }) };
      },
    ),
    showToast: vi.fn(),
  };
  // The cast hides that only the members listed here exist: a save path that starts using another
  // service method fails in these tests until a stub is added.
  const services = {
    dataWork,
    alerts,
    dataService: {
      // These two stubs hand their argument back unchanged, while filterNeedFieldsRow is the real
      // function. The absence of a key in the row sent is therefore a real result of the
      // filtering.
      fillDefaultRow: (row: object) => row,
      getJsonDataKey: (value: unknown) => value,
      filterNeedFieldsRow,
    },
    tools: { uniqueId: () => '1' },
    logger: { error: vi.fn(), info: vi.fn() },
    load: { showLoad: vi.fn(), hideLoad: vi.fn() },
  } as unknown as ListServices;
  const deps: WorkbenchDeps = {
    services,
    events: { publish: vi.fn(), subscribe: vi.fn(() => () => undefined) },
    scanner: { getScanner: vi.fn() },
    random: () => 0.5,
    refresh: vi.fn(),
    close: vi.fn(async () => undefined),
    later: vi.fn(),
    // A debounced callback is dropped rather than run, so no expectation here can depend on one
    // having fired.
    debounced: () => () => undefined,
    hasPage: () => true,
  };
  const reload = vi.fn();
  const operation = () => {
    // Finds the first test operation sent, told from the scan result write by its path. After a
    // second save it still gives the first one, so a test about repeats has to count the calls
    // itself.
    const call = dataWork.update.mock.calls.find((args) => args[2] === 'mobile/common/operate');
    return call?.[1].data as unknown as { pageOperate: string; data: Array<Record<string, unknown>> } | undefined;
  };
  return { bench, deps, dataWork, reload, operation, held };
}

describe('saving an inspection', () => {
  // Two origins have a topic of their own; 'iqcorder' and the empty origin both end in the
  // fallback branch, which publishes EVENTS_TEMP_PAGE.
  it.each<[string, string, unknown]>([
    ['plan-list', EVENTS_PLAN_LIST, { update: true }],
    ['record-detail', EVENTS_RECORD_BOM, { reload: true }],
    ['iqcorder', EVENTS_TEMP_PAGE, { reload: true }],
    ['', EVENTS_TEMP_PAGE, { reload: true }],
  ])('from %j: saves, tests, closes and tells %s', async (prevType, topic, payload) => {
    const { bench, deps, reload, operation } = setUp({ docType: '24', iQCResult: '1' }, prevType);
    await doPageSave(bench, deps, reload);
    expect(operation()?.pageOperate).toBe('COMMON_TEST');
    // The order was loaded with t1, so t2 proves that the stamp of the save's reply went into the
    // operation's row.
    expect(operation()?.data[0]).toMatchObject({ docNo: 'QC1', editTime: 't2', iQCResult: '1' });
    expect(deps.close).toHaveBeenCalled();
    expect(deps.events.publish).toHaveBeenCalledWith(topic, payload);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    [
      'saved and tested',
      false,
      [
        ['save', true],
        ['COMMON_TEST', true],
      ],
    ],
    ['kept (暂存)', true, [['save', true]]],
  ] as const)('holds the order from its save to its told end: %s', async (_case, skipTest, writes) => {
    const { bench, deps, reload, held } = setUp({ docType: '24', iQCResult: '1' });
    await doPageSave(bench, deps, reload, skipTest);
    // The whole list is compared, so this checks the order of the writes and that no further write
    // went out, besides the booking held during each.
    expect(held).toEqual(writes);
  });

  it('runs no test operation on an order already inspected, nor with the skip flag', async () => {
    // An order whose docStatus is '26' skips the operation without the flag, yet still goes
    // through the nested save and the close.
    const done = setUp({ docStatus: '26' });
    await doPageSave(done.bench, done.deps, done.reload);
    expect(done.operation()).toBeUndefined();
    expect(done.deps.close).toHaveBeenCalled();
    const kept = setUp({ docType: '24' });
    await doPageSave(kept.bench, kept.deps, kept.reload, true);
    expect(kept.operation()).toBeUndefined();
  });

  it('keeps the page with every edit when the nested save is refused', async () => {
    const { bench, deps, dataWork, reload, operation } = setUp({ docType: '24' });
    // doPageSave catches and logs the refusal instead of passing it on, so the await below
    // resolves; the missing close and event are the only signs of it here.
    dataWork.webSaveNestTable.mockRejectedValueOnce(new Error('refused'));
    await doPageSave(bench, deps, reload);
    expect(operation()).toBeUndefined();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.events.publish).not.toHaveBeenCalled();
  });

  it('offers the reload instead of closing when the work order took no scan results', async () => {
    const { bench, deps, dataWork, reload } = setUp({ docType: '41', iQCResult: '1' });
    // The scan results are written only when this flag is on and the result table has a row with
    // at least one field. Without both, no record write goes out and there would be nothing to
    // refuse.
    bench.checkGroupEnable = true;
    bench.resultTable.list = [{ id: '601', inspectResult: '' }];
    // Only the record path throws. The nested save and the test operation still succeed, and
    // saveRecordResult turns the refusal into true, which leads to reload once the test is over.
    dataWork.update.mockImplementation(async (_table: unknown, _body: unknown, path?: string) => {
      if (path === 'mobile/common/update') throw new Error('refused');
      return {};
    });
    await doPageSave(bench, deps, reload);
    const record = dataWork.update.mock.calls.find((args) => args[2] === 'mobile/common/update');
    const sent = (record?.[1].data['data'] as Array<{ inspectResult: string }>)[0];
    // inspectResult travels as JSON text put into the row just before the write, so it is parsed
    // before it is compared.
    expect(JSON.parse(sent.inspectResult)).toMatchObject({ employ: { result: '0' } });
    expect(reload).toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  // The columns are the order, the button tapped, the fields the operation must carry and the keys
  // it must lack. For a failed patrol, 是 adds isCopy to the fields kept and it goes out as ''; for
  // a first article, 否 leaves it out of that list and the filter drops it. The ITP case taps 是
  // although no key may appear, so a question asked by mistake would show up.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>, string[]]>([
    ['failed first article, 否', { docType: '41', iQCResult: '0' }, '否', {}, ['isCopy']],
    ['failed patrol, 是', { docType: '42', iQCResult: '0' }, '是', { isCopy: '' }, []],
    [
      'final of a closed work order, 是',
      { docType: '43', recordStatus: '4', recDocNo: '9' },
      '是',
      { isClose: '' },
      [],
    ],
    ['final of a closed work order, 否', { docType: '43', recordStatus: '4' }, '否', {}, ['isClose']],
    ['ITP', { docType: '78', iQCResult: '0' }, '是', {}, ['isCopy', 'isClose']],
  ])('question before the test: %s', async (_name, order, answer, sent, absent) => {
    const { bench, deps, reload, operation } = setUp(order, 'plan-list', answer);
    await doPageSave(bench, deps, reload);
    const row = operation()?.data[0] ?? {};
    expect(row).toMatchObject(sent);
    // the answers went with the operation, not into the order as the server holds it
    for (const key of Object.keys(sent)) expect(key in bench.mainTable.curRow).toBe(false);
    // answered: the inspection is submitted and the page closes as done
    expect(deps.close).toHaveBeenCalled();
    // Tested with `in` because a field sent as an empty string already is the answer 是; only a
    // missing key means 否.
    for (const key of absent) expect(key in row).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['failed first article', { docType: '41', iQCResult: '0' }, '是否再生成一张待检的检验单?'],
    [
      'final of a closed work order',
      { docType: '43', recordStatus: '4', recDocNo: '9' },
      '工单9已结单,是否回写数量到工单?',
    ],
  ])(
    'the question of a %s stays open beside it, and closed without 是 or 否 sends no test and keeps the page',
    async (_name, order, text) => {
      const { bench, deps, reload, operation } = setUp(order, 'plan-list', 'back');
      await doPageSave(bench, deps, reload);
      const asked = vi.mocked(deps.services.alerts.showAlert).mock.calls.find(([message]) => message === text);
      // With backdropDismiss false a tap beside the dialog does not close it, which leaves the
      // back key as the way to end it without a button.
      expect(asked?.[2]).toMatchObject({ backdropDismiss: false });
      // answered neither: no test is sent, as when the split form is closed, and nothing is shown as done
      expect(operation()).toBeUndefined();
      expect(deps.close).not.toHaveBeenCalled();
      expect(deps.events.publish).not.toHaveBeenCalled();
    },
  );

  it('a page kept open after a question closed unanswered stands as saved: the next save sends the edit time of the reply and no row twice', async () => {
    const { bench, deps, dataWork, reload } = setUp({ docType: '41', iQCResult: '0' }, 'plan-list', 'back');
    const created = { docLineNo: '', _rowType: 'create', _rowCheckIndex: 'a' };
    const judged = { docLineNo: '2', _rowType: 'update', _rowCheckIndex: 'b' };
    const removed = { docLineNo: '3', _rowType: 'delete', _rowCheckIndex: 'c' };
    // Its link 'z' belongs to none of the check items a, b and c, so standSaved must pass over it.
    const untouched = { docLineNo: '4', _rowType: 'create', _rowCheckIndex: 'z' };
    bench.checkTable.list = [created, judged, removed];
    const samples: IqcOrderList[] = [
      { _rowType: 'create', _rowCheckIndex: 'a' },
      { ...untouched, _rowType: 'create' },
    ];
    bench.pageData.itemList = samples;
    // formatSaveData has just filled itemTable.list from samplesToSave; the stub replaces that
    // with these very objects. standSaved deletes marks in place, so the result can be read from
    // samples afterwards.
    dataWork.webSaveTableNestData.mockImplementation(() => {
      bench.itemTable.list = samples;
      return { data: { data: [] } };
    });
    await doPageSave(bench, deps, reload);
    expect(bench.mainTable.curRow['editTime']).toBe('t2');
    // The created and the updated item lose their marks and the deleted one leaves the list. Had
    // 'create' stayed on item a, the next save would create the row a second time.
    expect(bench.checkTable.list).toEqual([
      { docLineNo: '', _rowCheckIndex: 'a' },
      { docLineNo: '2', _rowCheckIndex: 'b' },
    ]);
    // a sample under no item the save sent did not go: it keeps its mark
    expect(samples.map((sample) => sample['_rowType'])).toEqual([undefined, 'create']);
  });
});

/** An inspection of one check item with one measured sample, 65. */
function oneMeasuredSample() {
  const run = setUp({ docType: '24', iQCResult: '1' });
  const info = { docLineNo: '1', standard: '1', _rowCheckIndex: 1 };
  const view = { docLineNo: '1', inspectData: '65', _rowCheckIndex: 1, _rowItemIndex: 7, _rowType: 'update' };
  // info is both the group's item and the row in checkTable.list, and view is the group's own
  // sample row. An edit made through the group or a mark set by the save is therefore visible on
  // the returned objects.
  const group = { info, index: 1, type: '', max: 1, check: 0, active: false, itemList: [], checkList: [view] };
  run.bench.pageData.checkGroup = [group as unknown as CheckGroup];
  run.bench.checkTable.list = [info];
  return { run, info, view, group };
}

describe('what is entered while the save of an inspection is out', () => {
  /** The inspection of one measured sample saved, `meanwhile` run while the save is out. */
  async function saveWith(meanwhile: (group: CheckGroup, order: Record<string, unknown>) => void) {
    const { run, info, view, group } = oneMeasuredSample();
    // Assigned only when the stubbed save is called, so a defined land doubles as the signal that
    // the request is out.
    let land!: () => void;
    run.dataWork.webSaveNestTable.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (land = resolve));
      return { result: [{ docNo: 'QC1', editTime: 't2' }] };
    });
    const saving = doPageSave(run.bench, run.deps, run.reload);
    // By now the body is built and the entered values are noted. An edit made before this point
    // would be part of the save and would not count as entered meanwhile.
    await vi.waitUntil(() => land !== undefined);
    meanwhile(group as unknown as CheckGroup, run.bench.mainTable.curRow);
    land();
    await saving;
    return { ...run, info, view };
  }

  // The two edits are noticed in different ways: the sample value by comparing the groups' values
  // before and after the save, the notes by what takeRecordReply reports for the order.
  it.each<[string, (group: CheckGroup, order: Record<string, unknown>) => void, boolean]>([
    [
      'a sample value typed: the page stays, saved, the item marked for the next save',
      (g) => (g.checkList[0]['inspectData'] = '66'),
      true,
    ],
    ["the order's notes typed: the page stays with them", (_g, order) => (order['notes'] = '复检'), true],
    ['nothing: tested and closed', () => undefined, false],
  ])('%s', async (_case, meanwhile, stays) => {
    const { bench, deps, operation, info, view } = await saveWith(meanwhile);
    // Staying means that neither the test nor the close took place, and leaving means both did, so
    // the two flags must agree in each case.
    expect([operation() === undefined, vi.mocked(deps.close).mock.calls.length === 0]).toEqual([stays, stays]);
    expect(vi.mocked(deps.services.alerts.showToast).mock.calls.some(([text]) => text === SAVED_BUT_CHANGED)).toBe(
      stays,
    );
    // The order takes the new stamp even when the page stays; with t1 the next save would be based
    // on an outdated edit time.
    expect(bench.mainTable.curRow['editTime']).toBe('t2');
    if (!stays) return;
    if (view['inspectData'] === '66') expect(info).toMatchObject({ _rowType: 'update' });
    else expect(bench.mainTable.curRow['notes']).toBe('复检');
  });
});

describe('what is entered while the test of a saved inspection is out', () => {
  it.each<[string, string | undefined]>([
    ['a sample value 66: the page stays, the item marked for the next save', '66'],
    ['nothing: closed', undefined],
  ])('%s', async (_case, typed) => {
    const { run, info, view } = oneMeasuredSample();
    // The value is typed inside the operation's stub, after the save has noted what it holds as
    // saved and before it decides on leaving. The reply's t3 and '26' are the two fields that
    // sendTestOperation copies onto the order.
    run.dataWork.update.mockImplementation(async (_table, _body, path) => {
      if (path === 'mobile/common/operate' && typed) view.inspectData = typed;
      return path === 'mobile/common/operate' ? { result: [{ docNo: 'QC1', editTime: 't3', docStatus: '26' }] } : {};
    });
    await doPageSave(run.bench, run.deps, run.reload);
    expect(run.operation()?.pageOperate).toBe('COMMON_TEST');
    expect(vi.mocked(run.deps.close).mock.calls.length).toBe(typed ? 0 : 1);
    const toasts = vi.mocked(run.deps.services.alerts.showToast).mock.calls.map(([text]) => text);
    // The text differs from the one for an edit during the save, because here the test has already
    // gone through.
    expect(toasts).toEqual(typed ? [DONE_BUT_CHANGED] : []);
    if (!typed) return;
    expect([view.inspectData, info]).toMatchObject([typed, { _rowType: 'update' }]);
    // the order stands as the test left it: the next save sends its new edit stamp, not one the server refuses
    expect(run.bench.mainTable.curRow).toMatchObject({ editTime: 't3', docStatus: '26' });
    // saved again with nothing typed meanwhile: the order inspected is tested no more, and it closes
    run.dataWork.update.mockImplementation(async () => ({}));
    await doPageSave(run.bench, run.deps, run.reload);
    const tests = run.dataWork.update.mock.calls.filter((args) => args[2] === 'mobile/common/operate');
    // Both counts run over the two saves. The first sent the one test and stayed; the second found
    // docStatus '26', sent no test and closed once.
    expect([tests.length, vi.mocked(run.deps.close).mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a save the page stays after', () => {
  type Kind = 'create' | 'update' | 'delete';
  interface Entry {
    ModelName: string;
    tableCreate?: Array<{ data: TableRow[]; slaveJson?: Entry[] }>;
    tableUpdate?: Array<{ data: TableRow[]; slaveJson?: Entry[] }>;
    tableDelete?: { data: TableRow[] };
  }
  /** The rows of a model a nested save's body sends as `kind`, at any level. */
  function rowsOf(entries: Entry[] | undefined, model: string, kind: Kind): TableRow[] {
    // Child rows hang under the groups of tableCreate and tableUpdate, so the search goes down
    // through both whatever kind is asked for: a created sample may sit under an updated item.
    // tableDelete is a single object with rows and no children.
    return (entries ?? []).flatMap((entry) => {
      const groups = [...(entry.tableCreate ?? []), ...(entry.tableUpdate ?? [])];
      const own =
        entry.ModelName !== model
          ? []
          : kind === 'delete'
            ? (entry.tableDelete?.data ?? [])
            : ((kind === 'create' ? entry.tableCreate : entry.tableUpdate) ?? []).flatMap((group) => group.data);
      return [...own, ...groups.flatMap((group) => rowsOf(group.slaveJson, model, kind))];
    });
  }
  // The search starts at the slaves of the first master, so the order's own row is never among the
  // results.
  const bodyRows = (body: unknown, model: string, kind: Kind) =>
    rowsOf(
      (body as { data: { data: Array<{ masterJson: { slaveJson?: Entry[] } }> } }).data.data[0].masterJson.slaveJson,
      model,
      kind,
    );

  /**
   * A check item (read, or created by this save: no line) with samples A and B created, and when the item
   * was read, C changed and D deleted; A is typed into while the save is out. The server then holds A and
   * B under new line numbers (B's first), C with a new edit time, D no more.
   */
  async function savedOnce(itemLine: number | '', readFailsFirst = false) {
    const run = setUp({ docType: '24', iQCResult: '1' });
    const { bench, dataWork } = run;
    const item: TableRow = { docNo: 'QC1', docLineNo: itemLine, standard: '1', editTime: 'i1' };
    // An empty line number is falsy and makes the item a created one; any other line stands for an
    // item read before, marked as updated.
    item['_rowType'] = itemLine ? 'update' : 'create';
    // The link fields come after the spread, so the values of a case cannot replace them.
    // _rowItemIndex identifies a sample on the page before it has a lineNo from the server.
    const sample = (link: number, values: TableRow) => ({
      docNo: 'QC1',
      docLineNo: itemLine,
      ...values,
      _rowCheckIndex: 1,
      _rowItemIndex: link,
    });
    const samples = [
      sample(11, { passData: '65', _rowType: 'create' }),
      sample(12, { passData: '70', _rowType: 'create' }),
      ...(itemLine
        ? [
            sample(13, { lineNo: 1, passData: '60', editTime: 's1', _rowType: 'update' }),
            sample(14, { lineNo: 2, passData: '50', editTime: 's1', _rowType: 'delete' }),
          ]
        : []),
    ];
    bench.checkTable.list = [item];
    bench.pageData.itemList = samples;
    const built = buildCheckGroups(bench.checkTable.list, samples, groupDeps(bench, run.deps), {
      addMax: 0,
      canAdd: false,
    });
    bench.pageData.checkGroup = built.groups;
    const [group] = built.groups;
    // The real body builder takes the place of the empty shell, with a row function that returns
    // the rows unchanged, so the bodies hold rows that bodyRows can look for.
    dataWork.webSaveTableNestData.mockImplementation((table, chain, keys) =>
      webSaveTableNestData(table, (rows) => rows, chain, keys),
    );
    const line = itemLine || 5;
    const server: Record<string, TableRow[]> = {
      IqcOrderDetail: [{ docNo: 'QC1', docLineNo: line, standard: '1', testQty: 0, editTime: 'i2' }],
      IqcOrderList: [
        ...(itemLine ? [{ docNo: 'QC1', docLineNo: line, lineNo: 1, passData: '60', editTime: 's2' }] : []),
        { docNo: 'QC1', docLineNo: line, lineNo: 3, passData: '70', passFlag: '', editTime: 'n3' },
        { docNo: 'QC1', docLineNo: line, lineNo: 4, passData: '65', passFlag: '', editTime: 'n4' },
      ],
    };
    // Counted over both models: reads 1 and 2 throw, and from the third on the rows come back. The
    // first save thus ends without fresh rows and the next one has to fetch them before it builds
    // its body.
    let reads = 0;
    dataWork.webReadListOrFail.mockImplementation(async (model) => {
      // the read after the save (both of its tables) fails when asked to
      if (readFailsFirst && ++reads <= 2) throw new Error('读取失败');
      return server[model] ?? [];
    });
    let land!: () => void;
    // Held back once only; the second save falls through to the stub of setUp, which answers at
    // once.
    dataWork.webSaveNestTable.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (land = resolve));
      return { result: [{ docNo: 'QC1', editTime: 't2' }] };
    });
    const saving = doPageSave(bench, run.deps, run.reload);
    await vi.waitUntil(() => land !== undefined);
    // The first view is sample A, sent as 65 and now 66, so the server's row and the page differ
    // when the reply lands.
    group.checkList[0]['inspectData'] = '66';
    land();
    await saving;
    return { ...run, group, line };
  }

  it.each<[string, number | '', boolean]>([
    ['under a check item read from the server', 1, false],
    ['under a check item the save created', '', false],
    ['whose read after the save failed, read before the next save', 1, true],
  ])(
    'samples created %s stand as the server holds them: the next save updates the one typed into, and creates none again',
    async (_case, itemLine, readFailsFirst) => {
      const { bench, deps, dataWork, reload, group, line } = await savedOnce(itemLine, readFailsFirst);
      expect(deps.close).not.toHaveBeenCalled();
      const marks = group.checkList.map((view) => [view['_rowItemIndex'], view['lineNo'], view['_rowType']]);
      // untouched since the save: unmarked; the deleted one is gone
      if (!readFailsFirst)
        expect(marks).toEqual([[11, 4, 'update'], [12, 3, undefined], ...(itemLine ? [[13, 1, undefined]] : [])]);
      await doPageSave(bench, deps, reload);
      // The second call is the second save, and its second argument is the body.
      const body = dataWork.webSaveNestTable.mock.calls[1][1];
      expect(bodyRows(body, 'IqcOrderList', 'create')).toEqual([]);
      expect(bodyRows(body, 'IqcOrderList', 'delete')).toEqual([]);
      expect(bodyRows(body, 'IqcOrderList', 'update')).toEqual([
        expect.objectContaining({ docLineNo: line, lineNo: 4, passData: '66', editTime: 'n4' }),
      ]);
      expect(bodyRows(body, 'IqcOrderDetail', 'create')).toEqual([]);
      // The item was not edited itself, but it has to go as an update to carry the changed sample
      // under it, with the stamp i2 that the server now holds.
      expect(bodyRows(body, 'IqcOrderDetail', 'update')).toEqual([
        expect.objectContaining({ docLineNo: line, editTime: 'i2' }),
      ]);
    },
  );
});

describe('the split form', () => {
  it('asks the quantity split off as an editable, required decimal', () => {
    // splitFields declares valueType as the text '3'; parsing makes it the number 3 that is
    // expected below.
    const { qty1 } = parseWidgets(splitFields());
    expect(qty1).toMatchObject({
      widgetType: 0,
      valueType: 3,
      valueCheck: '18.8',
      valueRequire: true,
      disabled: false,
    });
  });
});
