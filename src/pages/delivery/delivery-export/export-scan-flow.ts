import { bookingsOf } from '../../../domain/bookings';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { DataResource } from '../../../domain/data-resource';
import type { DeliveryDetail } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ScanTemplate } from '../../../providers/scanner/scanner.types';
import type { OverlayRef } from '../../../platform/overlay/overlay.port';
import { askConfirm, tr, type ListServices } from '../../template/support/list-services';
import { ScanTurn } from '../../template/support/scan-session';
import { scannedBatch } from '../delivery-detail/delivery-scan-check';
import type { CheckOverlay } from '../delivery-detail/delivery-scan-flow';
import {
  applyImage,
  batchCheckList,
  batchListText,
  changeFilePreview,
  confirmItem,
  groupByItem,
  IMAGE_KEYS,
  itemEntries,
  itemListText,
  matchBatchEntry,
  matchItem,
  scannedItem,
  startStep,
} from './export-scan-check';
import { onAnyClose, onUserClose } from '../../../providers/scanner/scan-close';

export interface ExportScanDeps {
  services: Pick<ListServices, 'alerts' | 'dataService' | 'dataWork' | 'modal' | 'logger' | 'translate'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  play(words: string): void;
  templates: () => { scanTemp?: ScanTemplate; blueTemp?: ScanTemplate };
  /** The end of the confirmation: the head marked, saved, committed and offered for approval. */
  end(master: DataResource): Promise<void>;
}

export type ImageStepEnd = 'confirmed' | 'cancelled';

/**
 * The shipment's scan confirmation by item code: a label per item, each match followed by the item's
 * mark and pack images and the save of all its lines; the end step once every item is confirmed.
 * The series pauses from a match until its image step ends, so no second step starts meanwhile.
 */
export class ExportScanCheck {
  readonly overlay: CheckOverlay = { msg: '', list: [], entries: [] };
  scanCheckGroup = new Map<string, DeliveryDetail[]>();
  scanCheckOver = false;
  /** Held from a match until its image step ends, so no second step starts meanwhile. */
  private readonly turn = new ScanTurn();
  /** The list shown while items are scanned. */
  private list?: OverlayRef;

  constructor(private readonly deps: ExportScanDeps) {}

  async btnScannerCheck(master: DataResource): Promise<void> {
    const { services } = this.deps;
    const linesTable = master.childTabs[0];
    const lines = (linesTable?.list ?? []) as DeliveryDetail[];
    if (!linesTable || !lines.length) {
      await services.alerts.showAlert(`${linesTable?.name ?? ''}没有数据`);
      return;
    }
    const { group, checkList } = groupByItem(lines);
    this.scanCheckGroup = group;
    const step = startStep(String(master.curRow['docNo'] ?? ''), lines.length, checkList, this.scanCheckOver);
    const title = tr(services, 'COM.TIPS.CONFIRM', '确认操作');
    if (step.kind === 'told') await services.alerts.showAlert(step.message);
    else if (step.kind === 'again') {
      if (await askConfirm(services, '是否重新请求扫码确认?', title)) await this.deps.end(master);
    } else if (step.kind === 'submit') {
      if (await askConfirm(services, step.message, title)) await this.deps.end(master);
    } else if (await askConfirm(services, step.message, step.title)) await this.doScannerCheckSeries(master, checkList);
  }

  /** The check by batch: the same questions as the check by item, then one scan per batch label. */
  async btnScannerCheckBatch(master: DataResource): Promise<void> {
    const { services } = this.deps;
    const linesTable = master.childTabs[0];
    const lines = (linesTable?.list ?? []) as DeliveryDetail[];
    if (!linesTable || !lines.length) {
      await services.alerts.showAlert(`${linesTable?.name ?? ''}没有数据`);
      return;
    }
    const checkList = batchCheckList(lines);
    const step = startStep(String(master.curRow['docNo'] ?? ''), lines.length, checkList, this.scanCheckOver);
    const title = tr(services, 'COM.TIPS.CONFIRM', '确认操作');
    if (step.kind === 'told') await services.alerts.showAlert(step.message);
    else if (step.kind === 'again' || step.kind === 'submit') {
      if (await askConfirm(services, step.kind === 'again' ? '是否重新请求扫码确认?' : step.message, title))
        await this.deps.end(master);
    } else if (await askConfirm(services, step.message, step.title)) await this.doScannerCheck(master, checkList);
  }

