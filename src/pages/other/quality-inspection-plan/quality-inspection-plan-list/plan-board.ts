import { CancelledError } from '../../../../domain/outcome-errors';
import { wholeModelName } from '../../../../domain/record-names';
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import { isDropped } from '../../../../providers/com-tools/read-turns';
import type { Report } from '../../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../../providers/report-service/report-service.provider';
import type { ReadReport } from '../../../../providers/report-service/report-reads';
import { askConfirm, alertAndWait, ListServices } from '../../../template/support/list-services';
import {
  departmentsOf,
  DeviceEntry,
  groupByDevice,
  openingCondition,
  planFilters,
  PLAN_MODEL,
  PlanRow,
  planRowBookings,
  preparePlanRows,
  rowIdentity,
  savedCondition,
} from './plan-rows';

export const PAGE_KEY = 'QualityInspectionPlanListPage';

/** The board's lists and marks. */
export interface BoardData {
  allList: PlanRow[];
  leftList: DeviceEntry[];
  leftChoose: DeviceEntry | '';
  rightList: PlanRow[];
  departmentList: string[];
  tarDept: string;
  title: string;
  rightLoad: boolean;
  rightLoaded: boolean;
  leftLoaded: boolean;
  searchKeys: string[];
  searchFields: Record<string, Record<string, unknown>>;
}

export interface Board {
  showMode: 1 | 2;
  linkId: string;
  report: Report;
  pageData: BoardData;
  pageParams: { pageConfig?: Record<string, unknown>; [key: string]: unknown };
}

export interface BoardDeps {
  services: ListServices;
  reports: Pick<ReportServiceProvider, 'genReport' | 'addCondition' | 'webRead'>;
  today(): string;
  refresh(): void;
  /** Opens the workbench for a row. */
  openBench(row: PlanRow): void;
}

export function emptyBoard(): BoardData {
  return {
    allList: [],
    leftList: [],
    leftChoose: '',
    rightList: [],
    departmentList: [],
    tarDept: '',
    title: '',
    rightLoad: false,
    rightLoaded: false,
    leftLoaded: false,
    searchKeys: [],
    searchFields: {},
  };
}

/** The board with its filters, the saved search and, for a work order, its fixed condition. */
export function openBoard(deps: BoardDeps, linkId: string, workOrderId: unknown): Board {
  const report = deps.reports.genReport('检验计划报表', '', false, 'InspectPlanReport', 'InspectPlanReport') as Report;
  const today = deps.today();
  const filters = planFilters(today);
  report.condition = {};
  deps.reports.addCondition(report as never, filters);
  const pageParams = deps.services.dataService.getComData<Board['pageParams']>('userConfig', true);
  pageParams.pageConfig ??= {};
  const saved = (pageParams.pageConfig[PAGE_KEY] as { condition?: Record<string, unknown> } | undefined)?.condition;
  report.condition = openingCondition(filters, saved, today);
  const board: Board = { showMode: 1, linkId, report, pageData: emptyBoard(), pageParams };
  board.pageData.searchKeys = filters.map((field) => field.fieldKey);
  board.pageData.searchFields = Object.fromEntries(filters.map((field) => [field.fieldKey, { ...field }]));
  if (workOrderId !== undefined && workOrderId !== null && workOrderId !== '') {
    board.showMode = 2;
    report.fixedCondition = { recordId: workOrderId };
    report.condition['startTime'] = '';
    report.condition['endTime'] = '';
  }
  return board;
}

/** Clears the lists and the choice, then reads. */
export function getData(board: Board, deps: BoardDeps, then?: (rows: PlanRow[]) => void): Promise<void> {
  Object.assign(board.pageData, { leftList: [], leftChoose: '', rightList: [], allList: [] });
  return getRightList(board, deps, then);
}

/**
 * Reads the plan rows and groups them again, keeping a chosen device. The read goes once no change making
 * a plan row's order is out, from this board or one left, so a row made meanwhile shows its order.
 */
export async function getRightList(board: Board, deps: BoardDeps, then?: (rows: PlanRow[]) => void): Promise<void> {
  const data = board.pageData;
  Object.assign(data, { rightList: [], allList: [], rightLoaded: false, rightLoad: true });
  deps.refresh();
  let rows: PlanRow[];
  try {
    await deps.services.dataWork.request.bookings.afterEnds([wholeModelName(PLAN_MODEL)]);
    const reply = (await deps.reports.webRead(board.report as unknown as ReadReport)) as { list?: PlanRow[] };
    rows = preparePlanRows(Array.isArray(reply?.list) ? reply.list : []);
  } catch (error) {
    // a newer read owns the spinner
    if (isDropped(error)) return;
    deps.services.logger.error('检验计划读取失败', error);
    data.rightLoad = false;
    deps.refresh();
    return;
  }
  data.allList = rows;
  data.departmentList = departmentsOf(rows);
  then?.(rows);
  getLeftList(board);
  data.rightLoaded = true;
  data.rightLoad = false;
  if (board.showMode === 2) {
    data.leftChoose = data.leftList[0] ?? { deviceCode: '', deviceName: '', list: [], type: 3, _rowCheck: false };
    data.rightList = rows;
  }
  deps.refresh();
}

