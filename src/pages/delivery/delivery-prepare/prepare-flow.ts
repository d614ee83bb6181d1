import type { DataResource } from '../../../domain/data-resource';
import { actionGuard, type ActionGuard } from '../../../providers/action-guard/action-guard';
import type { DeliveryPrepareLine } from '../../../domain/delivery';
import { apartFromFlows } from '../../../platform/control-flow/control-flow';
import type { OverlayRef } from '../../../platform/overlay/overlay.port';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import { tellReadFailure } from '../../../providers/com-tools/read-turns';
import { scanOnce } from '../../template/support/scan-once';
import { ScanTurn } from '../../template/support/scan-session';
import type { WaybillRow } from '../delivery-shared/waybill-trace';
import {
  applyScan,
  labelItemCode,
  PROMPT_OF,
  promptText,
  runListOf,
  speechUrl,
  startRun,
  verifiedLines,
  waybillLine,
  type CheckRun,
} from './prepare-check';
import { bookingsOf } from '../../../domain/bookings';
import type { RequestSetting } from '../../../domain/reply-envelope';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The page's player and its open check modal. */
export interface PreparePageData {
  playAudio: boolean;
  playAudioSrc: string;
  scanModal?: OverlayRef;
}

/** What the check modal shows and calls. */
export interface CheckModalData {
  list: DeliveryPrepareLine[];
  info: CheckRun;
  scan(): void;
}

/** The verified count shown on the page. */
export interface CheckCount {
  checked: number;
  all: number;
}

export interface PrepareDeps {
  services: Pick<ListServices, 'alerts' | 'dataService' | 'dataWork' | 'modal' | 'load' | 'logger'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  post(path: string, body: Record<string, unknown>, setting?: RequestSetting): Promise<{ rntMsg?: string }>;
  /** The server's base address, ending with its context path. */
  speechBase(): string;
  checkTemplate(): unknown;
  /** The opener's waybill query, when the opener has one. */
  queryOrder(): ((row: WaybillRow) => unknown) | undefined;
}

/** How long the player stays silent after a reset, so the same prompt twice plays twice. */
export const PLAY_DELAY_MS = 300;
/** A check run covers at most this many lines, read at once. */
export const FULL_READ = 1000;
const PREPARE_SAVE = 'prepare-save';

/**
 * The preparation check of one delivery document: runs of item-label scans over the unverified lines,
 * each scan answered by the server's speech, and the save of the verified lines.
 */
export class DeliveryPrepareCheck {
  readonly pageData: PreparePageData = { playAudio: false, playAudioSrc: '' };
  readonly count: CheckCount = { checked: 0, all: 0 };
  private timer?: ReturnType<typeof setTimeout>;
  private readonly actions: ActionGuard;
  /** The scanner open for one code, and the page's leave. */
  private readonly turn = new ScanTurn();

  constructor(private readonly deps: PrepareDeps) {
    this.actions = actionGuard(this, deps.services.alerts);
  }

  /** After each read: "校验" only with lines, and the count anew. */
  afterRead(table: DataResource): void {
    const check = (table.config.pageBtns ?? []).find((button) => button['name'] === 'btn_scan_check');
    if (check) check['show'] = table.list.length > 0;
    this.upCheckNums(table);
  }

  upCheckNums(table: DataResource): void {
    const lines = table.list as DeliveryPrepareLine[];
    this.count.checked = lines.filter((line) => line._rowCheck === true).length;
    this.count.all = lines.length;
  }

  /**
   * A check run over the unverified lines, every line read first. A full read a newer read of the list
   * replaced is no failure: the run goes on over the lines the list holds then, read in full again when
   * the newer read has not brought them all.
   */
  async btnScanCheck(table: DataResource): Promise<void> {
    const { services } = this.deps;
    if (!table.list.length) {
      await services.alerts.showAlert('沒有需要校验的数据');
      return;
    }
    const total = Number(table.pagination?.numTotal ?? 0);
    // eslint-disable-next-line local/no-number-arithmetic -- a row count
    if (table.list.length < total) {
      table.config.web_numPerPage = FULL_READ;
      try {
        await services.dataWork.read(table, {});
      } catch (error) {
        if (tellReadFailure(error, () => services.logger.error('配货清单读取失败', error))) return;
        return this.btnScanCheck(table);
      }
      this.afterRead(table);
    }
    await this.getScanList(table);
  }

