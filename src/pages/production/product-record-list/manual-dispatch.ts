/*
 * Turns a scanned production number into a batch change of plan times for its work orders. The
 * scan leads to a read of those orders, which are prepared and opened in an editor whose field
 * watchers keep day, start, area and device consistent and mark touched rows. Saving checks the
 * edited rows, asks how to save them and then posts them together or one by one. Both save roads
 * hold bookings on the orders while they post, reload the list and offer a push to the board. The
 * row mark _rowType decides what is booked, so it must be right before saving starts.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FunField } from '../../../domain/math-rule';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { bookingOf, bookingsOf, type Booking } from '../../../domain/bookings';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { openChangePage } from '../../../providers/modal/change-form';
import { stampOf } from '../../../providers/com-service/record-action/record-codes';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { askButtons } from '../../template/support/dialogs';
import { askConfirm, type ListServices } from '../../template/support/list-services';
import {
  clearPlanlessRows,
  dispatchConditions,
  dispatchSaveRows,
  mulSaveBody,
  planTimeClearing,
  type PlanTimeConfig,
  prepareDispatchRow,
  validateRecordCanStart,
} from './manual-dispatch-rules';
import { tellFailure } from '../../../providers/request/tell-failure';

export interface DispatchDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  /**
   * A function, because the page creates its record service after this object; reading it at call
   * time picks up the later value, and undefined means the optional checks stay off.
   */
  service: () => PrdRecordService | undefined;
  now: () => number;
}

const SAVE_TIME = 6_000_000;
const LOAD_TIME = 600_000;
const ROW_TIME = 30_000;
/**
 * Names both the page to open and the API the watchers ask for the editor's scope, so the two uses
 * must stay the same string.
 */
const EDITOR = 'TempListEditPage';

/** Scans a production number and opens its work orders in the plan-time editor. */
export function btnManualDispatchScan(deps: DispatchDeps, list: DataResource): void {
  deps.scanner.getScanner(
    (text, handle) => {
      // The scanner is closed before the text is looked at, so an empty scan also ends it.
      handle?.close?.();
      if (!text) return;
      const data = deps.services.dataService.getJsonDataKey(typeof text === 'string' ? text : '', 'data');
      // The label's data may be an object holding docNo or the number itself; both end up as one
      // string for the query.
      const docNo = data && typeof data === 'object' ? (data as TableRow)['docNo'] : data;
      if (docNo === undefined || docNo === null || docNo === '')
        return void deps.services.alerts.showAlert('缺少生产编号', '提示');
      void updatePlanTime(deps, list, String(docNo));
    },
    '',
    { title: '请扫描二维码（生产编号）' },
  );
}

/**
 * Strictly true is required, so a missing service or an unset option leaves validation off.
 */
const validateOn = (deps: DispatchDeps) => deps.service()?.pageConfig.validateDispatch === true;

function markChanged(row: TableRow): void {
  // A row marked "create" keeps its mark: dispatchBookings books such a row through its splitId,
  // and "update" would book it as an existing order instead.
  if (row['_rowType'] !== 'create') row['_rowType'] = 'update';
}