/** The device entries of the rows; the entry of the device chosen before is chosen again. */
export function getLeftList(board: Board, rows?: PlanRow[]): void {
  const data = board.pageData;
  data.leftLoaded = true;
  const chosen = data.leftChoose ? data.leftChoose.deviceCode : undefined;
  data.leftList = groupByDevice(rows ?? data.allList);
  const again = data.leftList.find((entry) => entry.deviceCode === chosen);
  if (again) chooseList(board, again);
}

export function chooseList(board: Board, entry: DeviceEntry | undefined): void {
  if (!entry) return;
  const data = board.pageData;
  data.leftChoose = entry;
  for (const each of data.leftList) each._rowCheck = each === entry;
  data.rightList = entry.list;
}

/** Only the rows of a department, or all again. */
export function btnFilterDepartment(board: Board, dept?: string): void {
  const data = board.pageData;
  data.rightList = [];
  data.tarDept = dept ?? '';
  getLeftList(board, dept ? data.allList.filter((row) => row.dept === dept) : data.allList);
  data.title = dept ?? '';
}

/** The departments offered in an action sheet. */
export function btnFilterPopover(board: Board, deps: BoardDeps): void {
  const pick = (dept?: string) => () => {
    btnFilterDepartment(board, dept);
    deps.refresh();
  };
  void deps.services.alerts.showActionSheet('选择部门', [
    { text: '全部', handler: pick() },
    ...board.pageData.departmentList.map((dept) => ({ text: dept, handler: pick(dept) })),
  ]);
}

/** The search popover over the report's condition; its search saves the filters and reads again. */
export async function btnOpenPopover(board: Board, deps: BoardDeps, event?: Event): Promise<void> {
  const { services } = deps;
  const report = board.report;
  const popover = await services.modal.showPopover(
    'TempPopoverPage',
    {
      title: '搜索',
      config: { pageType: 'moreSearch', searchKeys: board.pageData.searchKeys },
      data: { curRow: report.condition, fields: board.pageData.searchFields, table: report },
      callback: {
        moreSearch: (_data: unknown, _element: unknown, api: { dismiss(): void }) => {
          report.condition = { ...openingConditionOf(board), ...savedCondition(report.condition) };
          const pageConfig = (board.pageParams.pageConfig ??= {});
          pageConfig[PAGE_KEY] = { condition: savedCondition(report.condition) };
          services.dataWork
            .saveUserConfig('pageConfig', undefined, pageConfig)
            .catch((error: unknown) => services.logger.error('检验计划搜索保存失败', error));
          void getData(board, deps);
          api.dismiss();
        },
      },
    },
    {},
    event,
  );
  await popover.onDidDismiss();
}

function openingConditionOf(board: Board): Record<string, unknown> {
  return Object.fromEntries(
    board.pageData.searchKeys.map((key) => [key, Array.isArray(board.report.condition[key]) ? [] : '']),
  );
}

/** The creation of a plan row's missing order: the question names no row, so one row's is asked at a time. */
const CREATE_ORDER = 'create-order';

/**
 * Opens a planned inspection; one without an order gets it created first, after the question. Another
 * row tapped while a row's question is open or its order is being created is refused and told.
 */
export async function clickItem(board: Board, deps: BoardDeps, row: PlanRow): Promise<void> {
  if (row.iqcDocNo) {
    deps.openBench({ ...structuredClone(row), docNo: row.iqcDocNo });
    return;
  }
  await actionGuard(board, deps.services.alerts).run(CREATE_ORDER, () => createOrder(board, deps, row));
}

async function createOrder(board: Board, deps: BoardDeps, row: PlanRow): Promise<void> {
  const { services } = deps;
  if (!(await askConfirm(services, '该明细缺少有效质检单号,是否生成检验单?'))) return;
  void services.load.showLoad();
  let created: unknown;
  try {
    row.inspectPlanTime = row._inspectPlanTime;
    const reply = await services.dataWork.getRequest<unknown[]>(
      'request/batchCreateIacOrder',
      { data: { data: [row] } },
      { books: planRowBookings(row) },
    );
    created = Array.isArray(reply.data) ? reply.data[0] : undefined;
  } catch (error) {
    // refused unsent while the row's order is made elsewhere: nothing failed
    if (!(error instanceof CancelledError)) services.logger.error('检验单生成失败', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  if (created) {
    row.iqcDocNo = String(created);
    row.docNo = row.iqcDocNo;
    deps.openBench(row);
    return;
  }
  const identity = rowIdentity(row);
  void getData(board, deps, (rows) => {
    const found = rows.find((each) => rowIdentity(each) === identity);
    if (found?.iqcDocNo) {
      found.docNo = found.iqcDocNo;
      deps.openBench(found);
    } else void alertAndWait(services, '检验单已生成,请重新操作');
  });
}
