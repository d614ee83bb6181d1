/*
 * Checks the stock-take's table rules and its scan flows without a server or a scanner. The first
 * group calls the table functions directly on small in-memory tables. The second runs the scan
 * functions against scripted dependencies: labels come from a queue, alerts answer themselves from
 * a list of button texts, and table reads return prepared rows. Each case then compares the alerts
 * shown, the reads made and the rows left on the lines.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { plainGenTable } from '../../template/support/page-testing';
import { addScannedLine, confirmLineByScan, scanSeries, type TakeScanDeps } from './fa-cycle-check-scan';
import { applyTakeStatus, cardChooser, confirmedCount, scannedCardConditions } from './fa-cycle-check.tables';

/**
 * The buttons start hidden, so one found shown must have been switched on by the code under test.
 */
function linesOf(rows: TableRow[]): DataResource {
  const lines = new DataResource('资产盘点单明细', '', 'FaCycleCheckDetail', 'FaCycleCheck');
  lines.list = rows;
  lines.fields = { qty: { fieldKey: 'qty' } };
  lines.config.popBtns = ['btn_check', 'btn_check_scan', 'btn_print'].map((name) => ({ name, show: false }));
  return lines;
}

describe('the asset stock-take tables', () => {
  // Each row holds the status, the form buttons, the line buttons and whether the quantity is
  // locked. Status 24 is the one case with an open quantity.
  it.each([
    ['0', { btn_play: true, btn_print: false }, { btn_check: false, btn_print: false }, true],
    ['24', { btn_play: false, btn_print: false }, { btn_check: true, btn_print: false }, false],
    ['2', { btn_play: false, btn_print: true }, { btn_check: false, btn_print: true }, true],
  ])('in status %s shows %j, on lines %j, quantities locked: %s', (status, take, line, locked) => {
    const detail = new DataResource('资产盘点单', '', 'FaCycleCheck', 'FaCycleCheck');
    detail.curRow = { docStatus: status };
    detail.config.popBtns = ['btn_play', 'btn_print'].map((name) => ({ name, show: false }));
    const lines = linesOf([]);
    applyTakeStatus(detail, lines);
    // Turns a button list into a name-to-visibility map, so the comparison does not depend on the
    // order of the buttons.
    const shown = (buttons: unknown) =>
      Object.fromEntries((buttons as { name: string; show: boolean }[]).map((b) => [b.name, b.show]));
    expect(shown(detail.config.popBtns)).toEqual(take);
    // The scan button must follow btn_check in every status, which is why the rows above do not
    // list it.
    expect(shown(lines.config.popBtns)).toMatchObject({ ...line, btn_check_scan: line.btn_check });
    expect(lines.fields?.['qty']._disabled).toBe(locked);
  });

  it('offers countable cards not on the lines, and a tab that hides those imported elsewhere', () => {
    // The empty second line stands for one without an asset code, which must not put '' among the
    // excluded codes.
    const chooser = cardChooser(
      { dataWork: { genTable: plainGenTable } } as never,
      linesOf([{ assetCode: 'FA1' }, {}]),
    );
    expect(chooser.condition).toEqual([{ item: 'docStatus', type: 7, value: '47,48,44', fixed: 1 }]);
    expect(chooser.config['cusExcludeKeysVal']).toEqual(['FA1']);
    // A separate table goes to the tab's init, which shows that the filter lands on the table
    // handed in and not on the chooser.
    const hide = new DataResource();
    (chooser.tabList[0]['init'] as (table: DataResource) => void)(hide);
    expect(hide.condition).toContainEqual({ item: 'exclude', type: 0, value: '2', fixed: 2 });
    expect(scannedCardConditions('FA2')[2]).toEqual({ item: 'assetCode', type: 0, value: 'FA2', fixed: 1 });
  });

  it('counts the confirmed lines', () => {
    // One real date, one empty string and one missing field: 1 of 3 counts.
    expect(confirmedCount(linesOf([{ confirmDate: '2026-12-29' }, { confirmDate: '' }, {}]))).toBe(1);
  });
});