function watchers(deps: DispatchDeps, editor: () => DataResource): FunField[] {
  const revalidate = () => {
    if (!validateOn(deps)) return;
    // The rows are fetched from the open editor at each run, so the check covers the whole list as
    // it stands now; without a scope it runs on an empty list.
    const scope = editor().callApi(EDITOR, 'getScope') as { listRow?: PrdRecordView[] } | undefined;
    validateRecordCanStart(scope?.listRow ?? []);
  };
  // The first call for a field is its initial fill, not an edit. Comparing as text makes null,
  // undefined and '' equal, and likewise 5 and '5', so a mere change of type doesn't mark a row.
  const changed = (value: unknown, old: unknown, first: boolean) => !first && String(value ?? '') !== String(old ?? '');
  return [
    {
      funField: 'recordDay',
      funFun: (value, old, scope) => {
        if (changed(value, old, scope.isFirst)) {
          const start = String(scope.row['planStartTime'] ?? '') || stampOf(deps.now());
          // A start on another day no longer fits: with a start of 2024-05-01 08:00 and a new day
          // of 2024-05-02, the first ten characters differ and the start is emptied. A start on
          // the chosen day is kept, while the end is cleared in both cases.
          if (start.slice(0, 10) !== String(value ?? '').slice(0, 10)) scope.row['planStartTime'] = '';
          scope.row['planEndTime'] = '';
          markChanged(scope.row);
          delete scope.row['_recordDayInitFlag'];
        }
        revalidate();
      },
    },
    {
      funField: 'planStartTime',
      funFun: (value, _old, scope) => {
        if (scope.isFirst || !value) return;
        // The day follows the start, so 2024-05-02 08:00 gives 2024-05-02. If the recordDay
        // watcher runs as a result, it finds equal days and leaves this start alone.
        scope.row['recordDay'] = String(value).slice(0, 10);
        markChanged(scope.row);
        revalidate();
      },
    },
    {
      funField: 'areaCode',
      funFun: (value, old, scope) => {
        if (!changed(value, old, scope.isFirst)) return;
        markChanged(scope.row);
        // The area in _areaCode takes precedence over the previous value as the reference. With
        // _areaCode 'A', choosing 'B' clears the device, while choosing 'A' again or emptying the
        // area leaves the device fields as they are.
        const opened = scope.row['_areaCode'] || old;
        if (scope.row['deviceCode'] && value && value !== opened) {
          scope.row['deviceCode'] = '';
          scope.row['deviceName'] = '';
        }
      },
    },
    ...['deviceCode', 'deptCode'].map((key) => ({
      funField: key,
      // These two fields affect no other field; an edit just has to mark the row as changed.
      funFun: (value: unknown, old: unknown, scope: { isFirst: boolean; row: TableRow }) => {
        if (changed(value, old, scope.isFirst)) markChanged(scope.row);
      },
    })),
  ];
}

/** Reads the production's work orders, prepares them and opens the editor. */
async function updatePlanTime(deps: DispatchDeps, list: DataResource, docNo: string): Promise<void> {
  const { services } = deps;
  const dispatch = services.dataWork.genTable(
    '工单',
    '',
    'PrdRecordView',
    'UpdatePlanTime',
    dispatchConditions(docNo),
    {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'id desc',
      web_numPerPage: 10000,
    },
  );
  try {
    await services.dataWork.webRead(dispatch);
  } catch (error) {
    // A failed read ends here, so the editor doesn't open on an empty list that would look like a
    // production without orders.
    return services.logger.debug('手动派工读取失败', error);
  }
  const today = stampOf(deps.now()).slice(0, 10);
  const showPlanNum = deps.service()?.pageConfig.showPlanNum === true;
  // Preparation comes before the clearing and the start check below, as both work on the prepared
  // rows.
  const rows = ((dispatch.list ?? []) as PrdRecordView[]).map((row) => prepareDispatchRow(row, today, showPlanNum));
  if (planTimeClearing(deps.service()?.pageConfig['planTimeConfig'] as PlanTimeConfig | undefined))
    clearPlanlessRows(rows);
  if (validateOn(deps)) validateRecordCanStart(rows);
  const copy = services.dataService.copyResetTable(list);
  // The watchers get a function rather than the table, because editor is still being assigned here
  // and reading it at once would throw.
  const editor: DataResource = services.dataWork.genTable('手动计划时间', '', copy.module, 'UpdatePlanTime', [], {
    funFields: watchers(deps, () => editor),
  });
  editor.fields = dispatch.fields;
  editor.function = { ...editor.function, COMMON_UPDATE: true };
  // Fields with formShow false are left out, and disabled ones are shown but not editable. For a
  // (disabled), b and c (hidden), showKey becomes b, a and editKey becomes b.
  const keys = Object.keys(dispatch.fields ?? {}).filter((key) => dispatch.fields?.[key]?.formShow !== false);
  const editable = keys.filter((key) => !dispatch.fields?.[key]?.disabled);
  // the editor's save books the orders it dispatches, among those it lists
  await openChangePage(
    services,
    dispatchBookings(rows),
    EDITOR,
    {
      list: rows,
      table: editor,
      fields: editor.fields,
      config: {
        title: '手动计划时间',
        showKey: [...editable, ...keys.filter((key) => !editable.includes(key))],
        editKey: editable,
        titleKey: ['id'],
        listType: 2,
      },
      callback: {
        // Returns true at once while the save runs on; saveDispatch closes the editor itself
        // through the api it is handed.
        saveCallback: (edited: PrdRecordView[], api: { close(): void }) => {
          void saveDispatch(deps, list, edited, api);
          return true;
        },
      },
    },
    'md',
  );
}

