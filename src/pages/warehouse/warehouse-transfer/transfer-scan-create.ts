import { documentChangeBookings } from '../../../providers/data-work/table-saves';
import { isQuietError } from '../../../domain/outcome-errors';
import type { StockRow, TransferDetail } from '../../../domain/warehouse-stock';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { LiveCodeRecord, ScannerHandle } from '../../../providers/scanner/scanner.types';
import { addToLine, chooseStock, createLine, readStock } from './transfer-scan-lines';
import * as plan from './transfer-scan-plan';
import {
  newScanState,
  Refused,
  type ScanRun,
  type TransferScanDeps,
  type TransferScanState,
} from './transfer-scan-run';
import { takeRecordReply } from '../../../providers/com-tools/save-reply';
import { askButtons } from '../../template/support/dialogs';
import { ScanTurn } from '../../template/support/scan-session';
import { onAnyClose, scannerRefused } from '../../../providers/scanner/scan-close';
import { checkLocationLabel } from '../../../providers/location-scan/location-scan';
import { traceLanded } from '../../../providers/com-tools/trace-reads';
import { tellBusyScan } from '../../../providers/scan-create-and-check/busy-scan';
import { holdsUnsavedInput } from '../../../providers/com-tools/unsaved-input';
import { savedStepNotDone } from '../../../providers/com-tools/leave-after-change';

export type { TransferScanDeps } from './transfer-scan-run';

/**
 * The scan-created transfer: batch labels add to their line against its plan, a new batch becomes a
 * line at a scanned target location, every refusal is told and spoken, and once all lines are
 * confirmed the transfer is saved and committed (and approved with the right). This file owns the
 * scanner's turns: the batch scanner, its close for the stock choice and the target location scanner,
 * and its reopening; the lines themselves are built in `transfer-scan-lines.ts`.
 */
export class TransferScanCreate implements ScanRun {
  state: TransferScanState = newScanState();

  constructor(readonly deps: TransferScanDeps) {}

  lines(): TransferDetail[] {
    return (this.deps.header().childTabs[0]?.list ?? []) as TransferDetail[];
  }

  /** A new run over a fresh state; its scanner opens once the label trace of the lines is read. */
  start(): TransferScanState {
    this.state = newScanState();
    this.deps.session.scanned();
    void this.openTraced();
    return this.state;
  }