describe('the stock-take scans', () => {
  // Builds the scripted dependencies of one run and returns them with the logs of alerts and read
  // conditions.
  function deps(
    labels: unknown[],
    options: {
      found?: TableRow[];
      answers?: string[];
      count?: Record<string, string>;
      linesRead?: () => Promise<boolean>;
    } = {},
  ) {
    const alerts: string[] = [];
    // Copied because answers are shifted off as they are used; the caller's list stays whole.
    const answers = [...(options.answers ?? [])];
    const reads: unknown[] = [];
    const value: TakeScanDeps = {
      services: {
        dataWork: {
          genTable: plainGenTable,
          // Logs the condition and fills the table before the promise resolves, so the rows are
          // there when the awaiting code goes on. Each read returns the same found rows, whatever
          // it asks for.
          webRead: (table: DataResource) => (
            reads.push(table.condition),
            (table.list = options.found ?? []),
            Promise.resolve()
          ),
          // Hands back copies, so changes to the new lines do not reach the prepared rows.
          getImportChangeData: (_lines: DataResource, rows: TableRow[]) =>
            Promise.resolve(rows.map((row) => ({ ...row }))),
        },
        alerts: {
          showAlert: (
            message: string,
            _title: string,
            spec?: { buttons?: { text: string; handler?: (v: unknown) => unknown }[] },
          ) => {
            alerts.push(message);
            const buttons = spec?.buttons ?? [];
            // Taps the button whose text is the next answer. An answer is used up only when it
            // matches, so an alert without that button leaves it for a later one.
            const tap = buttons.find((button) => button.text === answers[0]);
            if (tap) answers.shift();
            let dismissed: () => void = () => undefined;
            // The promise executor runs at once, so dismissed already holds the resolving function
            // before a handler can call it.
            const closed = new Promise<object>((resolve) => (dismissed = () => resolve({})));
            const overlay = { dismiss: () => (dismissed(), Promise.resolve(true)), onDidDismiss: () => closed };
            if (tap?.handler) {
              const kept = tap.handler(options.count ?? {});
              // As with Ionic alerts, a handler that returns false keeps the alert open; it then
              // closes through overlay.dismiss. With no matching button the alert closes by
              // itself.
              if (kept !== false) dismissed();
            } else dismissed();
            return Promise.resolve(overlay);
          },
        },
        load: { showLoad: () => undefined, hideLoad: () => undefined },
        logger: { debug: () => undefined },
      } as unknown as ListServices,
      // Once the labels are used up this yields undefined, which ends a series like a scan that
      // brought nothing.
      scanLabel: () => Promise.resolve(labels.shift()),
      // A fixed day, so the confirm dates can be compared as constants.
      today: () => '2026-12-29',
      linesRead: options.linesRead ?? (() => Promise.resolve(true)),
      lineKeys: () => ({ docNo: 'PD1' }),
      refresh: () => undefined,
    };
    return { value, alerts, reads };
  }

  // The undefined second label ends the series without a message, so exactly one alert remains.
  it('refuses a label without an asset code and scans again on "继续"', async () => {
    const run = deps([{ deviceCode: 'D1' }, undefined], { answers: ['继续'] });
    await scanSeries(run.value, linesOf([]), () => undefined);
    expect(run.alerts).toEqual(['该条码无有效资产号,请重新扫码!']);
  });

  it('ends on an asset already among the lines, even one not yet saved', async () => {
    const run = deps([{ assetCode: 'FA1' }]);
    await scanSeries(run.value, linesOf([{ assetCode: 'FA1', _rowType: 'create' }]), () => undefined);
    expect(run.alerts).toEqual(['编码：FA1已存在,请更换!']);
    // No read at all: the lines are checked before the asset card is looked up.
    expect(run.reads).toEqual([]);
  });

  // The lines start empty and fill during linesRead, so a check made before that call would miss
  // the duplicate. When linesRead answers false, nothing is looked up, told or added.
  it.each<[string, boolean, string[]]>([
    ['read as it lands, holding the asset', true, ['编码：FA1已存在,请更换!']],
    ['not read', false, []],
  ])('looks for the scanned asset among the lines %s, never before', async (_case, read, alerts) => {
    const lines = linesOf([]);
    const run = deps([{ assetCode: 'FA1' }], {
      found: [{ assetCode: 'FA1', qty: '1' }],
      answers: ['结束&保存'],
      // the document's line read lands only once the scan asks for it
      linesRead: () => {
        if (read) lines.list = [{ assetCode: 'FA1', docLineNo: '1' }];
        return Promise.resolve(read);
      },
    });
    await scanSeries(run.value, lines, () => undefined);
    // Rows with a _rowType are those the scan created; the row that arrived through the line read
    // has none and is left out.
    expect([run.alerts, run.reads, lines.list.filter((line) => line['_rowType'])]).toEqual([alerts, [], []]);
  });

  it('tells an asset that is not countable, and ends on "取消"', async () => {
    const run = deps([{ assetCode: 'FA9' }], { found: [], answers: ['取消'] });
    await scanSeries(run.value, linesOf([]), () => undefined);
    expect(run.alerts).toEqual(['未查询到有效资产信息!']);
  });

  // The alert shows the card's quantity of 3, while the quantity left empty by the operator is
  // stored as 0. Both reads return the same card, so the comparison leaves the asset code out.
  it('adds counted lines dated today until "结束&保存", which saves', async () => {
    const lines = linesOf([]);
    let ended = 0;
    const run = deps([{ assetCode: 'FA1' }, { assetCode: 'FA2' }], {
      found: [{ assetCode: 'FA1', qty: '3', positionDesc: '仓库' }],
      answers: ['继续&扫描', '结束&保存'],
      count: { qty: '', positionDesc: '二楼' },
    });
    await scanSeries(run.value, lines, () => ended++);
    expect(run.alerts).toEqual(['资产数量(3)', '资产数量(3)']);
    expect(
      lines.list.map((line) => [
        line['docNo'],
        line['qty'],
        line['positionDesc'],
        line['confirmDate'],
        line['_rowType'],
      ]),
    ).toEqual([
      ['PD1', 0, '二楼', '2026-12-29', 'create'],
      ['PD1', 0, '二楼', '2026-12-29', 'create'],
    ]);
    // The callback passed to scanSeries runs once for the whole series, not once per line.
    expect(ended).toBe(1);
  });

  it('keeps the entered quantity', async () => {
    const lines = linesOf([]);
    const run = deps([]);
    await addScannedLine(run.value, lines, { assetCode: 'FA1' }, { qty: '2', positionDesc: '' });
    // An entered quantity stays the text '2'; it is not turned into a number.
    expect(lines.list[0]).toMatchObject({ qty: '2', confirmDate: '2026-12-29' });
  });

  // Three outcomes: the same asset dates the line, another asset or a label without a code leaves
  // the date empty and says why.
  it.each([
    [{ assetCode: 'FA1' }, '2026-12-29', []],
    [{ assetCode: 'FA2' }, '', ['资产编码[FA1]≠[FA2](码),匹配失败,请检查']],
    [{}, '', ['该条码没有资产编码,请检查']],
  ])('confirms a line by its label %j', async (label, date, alerts) => {
    const run = deps([label]);
    const line: TableRow = { assetCode: 'FA1', confirmDate: '' };
    await confirmLineByScan(run.value, line);
    expect([line['confirmDate'], run.alerts]).toEqual([date, alerts]);
  });
});