async function saveDispatch(
  deps: DispatchDeps,
  list: DataResource,
  edited: PrdRecordView[],
  editor: { close(): void },
): Promise<void> {
  const { services } = deps;
  const user = services.dataService.getNowUserInfo() as Record<string, unknown>;
  const planner = {
    now: stampOf(deps.now()),
    empCode: String(user['empCode'] ?? ''),
    empName: String(user['empName'] ?? ''),
  };
  // The result is either an error text or the rows to save. On an error the editor stays open, so
  // the user can correct the entries.
  const result = dispatchSaveRows(edited, planner);
  if ('error' in result) return void services.alerts.showAlert(result.error);
  let rows = result.rows;
  if (validateOn(deps)) {
    // A row whose _canStart is missing counts as not startable, since the comparison asks for
    // exactly true.
    const startable = rows.filter((row) => row['_canStart'] === true);
    const answer = await askButtons(
      services.alerts,
      `正在进行批量手动派工操作，当前待保存工单数：${rows.length}，可开始工单数：${startable.length}，是否仅保存可开始工单？`,
      '提示',
      ['全部保存', '仅可开始'],
    );
    // Leaving either question unanswered returns before the editor is closed, so the edits remain
    // on screen and nothing is posted.
    if (!answer) return;
    if (answer === '仅可开始') rows = startable;
  }
  const manner = await askButtons(
    services.alerts,
    `正在进行批量手动派工操作，派工工单数：${rows.length}，请选择保存方式？`,
    '提示',
    ['批量保存', '逐条保存'],
  );
  if (!manner) return;
  editor.close();
  await saveDispatched(deps, list, rows, manner);
}

/** Saves the dispatched rows at once (批量保存) or one by one (逐条保存). */
export function saveDispatched(
  deps: DispatchDeps,
  list: DataResource,
  rows: TableRow[],
  manner: string,
): Promise<void> {
  // Any manner other than 批量保存 takes the row-by-row road, so a new button text needs its own case
  // here.
  return manner === '批量保存' ? saveAtOnce(deps, list, rows) : saveRowByRow(deps, list, rows);
}

/**
 * A list without a readData function yields undefined instead of throwing, so a save can finish
 * without a reload.
 */
const readList = (list: DataResource) => (list.api['readData'] as (() => Promise<void>) | undefined)?.();

/** The save, its board question and push: one change of every order it saves, whatever page is left meanwhile. */
async function saveAtOnce(deps: DispatchDeps, list: DataResource, rows: TableRow[]): Promise<void> {
  const { services } = deps;
  void services.load.showTimeLoad('正在进行批量手动派工操作，请稍候', LOAD_TIME);
  // The list can be empty, for instance after choosing 仅可开始 with no startable order; the overlay
  // is taken down and no request goes out.
  if (!rows.length) return services.load.hideLoad();
  try {
    await deps.request.bookings.run(dispatchBookings(rows), async () => {
      await deps.request.post('mobile/common/mulSave', { data: mulSaveBody(rows) }, { timeout: SAVE_TIME });
      void readList(list);
      // The overlay goes before the question, which needs the user's answer while the bookings are
      // still held.
      services.load.hideLoad();
      if (await askConfirm(services, `共有${rows.length}条数据保存成功，是否推送消息到看板？`))
        await sendToBoard(deps, rows);
    });
  } catch (error) {
    services.load.hideLoad();
    services.logger.debug('手动派工保存失败', error);
  }
}

