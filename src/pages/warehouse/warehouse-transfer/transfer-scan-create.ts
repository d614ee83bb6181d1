import type { TransferDetail } from '../../../domain/warehouse-stock';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { LiveCodeRecord, ScannerHandle } from '../../../providers/scanner/scanner.types';
import { createLine, addToLine, selectStock } from './transfer-scan-lines';
import * as plan from './transfer-scan-plan';
import {
  newScanState,
  Refused,
  type ScanRun,
  type TransferScanDeps,
  type TransferScanState,
} from './transfer-scan-run';
import { takeSavedResult } from '../../../domain/document-api';
import { askButtons } from '../../template/support/dialogs';

export type { TransferScanDeps } from './transfer-scan-run';

/**
 * The scan-created transfer: batch labels add to their line against its plan, a new batch becomes a
 * line at a scanned target location, every refusal is told and spoken, and once all lines are
 * confirmed the transfer is saved and committed (and approved with the right).
 */
export class TransferScanCreate implements ScanRun {
  state: TransferScanState = newScanState();

  constructor(readonly deps: TransferScanDeps) {}

  lines(): TransferDetail[] {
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

  refuse(message: string): never {
    void this.deps.services.alerts.showToast(message);
    this.voice('无效');
    throw new Refused(message);
  }

  voice(word: string): void {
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
    const rows = await selectStock(this, label, handle);
    if (rows === undefined) {
      state.isChecking = false;
      return;
    }
    if (!rows.length) this.refuse(`找不到该批次：${label.batchId}`);
    const created = await createLine(this, rows[0], label.qty, handle, code);
    this.scanCreateMsgInfo();
    if (created === 1) await checkEnd(this, handle);
    else if (created === 2) this.scanCreatePackage();
    else state.isChecking = false;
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

/** Saves the transfer and commits it; with the right the committed transfer is approved too. */
export async function saveAndCommit(run: ScanRun, approve: boolean): Promise<void> {
  if (!(await run.deps.openMaster())) return;
  const api = run.deps.api();
  const header = run.deps.header();
  try {
    await api.saveAll(true);
  } catch (error) {
    run.deps.services.logger.error('[扫码调拨] 保存失败', error);
    return;
  }
  run.deps.session.clear();
  await run.deps.saveTraces();
  if (!approve) return api.comBtnGo('commit', '', undefined, true);
  let committed = false;
  await api.comBtnGo('commit', '', undefined, true, {
    notEnd: true,
    cusEndCallback: (data) => {
      committed = true;
      takeSavedResult(header, data);
      header.curRow['docStatus'] = 1;
      return true;
    },
  });
  if (committed) await api.comBtnGo('approval', '', undefined, false);
}