  /**
   * The by-batch step: the list stays open while single scans are made; a matched batch closes it and
   * the step opens again, until every entry is confirmed and the end step runs. No voice, no image.
   */
  async doScannerCheck(master: DataResource, checkList: DeliveryDetail[]): Promise<void> {
    const { services, scanner } = this.deps;
    let matched = false;
    let scanning = false;
    const alert = await services.alerts.showAlert(batchListText(checkList), '检查物料列表', {
      cssClass: 'cusPreLine',
      backdropDismiss: false,
      buttons: [
        { text: '关闭', role: 'cancel' },
        {
          text: '扫码',
          handler: () => {
            if (scanning) return false;
            scanning = true;
            scanner.getScanner(
              (value, handle) => {
                scanning = false;
                handle.close(false);
                const batch = scannedBatch(value, (text) => services.dataService.getJsonDataKey(text));
                if (!matchBatchEntry(checkList, batch)) {
                  void services.alerts.showToast(`批次：[${batch ?? '无'}]不匹配!`);
                  return;
                }
                matched = true;
                void alert.dismiss();
              },
              onAnyClose(() => void (scanning = false)),
              { title: '扫码确认' },
            );
            return false;
          },
        },
      ],
    });
    await alert.onDidDismiss();
    if (!matched) return;
    if (checkList.every((line) => line._rowConfirm)) await this.deps.end(master);
    else await this.doScannerCheck(master, checkList);
  }

  /** The list of items to confirm; "扫码" opens the scanner and leaves the list open beneath it. */
  async doScannerCheckSeries(master: DataResource, checkList: DeliveryDetail[]): Promise<void> {
    this.closeList();
    this.refresh(checkList);
    this.list = await this.deps.services.alerts.showAlert(this.overlay.msg, '检查物料列表', {
      cssClass: 'cusPreLine',
      backdropDismiss: false,
      buttons: [
        { text: '关闭', role: 'cancel' },
        {
          text: '扫码',
          handler: () => {
            this.openScanner(master, checkList);
            return false;
          },
        },
      ],
    });
  }

  private closeList(): void {
    void this.list?.dismiss();
    this.list = undefined;
  }

  private refresh(checkList: DeliveryDetail[]): void {
    this.overlay.msg = itemListText(checkList);
    this.overlay.list = checkList;
    this.overlay.entries = itemEntries(checkList);
    this.list?.setMessage?.(this.overlay.msg);
  }

  private openScanner(master: DataResource, checkList: DeliveryDetail[]): void {
    const { scanner, services, play } = this.deps;
    // this opening handed its match on to an image step; its closing then asks nothing
    let handedOn = false;
    const templates = this.deps.templates();
    scanner.getScanner(
      (value, handle) => {
        if (this.turn.handling || handedOn || typeof value !== 'string' || !value) return;
        const code = scannedItem(value, (text) => services.dataService.getJsonDataKey(text));
        const entry = matchItem(checkList, code);
        if (!entry) {
          void services.alerts.showToast(`物料：[${code ?? '无'}]不匹配!`);
          play('无效');
          return;
        }
        handedOn = true;
        handle.close(false);
        const lines = this.scanCheckGroup.get(String(entry.itemCode)) ?? [entry];
        void this.turn
          .run(() =>
            this.doScannerCheckUpload(String(entry.itemCode), lines, master, () =>
              this.endOnceAllConfirmed(master, checkList),
            ),
          )
          .then((end) => end && this.afterImageStep(master, checkList, end));
      },
      onUserClose(() => {
        if (handedOn) return;
        this.closeList();
        if (checkList.some((line) => !line._rowConfirm)) void this.doScannerCheckSeries(master, checkList);
      }),
      {
        seriesEnabled: true,
        scanTemp: templates.scanTemp,
        blueTemp: templates.blueTemp,
        textTemp: templates.blueTemp,
        data: this.overlay,
        title: '扫码确认列表',
      },
    );
  }