async function saveRowByRow(deps: DispatchDeps, list: DataResource, rows: TableRow[]): Promise<void> {
  const { services } = deps;
  void services.load.showTimeLoad('正在进行批量手动派工操作，请稍候', LOAD_TIME);
  const saved: TableRow[] = [];
  const errors: string[] = [];
  // the whole run is one change of every order it saves, its questions and board push among its steps
  const run = deps.request.bookings.run(dispatchBookings(rows), async () => {
    // Each row has its own try, so one failure doesn't stop the rest. If the second of three rows
    // fails, saved holds the first and third, and errors gets one line beginning with 第2行.
    for (const [at, row] of rows.entries()) {
      void services.load.showTimeLoad(`正在进行批量手动派工操作，当前正在保存第${at + 1}条工单`, ROW_TIME);
      try {
        await deps.request.post('mobile/common/mulSave', { data: mulSaveBody([row]) }, { timeout: SAVE_TIME });
        saved.push(row);
      } catch (error) {
        // The server's own message is preferred; a failure without an envelope or message falls
        // back to 保存失败.
        const message = (error as { envelope?: { rntMsg?: string } })?.envelope?.rntMsg;
        tellFailure(error, () => errors.push(`第${at + 1}行、${message || '保存失败'}`));
      }
    }
    services.load.hideLoad();
    void readList(list);
    // The failure list is awaited until it is dismissed, so the push question comes after it. That
    // push carries the saved rows alone.
    if (errors.length && (await askConfirm(services, `共有${errors.length}条数据保存失败，是否查看？`)))
      await (await services.alerts.showAlert(errors.join('\n'), undefined, { cssClass: 'cusPreLine' })).onDidDismiss();
    if (saved.length && (await askConfirm(services, `共有${saved.length}条数据保存成功，是否推送消息到看板？`)))
      await sendToBoard(deps, saved);
  });
  try {
    await run;
  } catch (error) {
    // refused unsent: another change of these orders is out, and the request layer said so
    services.load.hideLoad();
    services.logger.debug('手动派工未保存', error);
  }
}

/** What a dispatch save books: each order it changes, and for a new one split off, the order it came from. */
export function dispatchBookings(rows: readonly TableRow[]): Booking[] {
  // A split-off row is booked through its splitId because the order it came from is the existing
  // record involved; the other rows go through workOrderBookings.
  const created = rows.filter((row) => row['_rowType'] === 'create');
  const changed = rows.filter((row) => row['_rowType'] !== 'create');
  return [...new Set([...workOrderBookings(changed), ...bookingsOf('PrdRecordView', ['splitId'], created)])];
}

/**
 * What pushing the dispatch of work orders to the board books: the board message of each order; new
 * orders without an id yet book the board's message as a whole.
 */
export function boardMessageBookings(rows: readonly TableRow[]): Booking[] {
  const model = 'PrdRecordView.dispatchMessage';
  const books = bookingsOf(model, ['id'], rows);
  // Each row is tested by itself, as the joint list can't show which row gave no booking. Rows
  // with ids 5 and none give the booking for 5 plus '*', and an empty list gives '*' alone.
  const unnamed = rows.some((row) => bookingsOf(model, ['id'], [row]).length === 0);
  return unnamed || !books.length ? [...books, bookingOf(model, '*')!] : books;
}

/**
 * Failures are logged and end here. If they escaped, the callers' catch blocks would report a
 * completed save as failed.
 */
export async function sendToBoard(deps: DispatchDeps, rows: TableRow[]): Promise<void> {
  try {
    const reply = await deps.request.post(
      'request/manualDispatchSendMessage',
      { data: { data: rows } },
      { timeout: LOAD_TIME, books: boardMessageBookings(rows) },
    );
    if (reply.rntMsg) void deps.services.alerts.showAlert(reply.rntMsg);
  } catch (error) {
    deps.services.logger.debug('看板推送失败', error);
  }
}
