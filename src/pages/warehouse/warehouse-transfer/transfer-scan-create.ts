import type { TransferDetail } from '../../../domain/warehouse-stock';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { LiveCodeRecord, ScannerHandle } from '../../../providers/scanner/scanner.types';
import { createLine, addToLine, selectStock } from './transfer-scan-lines';
import { codeOnLines, labelData, liveStatusRefusal } from './transfer-scan-parse';
import * as plan from './transfer-scan-plan';
import { Refused, type ScanRun, type TransferScanDeps } from './transfer-scan-run';
import { checkEnd } from './transfer-scan-save';
import { newScanState, type TransferScanState } from './transfer-scan-state';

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
    if (code && codeOnLines(lines, code)) this.refuse('重复扫描,请更换');
    const data = labelData(content);
    const unusable = this.deps.switches().useScanCheckQrStatus ? liveStatusRefusal(live) : undefined;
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
