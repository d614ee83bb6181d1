import type { DataResource } from '../../../domain/data-resource';
import type { DeliveryDetail } from '../../../domain/delivery';
import { bookingsOf } from '../../../domain/bookings';
import type { ChangeBookings } from '../../../providers/request/change-bookings';
import { newRecordName } from '../../../domain/record-names';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ScanTemplate } from '../../../providers/scanner/scanner.types';
import { askButtons } from '../../template/support/dialogs';
import { askConfirm, tr, type ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { takeRecordReply } from '../../../providers/com-tools/save-reply';
import { acceptedChange } from '../../../domain/accepted-change';
import {
  checkEntries,
  checkListText,
  matchBatch,
  scannedBatch,
  startCheck,
  startQuestion,
  type CheckEntry,
} from './delivery-scan-check';
import { onUserClose } from '../../../providers/scanner/scan-close';

/** What the scanner overlays show. */
export interface CheckOverlay {
  msg: string;
  list: DeliveryDetail[];
  entries: CheckEntry[];
}

export interface ScanCheckDeps {
  services: Pick<ListServices, 'alerts' | 'dataService' | 'logger' | 'translate'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  play(words: string): void;
  templates: () => { scanTemp?: ScanTemplate; blueTemp?: ScanTemplate };
  /** The number of the note the page was opened with. */
  docNo: string;
  bookings: Pick<ChangeBookings, 'run'>;
}

/**
 * The note's scan confirmation: a check list of the lines not yet confirmed, a series scan of batch
 * labels answered by voice, and the save, commit and approval once every line is confirmed. One end
 * step or part-way save runs at a time.
 */
export class DeliveryScanCheck {
  readonly overlay: CheckOverlay = { msg: '', list: [], entries: [] };

  constructor(private readonly deps: ScanCheckDeps) {}

  async btnScannerCheck(master: DataResource): Promise<void> {
    const { services } = this.deps;
    const linesTable = master.childTabs[0];
    const lines = (linesTable?.list ?? []) as DeliveryDetail[];
    if (!lines.length) {
      await services.alerts.showAlert(`${linesTable?.name ?? ''}没有数据`);
      return;
    }
    const checkLines = startCheck(lines);
    const title = tr(services, 'COM.TIPS.CONFIRM', '确认操作');
    if (!checkLines.length) {
      if (await askConfirm(services, '是否重新请求扫码确认?', title)) await this.doScannerCheckEnd(master);
      return;
    }
    if (await askConfirm(services, startQuestion(lines, checkLines), `对单号[${this.deps.docNo}]进行扫码确认?`))
      await this.doScannerCheckSeries(master, checkLines);
  }

  async doScannerCheckSeries(master: DataResource, checkLines: DeliveryDetail[]): Promise<void> {
    this.refresh(checkLines);
    const answer = await askButtons(this.deps.services.alerts, this.overlay.msg, '检查批次列表', ['关闭', '扫码']);
    if (answer === '扫码') this.openScanner(master, checkLines);
    else await this.closePartWay(master);
  }

  private refresh(checkLines: DeliveryDetail[]): void {
    this.overlay.msg = checkListText(checkLines);
    this.overlay.list = checkLines;
    this.overlay.entries = checkEntries(checkLines);
  }

  private openScanner(master: DataResource, checkLines: DeliveryDetail[]): void {
    const { scanner, services, play } = this.deps;
    let finished = false;
    const templates = this.deps.templates();
    scanner.getScanner(
      (value, handle) => {
        if (finished || typeof value !== 'string' || !value) return;
        const batch = scannedBatch(value, (text) => services.dataService.getJsonDataKey(text));
        const answer = matchBatch(checkLines, batch);
        if (answer === 'done') {
          finished = true;
          handle.close(false);
          play('全部扫描通过');
          void this.doScannerCheckEnd(master);
        } else if (answer === 'pass') {
          this.refresh(checkLines);
          play('通过');
        } else if (answer === 'repeat') {
          void services.alerts.showToast(`批次：[${batch}]重复扫描!`);
          play('重复');
        } else {
          void services.alerts.showToast(`批次：[${batch ?? '无'}]不匹配!`);
          play('无效');
        }
      },
      onUserClose(() => {
        if (!finished && checkLines.some((line) => !line._rowConfirm))
          void this.doScannerCheckSeries(master, checkLines);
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

  /** Closing the list part-way: the lines confirmed so far are saved and the note committed again. */
  private async closePartWay(master: DataResource): Promise<void> {
    const lines = master.childTabs[0]?.list ?? [];
    if (!lines.some((line) => line['_rowType'] === 'update')) return;
    await this.store(master, async () => {
      await documentApi(master).saveAll(true);
      await documentApi(master).comBtnGo('commit', undefined, undefined, true, { notEnd: true });
    });
  }

  /** Saved, committed, then the approval asked and sent: one change of the note, asked wherever the user is. */
  async doScannerCheckEnd(master: DataResource): Promise<void> {
    const { services } = this.deps;
    await this.store(master, async () => {
      const api = documentApi(master);
      let committed = false;
      // the scan-confirmed mark goes with the save and stands once it was taken
      await acceptedChange(master.curRow, { scanConf: '1' }, () => api.saveAll(true), { shownAtOnce: true });
      await api.comBtnGo('commit', undefined, undefined, true, {
        notEnd: true,
        cusEndCallback: (data) => {
          takeRecordReply(master, data);
          committed = true;
          return true;
        },
      });
      if (!committed) return;
      const yes = await askConfirm(
        services,
        tr(services, 'COM.TIPS.CONFIRM_MSG', '是否确定该操作?'),
        tr(services, 'COM.TIPS.CONFIRM', '确认操作'),
      );
      if (yes) await api.comBtnGo('approval', undefined, undefined, true);
    });
  }

  /**
   * A store of the note is one change of it, refused and told while one is out from any opening; a
   * refused save stops the chain, and the marks stay on the page.
   */
  private async store(master: DataResource, run: () => Promise<void>): Promise<void> {
    const { services, bookings } = this.deps;
    const docNo = master.curRow['docNo'];
    const note = bookingsOf(master.module, master.keys, [master.curRow])[0] ?? newRecordName(master.module, master);
    await bookings
      .run([note], () => run().catch((error: unknown) => services.logger.error('扫码确认保存失败', docNo, error)))
      .catch(() => undefined);
  }
}