  /** The step after an item's save: the list again when it was cancelled, else the scanner for the next item. */
  private async afterImageStep(master: DataResource, checkList: DeliveryDetail[], end: ImageStepEnd): Promise<void> {
    if (end === 'cancelled') {
      await this.doScannerCheckSeries(master, checkList);
      return;
    }
    // the last item's save went on to the end step
    if (checkList.every((line) => line._rowConfirm)) return;
    this.refresh(checkList);
    this.deps.play('通过');
    this.openScanner(master, checkList);
  }

  /** Once every item is confirmed: the list closed and the end step run. */
  private async endOnceAllConfirmed(master: DataResource, checkList: DeliveryDetail[]): Promise<void> {
    if (!checkList.every((line) => line._rowConfirm)) return;
    this.closeList();
    this.deps.play('全部扫描通过');
    await this.deps.end(master);
  }

  /**
   * The item's images on its first line in a small form; confirming takes them into every line of the
   * item, confirms the lines and saves them silently, then runs `next` (the end step after the last item):
   * one change of the shipment and the item's lines, which goes on whatever page was left meanwhile. A
   * refused save leaves them confirmed on the page.
   */
  async doScannerCheckUpload(
    code: string,
    lines: DeliveryDetail[],
    master: DataResource,
    next: () => Promise<void> = async () => undefined,
  ): Promise<ImageStepEnd> {
    const { services } = this.deps;
    const table = master.childTabs[0]!;
    const books = [
      ...bookingsOf(master.module, master.keys, [master.curRow]),
      ...bookingsOf(table.module, table.keys, lines),
    ];
    const first = lines[0];
    let confirmed = false;
    await openChangeForm(
      services,
      books,
      'TempModalFieldPage',
      {
        table,
        row: first,
        key: [...IMAGE_KEYS],
        config: { needEdit: true, title: `上传：${code}` },
        callback: {
          saveCallback: (row: TableRow) => {
            for (const key of IMAGE_KEYS) applyImage(lines, key, (row ?? first)[key]);
            confirmed = true;
          },
        },
      },
      { cssClass: 'modal-mini tempDeliveryExportScanCheckAndUpload', showBackdrop: true, enableBackdropDismiss: false },
    );
    if (!confirmed) return 'cancelled';
    changeFilePreview(lines, (value) => this.firstFile(value));
    try {
      await services.dataWork.request.bookings.run(books, async () => {
        await this.saveItem(lines, table);
        await next();
      });
    } catch (error) {
      // another change holds the shipment or the item's lines: told, and the item stays confirmed on the page
      services.logger.debug('扫码确认未保存', code, error);
    }
    return 'confirmed';
  }

  private async saveItem(lines: DeliveryDetail[], table: DataResource): Promise<void> {
    const { services } = this.deps;
    const copies = confirmItem(lines);
    try {
      const reply = await services.dataWork.update<{ result?: TableRow[] }>(
        table,
        { data: { ModelName: table.module, pageModule: table.pageModule, pageType: 'pageUpdate', data: copies } },
        undefined,
        true,
      );
      const editTime = reply?.result?.[0]?.['editTime'];
      if (editTime !== undefined) for (const line of lines) line['editTime'] = editTime;
    } catch (error) {
      services.logger.error('扫码确认保存失败', code(lines), error);
    }
  }

  firstFile(value: unknown): { fileId?: unknown; fileName?: unknown } | undefined {
    const record = this.deps.services.dataService.getUploadFileJsonData(value, true);
    return record && !Array.isArray(record) ? record : undefined;
  }
}

const code = (lines: DeliveryDetail[]) => String(lines[0]?.itemCode ?? '');
