import type { DataResource } from '../../../domain/data-resource';
import type { EngineDocumentApi } from '../../../domain/document-api';
import type { TableRow } from '../../../domain/table-row';
import type { StockRow, TransferDetail, TransferScanRecord } from '../../../domain/warehouse-stock';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { asText, isVal } from '../../../providers/com-tools/value-tests';
import type {
  LiveCodeRecord,
  ScannerHandle,
  ScannerSetting,
  ScanTemplate,
} from '../../../providers/scanner/scanner.types';
import { QRCODE_STATUS } from '../../../providers/scanner/scanner.types';
import type { ScanSession } from '../../template/support/scan-session';
import type { ListServices } from '../../template/support/list-services';
import { askButtons } from '../../template/support/dialogs';
import { transferExclusionKeys } from './transfer-keys';
import { stockConditions } from './transfer-lines';
import * as plan from './transfer-scan-plan';
import { newScanState, type TransferScanState } from './transfer-scan-state';

/** What the scan-created transfer needs of the page. */
export interface TransferScanDeps {
  services: Pick<ListServices, 'alerts' | 'load' | 'logger' | 'dataWork'>;
  getScanner(
    onCode: (content: unknown, handle: ScannerHandle, code?: string, live?: LiveCodeRecord) => void,
    onClose: '' | (() => void),
    setting: ScannerSetting,
  ): void;
  playLocalAudio(word: string): void;
  session: Pick<ScanSession, 'scanned' | 'clear' | 'prompt'>;
  header(): DataResource;
  api(): EngineDocumentApi;
  /** The master form; resolves with its row, nothing when closed without one. */
  openMaster(): Promise<TableRow | undefined>;
  /** Stores the label traces of the saved lines; a failure is only logged. */
  saveTraces(): Promise<void>;
  switches(): { useScanCheckQrStatus: boolean; useImportStoreLocQtyRTZero: boolean };
  templates(): { scanTemp?: ScanTemplate; textTemp?: ScanTemplate; blueTemp?: ScanTemplate };
  /** Runs a change inside the view's update, so the overlay shows it at once. */
  refresh(change: () => void): void;
}

/** The outcome of adding a scanned quantity to a line: 1 confirmed, 2 below plan. */
type Added = 1 | 2;

class Refused extends Error {}

/**
 * The scan-created transfer: batch labels add to their line against its plan, a new batch becomes a
 * line at a scanned target location, every refusal is told and spoken, and once all lines are
 * confirmed the transfer is saved and committed (and approved with the right).
 */
export class TransferScanCreate {
  state: TransferScanState = newScanState();

  constructor(private readonly deps: TransferScanDeps) {}

  private lines(): TransferDetail[] {
    return (this.deps.header().childTabs[0]?.list ?? []) as TransferDetail[];
  }

  /** A new run over a fresh state. */
  start(): TransferScanState {
    this.state = newScanState();
    this.deps.session.scanned();
    this.scanCreatePackage();
    return this.state;
  }

  /** Opens the batch scanner over the current state. */
  scanCreatePackage(): void {
    const state = this.state;
    state.msgInfo = { msg: '', list: [], entries: [] };
    state.isChecking = false;
    this.scanCreateMsgInfo();
    this.deps.getScanner((content, handle, code, live) => void this.onCode(content, handle, code, live), '', {
      title: '请扫描批次',
      seriesEnabled: true,
      data: state.msgInfo,
      ...this.deps.templates(),
    });
  }

  /** The progress of the lines with a record, shown in the scanner. */
  scanCreateMsgInfo(): void {
    this.deps.refresh(() => {
      const entries = plan.scanProgress(this.lines());
      Object.assign(this.state.msgInfo, {
        entries,
        msg: entries.map((entry) => `${entry.text}\n`).join(''),
        list: this.lines(),
      });
    });
  }

  private refuse(message: string): never {
    void this.deps.services.alerts.showToast(message);
    this.voice('无效');
    throw new Refused(message);
  }