  async getScanList(table: DataResource): Promise<void> {
    const list = runListOf(table.list as DeliveryPrepareLine[]);
    if (!list.length) {
      this.scanCheckEnd();
      return;
    }
    const data: CheckModalData = { list, info: startRun(list), scan: () => void this.doScanList(list, data.info) };
    // the run's checks stay on the page: its save sends them
    const modal = await openNoChangePage(
      this.deps.services.modal,
      'TempModalPage',
      { title: '请扫描物料校验', contTemp: this.deps.checkTemplate(), data, cssClass: 'pageTempScanList' },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
    this.pageData.scanModal = modal;
    void modal.onDidDismiss().then(() => {
      if (this.pageData.scanModal === modal) this.pageData.scanModal = undefined;
      this.upCheckNums(table);
    });
  }

  /** One scan of the run; a second tap while the scanner is open is ignored. */
  async doScanList(list: DeliveryPrepareLine[], run: CheckRun): Promise<void> {
    const value = await this.turn.run(() => scanOnce(this.deps.scanner, '请扫描物料校验'));
    if (value === undefined || this.turn.left) return;
    const data = this.deps.services.dataService.getJsonDataKey(value, 'data');
    const parsed = typeof data === 'string' && data ? this.deps.services.dataService.getJsonDataKey(data) : data;
    const outcome = applyScan(list, run, labelItemCode(parsed));
    if (outcome.kind === 'done') {
      this.scanCheckEnd();
      return;
    }
    if (outcome.kind !== 'match') void this.deps.services.alerts.showToast(outcome.toast);
    this.doPlayBroadcast(PROMPT_OF[outcome.kind], outcome.kind === 'unknown' ? outcome.code : undefined);
  }

  /** The player is reset, then given the speech of the prompt a moment later. */
  doPlayBroadcast(type: number, code?: string): void {
    clearTimeout(this.timer);
    this.pageData.playAudio = false;
    this.pageData.playAudioSrc = '';
    const text = promptText(type, code);
    if (!text || this.turn.left) return;
    // the prompt is no part of the tap that scanned: the next tap opens the scanner meanwhile
    this.timer = apartFromFlows(() =>
      setTimeout(() => {
        this.pageData.playAudioSrc = speechUrl(this.deps.speechBase(), text);
        this.pageData.playAudio = true;
      }, PLAY_DELAY_MS),
    );
  }

  /** The run is over: its modal closes and the count is shown. */
  scanCheckEnd(): void {
    const modal = this.pageData.scanModal;
    this.pageData.scanModal = undefined;
    if (modal) void modal.dismiss();
    void this.deps.services.alerts.showToast('全部校验通过');
  }

  /** The verified lines as the preparation status; one save at a time, and none again for the same lines. */
  async btnSaveAll(table: DataResource): Promise<void> {
    const { services } = this.deps;
    const lines = verifiedLines(table.list as DeliveryPrepareLine[]);
    if (!lines.length) {
      await services.alerts.showAlert('没有校验数据,请先校验');
      return;
    }
    // the lines as sent: the same lines again are refused, a line checked since is saved
    const sent = JSON.stringify(lines);
    await this.actions.run(PREPARE_SAVE, () => this.save(lines, sent), { rows: sent });
  }

  private async save(lines: DeliveryPrepareLine[], sent: string): Promise<void> {
    const { services } = this.deps;
    void services.load.showLoad();
    let reply: { rntMsg?: string };
    try {
      reply = await this.deps.post(
        'request/savePrepareStatus',
        { data: { type: 2, data: { list: lines } } },
        { books: bookingsOf('DeliveryPrepare', ['docNo', 'docLineNo'], lines) },
      );
    } catch (error) {
      services.logger.error('配货状态保存失败', error);
      return;
    } finally {
      services.load.hideLoad();
    }
    this.actions.done(PREPARE_SAVE, sent);
    await services.alerts.showAlert(reply.rntMsg ?? '', '结果');
  }

  btnQueryOrder(line: DeliveryPrepareLine): void {
    this.deps.queryOrder()?.(waybillLine(line));
  }

  /** The page leaves: no prompt plays any more. */
  destroy(): void {
    this.turn.leave();
    clearTimeout(this.timer);
    this.pageData.playAudio = false;
    this.pageData.playAudioSrc = '';
  }
}

/** One line read-only in the single-row form over the list's fields; closing it changes nothing. */
export async function openLine(
  services: Pick<ListServices, 'dataWork' | 'modal'>,
  table: DataResource,
  line: DeliveryPrepareLine,
  index: number,
): Promise<void> {
  const config = { ...table.config, pageType: 'detail' };
  const form = services.dataWork.genTable(table.name, '', table.module, table.pageModule, [], config);
  Object.assign(form, {
    fields: table.fields,
    formSeq: table.formSeq,
    tableSeq: table.tableSeq,
    showSeq: table.showSeq,
    keys: table.keys,
    curRow: line,
  });
  const modal = await openNoChangePage(services.modal, 'TempListDetailEditPage', {
    table: form,
    row: line,
    config: { pageType: 'detail', rowIndex: index },
  });
  await modal.onDidDismiss();
}
