import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import { CancelledError, ReportedError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { OperateService } from '../operate-service';
import { broadcastSentence } from './broadcast';
import * as finish from './record-finish';
import * as status from './record-status';
import { btnCheckPrdRecord } from './record-verify';
import { askAndonKind, createAndonCall } from './andon-calls';
import { btnItemPrint, doBtnPrint, itemDispatchInfo } from './record-print';
import { btnItemReWork } from './record-rework';
import { btnCreateQrCode, btnUpdateStartTime, inspectStatusName } from './record-extras';
import { btnScanBindSN, type BindParams } from './record-serial';
import { getPrdRequirement, updatePlanTimeBind } from './requirement-lookup';
import { checkRowTags, type DeviceStore, type RowCheck, type RowTagParams } from './row-marking';
import { PRD_RECORD_MODEL, PRD_RECORD_SCHEMA_PROFILE, stampOf } from './record-codes';
import { actionGuard, type ActionGuard } from '../../action-guard/action-guard';
import {
  defaultPageConfig,
  parseStoredConfig,
  PRD_RECORD_CONFIG_ITEM,
  shiftCheckStep,
  type PrdRecordPageConfig,
  type PrdRecordPageData,
  type PrdRecordPageParams,
  type PrdRecordSelfParam,
  type StoredRecordConfig,
} from './record-config';
import { buildClassInfo, canStop, empDayOf, syncEmpDay, type EmpDay } from './shift-times';
import type { RecordDeps, RecordHost } from './record-host';

export type { EmpCalendarReports, RecordDeps } from './record-host';

const READY_DELAY_MS = 100;
/** The action key of a page's work-order action, from its tap to its last request. */
const RECORD_ACTION = 'record-action';

/**
 * The actions on work orders that a page creates for itself: status operations with their dispatch
 * dialogue, the finish check with its remainder split, shift times and the voice broadcast. Each page
 * gets its own object, so settings, tables and dialogue state are never shared.
 */
export class PrdRecordService implements RecordHost {
  prdRecordTable: DataResource;
  pageConfig: PrdRecordPageConfig = defaultPageConfig();
  pageParams: PrdRecordPageParams = {};
  pageData: PrdRecordPageData;
  reloadFn?: () => unknown;
  /** The device row the andon station sets before a dispatch print. */
  mainRow?: TableRow;
  /** After a successful end: a true result skips the default follow-up. */
  recordSeparateEndFn?: (data: unknown) => boolean;
  readonly useType: string;
  readonly operateService: OperateService;
  /** One action of the page's at a time, from the tap through its dialogues to its last request. */
  private readonly actions: ActionGuard;
  /** Settles once the stored settings are read: a road chosen by them waits for it. */
  readonly settingsRead: Promise<void>;

  constructor(
    readonly deps: RecordDeps,
    selfParam: PrdRecordSelfParam = {},
    initOver?: (service: PrdRecordService) => void,
  ) {
    this.operateService = new OperateService(deps);
    this.actions = actionGuard(this, deps.alerts);
    this.useType = selfParam.useType === 'form' ? 'form' : '';
    this.reloadFn = selfParam.reloadFn;
    const user = deps.dataService.getNowUserInfo() as Record<string, unknown>;
    this.pageData = {
      userInfo: {
        empCode: String(user['empCode'] ?? ''),
        empName: String(user['empName'] ?? ''),
        userCode: String(user['userCode'] ?? ''),
      },
      classInfo: {},
      activeItem: '',
    };
    const hasTable = Object.hasOwn(selfParam, 'prdRecordTable');
    this.prdRecordTable = hasTable
      ? (selfParam.prdRecordTable as DataResource)
      : deps.dataWork.genTable('报工扫描详细', '', PRD_RECORD_MODEL, PRD_RECORD_SCHEMA_PROFILE, [], {
          runType: 'web',
          web_area: 'form',
          noSearch: true,
        });
    this.settingsRead = this.readSettings(selfParam);
    void this.start(hasTable, initOver);
  }

  private async readSettings(selfParam: PrdRecordSelfParam): Promise<void> {
    const stored = await this.readStoredConfig();
    this.pageConfig = { ...defaultPageConfig(), ...stored.pageConfig, ...selfParam.pageConfig };
    this.pageParams = { ...stored.pageParams };
    if (stored.separateNextShow) this.pageData.separateNextShow = stored.separateNextShow;
  }

  private async start(hasTable: boolean, initOver?: (service: PrdRecordService) => void): Promise<void> {
    await this.settingsRead;
    if (hasTable) await new Promise<void>((resolve) => this.deps.clock.after(resolve, READY_DELAY_MS));
    else
      try {
        await this.deps.dataWork.read(this.prdRecordTable, { noSearch: true });
      } catch (error) {
        // The request layer has told the user; the caller never hears that the service is ready.
        this.deps.logger.error('工单服务读取表结构失败', error);
        return;
      }
    this.parameterStep();
    initOver?.(this);
  }

  private async readStoredConfig(): Promise<StoredRecordConfig> {
    try {
      return parseStoredConfig(await this.deps.dataService.getConfigItem(PRD_RECORD_CONFIG_ITEM));
    } catch (error) {
      this.deps.logger.debug('工单服务配置未读取', error);
      return {};
    }
  }

  private parameterStep(): void {
    try {
      const step = shiftCheckStep(
        this.pageParams.p11,
        this.pageConfig.checkClassTimeEnabled,
        !Object.keys(this.pageData.classInfo).length,
      );
      if (step.readShifts) void this.getClassTime().catch(() => undefined);
      this.pageConfig.checkClassTimeEnabled = step.enabled;
    } catch (error) {
      this.deps.logger.debug('工单参数处理失败', error);
    }
  }

  // Fresh read

  /** Reads one order again by id; resolves with the fresh table, its current row the fresh order. */
  async getTarItemData(table: DataResource, row: PrdRecordView | undefined): Promise<DataResource> {
    if (!row) throw new CancelledError('no work order');
    const fresh = this.deps.dataWork.genTable(
      '',
      '',
      table.module,
      table.pageModule,
      [{ item: 'id', type: 0, value: String(row.id ?? ''), fixed: 1 }],
      { runType: 'web', web_area: 'form', needAccess: true },
    );
    await this.deps.dataWork.read(fresh);
    const first = fresh.list?.[0];
    if (!first) {
      const message = `查询不到指定数据,无法执行,请检查工单权限：${row.id ?? ''}`;
      void this.deps.alerts.showAlert(message);
      throw new ReportedError(message);
    }
    if (!fresh.curRow || !Object.keys(fresh.curRow).length) fresh.curRow = first;
    return fresh;
  }

  // Shift times

  /** Rebuilds the shift table from the shift details and rest periods. */
  async getClassTime(): Promise<void> {
    const { dataWork } = this.deps;
    const config = { runType: 'web', web_area: 'table', web_numPerPage: 1000 };
    const details = dataWork.genTable('班次明细', '', 'CalendarClassDetail', 'CalendarClass', [], {
      ...config,
      web_orderby: 'classId desc, lineNo',
    });
    const rests = dataWork.genTable('休息时间段', '', 'CalendarClassRestTime', 'CalendarClass', [], {
      ...config,
      web_orderby: 'classId desc,startHour,startMinute',
    });
    await dataWork.webMulRead([details, rests]);
    const now = new Date(this.deps.clock.now());
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const options = (this.prdRecordTable.fields?.['classId']?.selectList ?? []) as Array<{
      name?: string;
      value?: unknown;
    }>;
    this.pageData.classInfo = buildClassInfo(details.list ?? [], rests.list ?? [], midnight, (id) =>
      String(options.find((option) => String(option.value) === id)?.name ?? id),
    );
  }

  /** One employee's calendar day; with `sync` its times replace those of its shift. */
  async getEmpClassTime(empCode: string, sync: boolean, day?: string): Promise<EmpDay | undefined> {
    const reports = this.deps.reports();
    if (!reports) return undefined;
    const date = day || stampOf(this.deps.clock.now()).slice(0, 10);
    const report = reports.genCommon('员工日历报表##EmpCalendarReport', 'EmpCalendarReport') as Record<string, unknown>;
    Object.assign(report, {
      schemeFlag: false,
      perspectiveFlag: false,
      fixSearch: false,
      initNoSearch: false,
      fixedCondition: { startTime: date, endTime: date, empCode },
    });
    await reports.read(report);
    const first = (report['list'] as TableRow[] | undefined)?.[0];
    if (!first) return undefined;
    const result = empDayOf(first['classId'], first['time'], date);
    if (result && sync) syncEmpDay(this.pageData.classInfo, result);
    return result;
  }

  /** Whether the order may still be paused now. */
  checkClassTimeCanStop(row: PrdRecordView | undefined): boolean {
    return canStop(this.pageConfig.checkClassTimeEnabled, row, this.pageData.classInfo, this.deps.clock.now());
  }

  // Voice

  /** Speaks what the worker does next after a successful operation, when the broadcast is on. */
  doPlayBroadcast(type: string, row: PrdRecordView, reportRow?: PrdRecordView): void {
    if (this.pageConfig.playSoundPrdEnabled !== true) return;
    const sentence = broadcastSentence(type, row, reportRow);
    if (sentence) this.deps.speak(sentence);
  }

  /**
   * Reads the page's work orders again once the running action has ended, then `then` (the broadcast):
   * the next row's action runs while the list reads.
   */
  reloadAfter(then?: () => void): void {
    this.actions.afterwards(async () => {
      await this.reloadFn?.();
      then?.();
    });
  }

  // Status operations

  /** Runs a page's action on a work order; a tap while one runs is refused. */
  private act(flow: () => Promise<void>): Promise<void> {
    return this.actions.run(RECORD_ACTION, flow).then(() => undefined);
  }

  btnItemReady(row: PrdRecordView): Promise<void> {
    return this.act(() => status.doBtnActionBefore(this, 'ready', row));
  }

  btnItemStart(item: PrdRecordView | undefined, keys?: string[]): Promise<void> {
    return this.act(() => status.btnItemStart(this, item, keys));
  }

  btnItemPause(item: PrdRecordView | undefined): Promise<void> {
    return this.act(() => status.btnItemPause(this, item));
  }

  doBtnActionBefore(
    type: string,
    row: PrdRecordView,
    callback?: (type: string, row: PrdRecordView) => void,
    keys?: string[],
  ): Promise<void> {
    return this.act(() => status.doBtnActionBefore(this, type, row, callback, keys));
  }

  doBtnActionBeforeEdit2(
    row: PrdRecordView,
    callback: (edited: TableRow) => Promise<void> | void,
    type: string,
  ): Promise<void> {
    return status.doBtnActionBeforeEdit2(this, row, callback, type);
  }

  doBtnAction(
    row: PrdRecordView,
    type: string,
    force = false,
    notConfirm = false,
    statusTable?: DataResource,
    keys?: string[],
  ): Promise<void> {
    return status.doBtnAction(this, row, type, force, notConfirm, statusTable, keys);
  }

  doBtnChangeItemStatus(
    row: PrdRecordView,
    type: string,
    code: string,
    source: PrdRecordView,
    statusTable?: DataResource,
    keys?: string[],
  ): Promise<void> {
    return status.doBtnChangeItemStatus(this, row, type, code, source, statusTable, keys);
  }

  // Dispatch printing

  btnItemPrint(row: PrdRecordView): Promise<void> {
    return this.act(() => btnItemPrint(this, row));
  }

  doBtnPrint(printLabel: boolean): Promise<void> {
    return this.act(() => doBtnPrint(this, printLabel));
  }

  /** The dispatch information of the work order's item, for its re-print. */
  itemDispatchInfo(row: PrdRecordView): Promise<TableRow> {
    return itemDispatchInfo(this, row);
  }

  // Andon calls

  /** Offers the andon kinds and raises the call of the one chosen. */
  async btnAndonCall(row: PrdRecordView): Promise<void> {
    const kind = await askAndonKind(this.deps);
    if (kind) await this.btnChangeStatus(kind, row).catch(() => undefined);
  }

  /** Raises an andon call of one kind for the work order; `curRow` of the parameters overrides its fields. */
  btnChangeStatus(kind: string, row: PrdRecordView, params?: { curRow?: TableRow }): Promise<unknown> {
    return createAndonCall(this.deps, kind, row, 'service', params?.curRow);
  }

  // Rework, start time, inspection status and QR code

  btnItemReWork(source: DataResource, order?: PrdRecordView): Promise<void> {
    return btnItemReWork(this, source, order);
  }

  btnUpdateStartTime(table: DataResource): Promise<unknown> {
    return btnUpdateStartTime(this, table);
  }

  getInspectStatusName(value: unknown, key?: string): string {
    return inspectStatusName(this.prdRecordTable, value, key);
  }

  btnCreateQrCode(row: PrdRecordView): void {
    btnCreateQrCode(this, row);
  }

  // Serial-number binding

  /** Scans the serial numbers of a production order into packets against a base combination of lines. */
  btnScanBindSN(params: BindParams): void {
    void btnScanBindSN(this, params);
  }

  // Row marking

  /** Locks the rows of a list that fit none of the allowed devices, with the reasons under them. */
  checkRowTags(params: RowTagParams, cusCheckFn?: RowCheck): void {
    const store = this.deps.dataService.getComData<DeviceStore>('deviceInfo') ?? undefined;
    checkRowTags(params, store, this.pageData.userInfo.empCode, cusCheckFn);
  }

  // Production requirement lines

  getPrdRequirement(list: PrdRecordView[]): Promise<TableRow[] | undefined> {
    return getPrdRequirement(this.deps, list);
  }

  updatePlanTimeBind(prdRecordList: PrdRecordView[]): Promise<PrdRecordView[] | undefined> {
    return updatePlanTimeBind(this.deps, prdRecordList);
  }

  // Verification

  btnCheckPrdRecord(table: DataResource): Promise<unknown> {
    return btnCheckPrdRecord(this, table);
  }

  // Finish

  doRecordSeparate2(record: PrdRecordView, threshold?: number): Promise<void> {
    return this.act(() => finish.doRecordSeparate2(this, record, threshold));
  }

  doRecordSeparate(
    record: PrdRecordView,
    isDeviation: boolean,
    done?: () => void,
    values?: PrdRecordView,
    threshold?: number,
  ): Promise<void> {
    return finish.doRecordSeparate(this, record, isDeviation, done, values, threshold);
  }

  doRecordSeparateNext(record: PrdRecordView, isMark: boolean, isNext: boolean, isClearType?: number): Promise<void> {
    return finish.doRecordSeparateNext(this, record, isMark, isNext, isClearType);
  }
}