  private voice(word: string): void {
    this.deps.session.prompt(word);
    this.deps.playLocalAudio(word);
  }

  /** One code at a time; codes that arrive while one is handled are dropped. */
  async onCode(content: unknown, handle: ScannerHandle, code?: string, live?: LiveCodeRecord): Promise<void> {
    const state = this.state;
    if (state.isChecking || !isVal(content)) return;
    state.isChecking = true;
    try {
      await this.handle(content, handle, code, live);
    } catch (error) {
      if (!(error instanceof Refused)) this.deps.services.logger.error('[扫码调拨]', error);
      state.isChecking = false;
    }
  }

  private async handle(content: unknown, handle: ScannerHandle, code?: string, live?: LiveCodeRecord): Promise<void> {
    const state = this.state;
    const lines = this.lines();
    if (code && this.scanCreateCheckCode(lines, code)) this.refuse('重复扫描,请更换');
    const data = this.labelData(content);
    const { useScanCheckQrStatus } = this.deps.switches();
    if (useScanCheckQrStatus && live && isVal(live.status) && Number(live.status) !== 3) {
      const name = QRCODE_STATUS[Number(live.status)];
      this.refuse(name ? `该条码状态不可用! 类型:${name}` : `该条码状态不可用! Code:${asText(live.status)}`);
    }
    const label = plan.transferLabel(data, live?.qty);
    state.scanKey = label.locationId ? ['batchId', { locationId: 'fMLocationId' }] : ['batchId'];
    if (label.qty === 0 || label.qty === '0') void this.deps.services.alerts.showToast('注意：该条码数量为0');
    if (!label.batchId) this.refuse('无效批次号,缺失内容,请更换');
    const line = plan.lineOfLabel(label, lines);
    if (line) {
      const added = this.addToLine(line, label.qty, code);
      this.scanCreateMsgInfo();
      if (added === 1) await this.scanCreateCheckEnd(handle);
      else state.isChecking = false;
      return;
    }
    const rows = await this.scanCreateSelect(label, handle);
    if (rows === undefined) {
      state.isChecking = false;
      return;
    }
    if (!rows.length) this.refuse(`找不到该批次：${label.batchId}`);
    const created = await this.createLine(rows[0], label.qty, handle, code);
    this.scanCreateMsgInfo();
    if (created === 1) await this.scanCreateCheckEnd(handle);
    else if (created === 2) this.scanCreatePackage();
    else state.isChecking = false;
  }