  /** A code the trace knows is refused as used, so no code counts before it is read; told when it failed. */
  private async openTraced(): Promise<void> {
    const { alerts } = this.deps.services;
    if (await traceLanded(this.lines(), (message) => alerts.showAlert(message), '扫码')) this.scanCreatePackage();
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

  refuse(message: string): never {
    void this.deps.services.alerts.showToast(message);
    this.voice('无效');
    throw new Refused(message);
  }

  voice(word: string): void {
    this.deps.session.prompt(word);
    this.deps.playLocalAudio(word);
  }

  /** One code at a time; a code that arrives while one is handled is refused, and the operator told. */
  async onCode(content: unknown, handle: ScannerHandle, code?: string, live?: LiveCodeRecord): Promise<void> {
    const state = this.state;
    if (!isVal(content)) return;
    if (state.isChecking)
      return tellBusyScan({
        toast: (text) => this.deps.services.alerts.showToast(text),
        sound: (word) => this.deps.playLocalAudio(word),
      });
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
    if (code && plan.codeOnLines(lines, code)) this.refuse('重复扫描,请更换');
    const data = plan.labelData(content);
    const unusable = this.deps.switches().useScanCheckQrStatus ? plan.liveStatusRefusal(live) : undefined;
    if (unusable) this.refuse(unusable);
    const label = plan.transferLabel(data, live?.qty);
    state.scanKey = label.locationId ? ['batchId', { locationId: 'fMLocationId' }] : ['batchId'];
    if (label.qty === 0 || label.qty === '0') void this.deps.services.alerts.showToast('注意：该条码数量为0');
    if (!label.batchId) this.refuse('无效批次号,缺失内容,请更换');
    const line = plan.lineOfLabel(label, lines);
    if (line) {
      const added = addToLine(this, line, label.qty, code);
      this.scanCreateMsgInfo();
      if (added === 1) await checkEnd(this, handle);
      else state.isChecking = false;
      return;
    }
    const rows = await readStock(this, label);
    // several stock rows: the batch scanner closes for the choice
    if (rows.length > 1) handle.close();
    const row = rows.length > 1 ? await chooseStock(this, rows) : rows[0];
    if (rows.length > 1 && !row) {
      state.isChecking = false;
      return;
    }
    if (!row) this.refuse(`找不到该批次：${label.batchId}`);
    const target = await this.scanTarget(row, handle);
    const created = target ? await createLine(this, row, target, label.qty, code) : undefined;
    this.scanCreateMsgInfo();
    if (created === 1) await checkEnd(this, handle);
    else if (created === 2) this.scanCreatePackage();
    else state.isChecking = false;
  }

  /**
   * The batch scanner closes, the stock row's place is shown and the target location scanner opens:
   * resolves with a checked location; nothing when the question or the scanner was closed (the batch
   * scanner then opens again).
   */
  private async scanTarget(row: StockRow, handle: ScannerHandle): Promise<plan.TransferTarget | undefined> {
    handle.close();
    const source = plan.sourcePlace(row);
    const answer = await askButtons(
      this.deps.services.alerts,
      `仓库：${source.warehouseId}\n库位：${source.locationId}\n请扫目标库位码`,
      '源库位',
      ['扫码'],
    );
    if (answer !== '扫码') return undefined;
    const { services } = this.deps;
    return new Promise((resolve, reject) => {
      const turn = new ScanTurn();
      let stuck = false;
      this.deps.getScanner(
        (content, scanner) => {
          if (turn.handling || stuck || !isVal(content)) return;
          void turn.run(() =>
            checkLocationLabel(services, content, { showTip: false }).then(
              (found) => {
                const target = plan.targetOfLocation(found);
                if (target) {
                  scanner.close();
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
                void services.alerts.showToast('无效库位标签');
                this.voice('无效');
              },
            ),
          );
        },
        onAnyClose((cancelled) => {
          if (scannerRefused(cancelled)) return reject(cancelled);
          resolve(undefined);
          this.scanCreatePackage();
        }),
        { title: '请扫描库位', seriesEnabled: true },
      );
    });
  }
}

/** Once every line is confirmed: scan on, or save and commit (and approve with the right). */
export async function checkEnd(run: ScanRun, handle: ScannerHandle): Promise<void> {
  if (!plan.allLinesConfirmed(run.lines())) {
    run.state.isChecking = false;
    return;
  }
  handle.close();
  const header = run.deps.header();
  const approve = header.function['COMMON_APPROVAL'] === true;
  const saveText = approve ? '保存&审核' : '保存&提交';
  const answer = await askButtons(run.deps.services.alerts, '已满足全部导入数量,是否直接审核?', '询问', [
    '继续扫码',
    saveText,
  ]);
  if (answer === '继续扫码') return run.scanCreatePackage();
  run.state.isChecking = false;
  if (answer !== saveText) return;
  await saveAndCommit(run, approve);
}

/**
 * Saves the transfer and commits it; with the right the committed transfer is approved too. The save,
 * what was typed while it was out, the commit and the approval are one change of the transfer to its
 * told end, whatever page is left meanwhile: a commit never runs past unsaved input.
 */
export async function saveAndCommit(run: ScanRun, approve: boolean): Promise<void> {
  if (!(await run.deps.openMaster())) return;
  const header = run.deps.header();
  await run.deps.bookings
    .run(documentChangeBookings(header), () => run.deps.session.stores(() => saveThenCommit(run, approve)))
    .catch((error: unknown) => {
      if (!isQuietError(error)) throw error;
    });
}

async function saveThenCommit(run: ScanRun, approve: boolean): Promise<void> {
  const api = run.deps.api();
  const header = run.deps.header();
  try {
    await api.saveAll(true);
    if (holdsUnsavedInput(header)) await api.saveAll(true);
  } catch (error) {
    run.deps.services.logger.error('[扫码调拨] 保存失败', error);
    return;
  }
  run.deps.session.clear();
  await run.deps.saveTraces();
  // still typed into since: the transfer stays unsaved for its next save, uncommitted, and says so
  if (holdsUnsavedInput(header)) return void run.deps.services.alerts.showToast(savedStepNotDone('提交'));
  if (!approve) return api.comBtnGo('commit', '', undefined, true);
  let committed = false;
  await api.comBtnGo('commit', '', undefined, true, {
    notEnd: true,
    cusEndCallback: (data) => {
      committed = true;
      takeRecordReply(header, data);
      header.curRow['docStatus'] = 1;
      return true;
    },
  });
  if (committed) await api.comBtnGo('approval', '', undefined, false);
}