  private labelData(content: unknown): Record<string, unknown> {
    try {
      const parsed: unknown = typeof content === 'string' ? JSON.parse(content) : content;
      const data = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>)['data'] : undefined;
      return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  /** Brings the lines' records to objects, up to the first line that already holds the code. */
  scanCreateCheckCode(lines: TransferDetail[], code: string): boolean {
    for (const line of lines) {
      if (typeof line.scanCheck === 'string') {
        try {
          const parsed: unknown = JSON.parse(line.scanCheck);
          if (parsed && typeof parsed === 'object') line.scanCheck = parsed as TransferScanRecord;
        } catch {
          continue;
        }
      } else if (!line.scanCheck || typeof line.scanCheck !== 'object') {
        line.scanCheck = { codeInfo: {}, planQty: 0, isCheck: 0 };
      }
      if (plan.codeAlreadyUsed([line], code)) return true;
    }
    return false;
  }

  /** Adds a scanned quantity to a line against its plan; refuses past the plan. */
  private addToLine(line: TransferDetail, scanned: unknown, code?: string): Added {
    const quantity = Number.isNaN(Number(scanned)) ? 0 : Number(scanned);
    const outcome = plan.addToPlan(line, quantity);
    if ('refused' in outcome) this.refuse(outcome.refused);
    const record = plan.scanRecordOf(line);
    line.scanCheck = record;
    line.qty = outcome.qty;
    if (outcome.confirmed) line._rowConfirm = true;
    this.voice('通过');
    record.codeInfo ??= {};
    if (code) record.codeInfo[code] = quantity;
    record.isCheck = outcome.confirmed ? 1 : 0;
    line['_rowType'] ??= 'update';
    return outcome.confirmed ? 1 : 2;
  }

  /** The stock rows of a batch not yet on the transfer: one, the one chosen, none; nothing when turned back. */
  async scanCreateSelect(label: plan.TransferLabel, handle: ScannerHandle): Promise<StockRow[] | undefined> {
    const { services } = this.deps;
    const conditions = [
      { item: 'batchId', type: 0, value: label.batchId, fixed: 1 },
      ...(label.locationId ? [{ item: 'locationId', type: 0, value: label.locationId, fixed: 1 }] : []),
      ...stockConditions(this.deps.switches().useImportStoreLocQtyRTZero),
    ];
    const table = services.dataWork.genTable('库存管理', '', 'StoreLocinfo', 'Transfer', conditions, {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'itemCode desc,warehouseId desc,locationId',
      cusExcludeKeysVal: transferExclusionKeys(this.lines()),
    });
    void services.load.showLoad(30000, { message: '正在查询记录' }, true);
    let rows: StockRow[];
    try {
      await services.dataWork.webRead(table);
      rows = table.list as StockRow[];
    } catch (error) {
      services.logger.error('[扫码调拨] 库存读取失败', error);
      return [];
    } finally {
      services.load.hideLoad();
    }
    if (rows.length <= 1) return rows;
    handle.close();
    const picked = await this.chooseStock(rows);
    return picked === undefined ? undefined : [picked];
  }

  private chooseStock(rows: StockRow[]): Promise<StockRow | undefined> {
    const { alerts } = this.deps.services;
    return new Promise((resolve) => {
      let picked: StockRow | undefined;
      alerts
        .showAlert('', `请选择导入库存(${rows.length})`, {
          cssClass: 'cusPreLine',
          backdropDismiss: false,
          inputs: rows.map((row, index) => ({
            name: 'stock',
            type: 'radio',
            label: `仓库：${asText(row.warehouseName)}\n库位：${asText(row.locationId)}\n数量：${asText(row.qty)}`,
            value: String(index),
            checked: index === 0,
          })),
          buttons: [
            { text: '返回', role: 'cancel' },
            {
              text: '选择',
              handler: (value: unknown) => {
                if (value === undefined || value === null || value === '') {
                  void alerts.showAlert('请选择导入数据!');
                  return false;
                }
                picked = rows[Number(value)];
                return undefined;
              },
            },
          ],
        })
        .then((alert) => alert.onDidDismiss())
        .then(
          () => resolve(picked),
          () => resolve(undefined),
        );
    });
  }

  /** A new line from a stock row at a scanned target; resolves nothing when the flow ended. */
  private async createLine(
    row: StockRow,
    scanned: unknown,
    handle: ScannerHandle,
    code?: string,
  ): Promise<Added | undefined> {
    handle.close();
    const source = plan.sourcePlace(row);
    const answer = await askButtons(
      this.deps.services.alerts,
      `仓库：${source.warehouseId}\n库位：${source.locationId}\n请扫目标库位码`,
      '源库位',
      ['扫码'],
    );
    if (answer !== '扫码') return undefined;
    const target = await this.scanCreateLocation();
    if (!target) return undefined;
    Object.assign(this.state, {
      warehouseId: target.tOWarehouseId,
      warehouseName: target.tOWarehouseName,
      locationId: target.tOLocationId,
    });
    Object.assign(row, target);
    const { services } = this.deps;
    void services.load.showLoad();
    const quantity = Number.isNaN(Number(scanned)) ? 0 : Number(scanned);
    let outcome: Added | undefined;
    let refused = false;
    try {
      await this.deps
        .api()
        .pushChildData(this.deps.header().childTabs[0], row, this.state.modalForm || 'StoreLocinfo', (made) => {
          const line = made as TransferDetail;
          line.scanCheck = { codeInfo: {}, planQty: readDecimal(line.qty).toNumber(), isCheck: 0 };
          const over = plan.newLineRefusal(quantity, line.qty);
          if (over || refused) {
            if (over && !refused) {
              void services.alerts.showToast(over.refused);
              this.voice('无效');
            }
            refused = true;
            return true;
          }
          line.qty = '0';
          Object.assign(line, target);
          if (outcome !== undefined) return false;
          try {
            outcome = this.addToLine(line, quantity, code);
          } catch {
            refused = true;
            return true;
          }
          return false;
        });
    } catch (error) {
      services.logger.error('[扫码调拨] 转换失败', error);
      return undefined;
    } finally {
      services.load.hideLoad();
    }
    return refused ? undefined : outcome;
  }

  /** The target location scanner: resolves with a checked location, nothing when the user closed it. */
  scanCreateLocation(): Promise<ReturnType<typeof plan.targetOfLocation>> {
    const { services } = this.deps;
    return new Promise((resolve) => {
      let busy = false;
      let stuck = false;
      this.deps.getScanner(
        (content, handle) => {
          if (busy || stuck || !isVal(content)) return;
          busy = true;
          services.dataWork.fnScanWarehouseAndLocation(content, { showTip: false }).then(
            (found) => {
              busy = false;
              const target = plan.targetOfLocation(found);
              if (target) {
                handle.close();
                resolve(target);
                return;
              }
              if (!isVal(found?.locationId) || !isVal(found?.warehouseId)) {
                void services.alerts.showToast('无效库位标签');
                this.voice('无效');
                return;
              }
              stuck = true;
              void services.alerts.showToast('扫码信息缺失,缺少仓库名或为空值');
              this.voice('无效');
            },
            () => {
              busy = false;
              void services.alerts.showToast('无效库位标签');
              this.voice('无效');
            },
          );
        },
        () => {
          resolve(undefined);
          this.scanCreatePackage();
        },
        { title: '请扫描库位', seriesEnabled: true },
      );
    });
  }

  /** Once every line is confirmed: scan on, or save and commit (and approve with the right). */
  async scanCreateCheckEnd(handle: ScannerHandle): Promise<void> {
    if (!plan.allLinesConfirmed(this.lines())) {
      this.state.isChecking = false;
      return;
    }
    handle.close();
    const header = this.deps.header();
    const approve = header.function['COMMON_APPROVAL'] === true;
    const saveText = approve ? '保存&审核' : '保存&提交';
    const answer = await askButtons(this.deps.services.alerts, '已满足全部导入数量,是否直接审核?', '询问', [
      '继续扫码',
      saveText,
    ]);
    if (answer === '继续扫码') return this.scanCreatePackage();
    this.state.isChecking = false;
    if (answer !== saveText) return;
    await this.saveAndCommit(approve);
  }

  private async saveAndCommit(approve: boolean): Promise<void> {
    if (!(await this.deps.openMaster())) return;
    const api = this.deps.api();
    const header = this.deps.header();
    try {
      await api.saveAll(true);
    } catch (error) {
      this.deps.services.logger.error('[扫码调拨] 保存失败', error);
      return;
    }
    this.deps.session.clear();
    await this.deps.saveTraces();
    if (!approve) return api.comBtnGo('commit', '', undefined, true);
    let committed = false;
    await api.comBtnGo('commit', '', undefined, true, {
      notEnd: true,
      cusEndCallback: (reply) => {
        committed = true;
        const result = (reply as { data?: TableRow[] | { list?: TableRow[] } } | undefined)?.data;
        const first = Array.isArray(result) ? result[0] : result?.list?.[0];
        if (first) Object.assign(header.curRow, first);
        header.curRow['docStatus'] = 1;
        return true;
      },
    });
    if (committed) await api.comBtnGo('approval', '', undefined, false);
  }
}
