/*
 * Drives the panel for one abnormality type taken from the page parameters. The type picks a tab
 * from the table built with the page; reads put their records into that tab, and hides, restores,
 * recomputes and changes of view all end in the same read. Reads may overlap, so each takes a turn
 * and a reply is applied only while its turn is the latest. The user parameter is fetched beside
 * the first read and affects only the conditions a report is opened with.
 */
import { Component, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward, ellipsisVertical } from 'ionicons/icons';
import { ReadTurns } from '../../../providers/com-tools/read-turns';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { askConfirm, injectListServices } from '../../template/support/list-services';
import { injectPageContext } from '../../template/support/page-context';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { AbnormalDeps, changeAndReload, openDetail, readRecords } from './abnormal-operations';
import {
  AbnormalRecord,
  AbnormalReport,
  AbnormalTab,
  applyReply,
  buildTabs,
  CONFIG_PARAMS,
  configCondition,
  findTab,
  readBody,
} from './abnormal-tabs';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The abnormal records of one operation-abnormality type: shown or hidden, hide, restore, recompute, open. */
@Component({
  selector: 'page-panel-abnormal-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonIcon, IonSpinner],
  templateUrl: './panel-abnormal-report.page.html',
  styleUrl: './panel-abnormal-report.page.css',
})
export class PanelAbnormalReportPage implements OnInit, OnDestroy {
  private readonly context = injectPageContext(PanelAbnormalReportPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly reports = inject(ReportServiceProvider);
  /**
   * Has to stay below reports: buildTabs calls the function at once for each report tab, while the
   * fields are still being set up.
   */
  readonly tabInfo: AbnormalTab[] = buildTabs((name) => this.reports.getReportOption(name) as AbnormalReport);
  /**
   * Only a name until ngOnInit finds the type, and for an unknown type it stays a bare message;
   * the tab getter tells such placeholders from real tabs.
   */
  curTab: Pick<AbnormalTab, 'name'> & Partial<AbnormalTab> = { name: '' };
  /**
   * The view the next read asks for: 1 for shown records, 0 for hidden ones. It changes as soon as
   * the user picks a view, ahead of shownStatus.
   */
  curStatus = 1;
  /** The status of the records on show: the header names it, not the status asked for. */
  shownStatus = 1;
  pageLoaded = false;
  /** The records on show are those of the newest read. */
  private readonly reads = new ReadTurns();
  private readonly zone = inject(NgZone);
  readonly fields = ['docNo', 'itemCode', 'itemName', 'value', 'ratio', 'remark'];

  private readonly deps: AbnormalDeps = {
    // Unwraps the reply envelope, so the operations receive its data directly; the bookings go as
    // a request option, outside the body.
    post: async (path, data, books) => (await this.request.post(path, { data }, { books })).data as never,
    openReport: (report) =>
      openNoChangePage(
        this.services.modal,
        'TempReportTablePage',
        { report, config: { pageOpenType: 2 } },
        { showBackdrop: true, enableBackdropDismiss: false },
      ),
    genTable: (name, model, pageModule) => this.services.dataWork.genTable(name, '', model, pageModule),
    pushTable: (dataList, dataDetail) =>
      this.services.navigation.push('TempTablePage', { dataList, dataDetail, config: { notInitList: false } }),
  };

  constructor() {
    addIcons({ ellipsisVertical, arrowForward });
  }

  ngOnInit(): void {
    const tab = findTab(this.tabInfo, this.context.params.get('type'));
    if (!tab) {
      this.curTab = { name: '未定义异常类型' };
      // Set by hand, since no read follows for an unknown type that would set it.
      this.pageLoaded = true;
      return;
    }
    this.curTab = tab;
    void this.getTabListData();
    // Not awaited, and neither is the read above: the records do not depend on the user parameter,
    // so neither call has to hold up the other.
    void this.getConfigData();
  }

  /**
   * Compares by identity with the entries of tabInfo, so a placeholder gives undefined and the
   * methods that use this getter do nothing.
   */
  get tab(): AbnormalTab | undefined {
    return this.tabInfo.includes(this.curTab as AbnormalTab) ? (this.curTab as AbnormalTab) : undefined;
  }

  ngOnDestroy(): void {
    this.reads.dropAll();
  }

  /** Reads the records of the status asked for; a reply that comes after a newer read is dropped. */
  async getTabListData(reload = false, isAll = false): Promise<void> {
    const tab = this.tab;
    if (!tab) return;
    const turn = this.reads.begin();
    // Taken before the wait, because curStatus may change while the read is out; the body and
    // shownStatus must both use the status of this read.
    const status = this.curStatus;
    this.pageLoaded = false;
    const reply = await readRecords(this.deps, tab, readBody(tab, status, reload, isAll));
    // A newer read is out, so pageLoaded also stays false here; that read sets it when it lands.
    if (!turn.latest) return;
    // drawn as it lands, whatever road the reply came by
    this.zone.run(() => {
      // A failed read arrives as undefined, which leaves the tab's count and records alone, and
      // pageLoaded still turns true to end the wait.
      applyReply(tab, reply);
      this.shownStatus = status;
      this.pageLoaded = true;
    });
  }

  async getConfigData(): Promise<void> {
    const tab = this.tab;
    const param = tab && CONFIG_PARAMS[tab.type];
    // Only types 1 to 3 have a parameter; the other tabs keep the searchCondition that buildTabs
    // gave them.
    if (!tab || !param) return;
    // A failure becomes an empty value, which configCondition replaces by the default: type 1 then
    // gets a ratio of 50.
    const value = await this.services.dataService.getUserParams(param[0], false).catch(() => '');
    tab.searchCondition = configCondition(tab.type, value);
  }

  /**
   * The menu is built anew at each opening, so the arrow marks the view last asked for, even while
   * its records are still being read.
   */
  presentPopover(): void {
    const tab = this.tab;
    if (!tab) return;
    const buttons = [];
    if (tab.showHide) {
      buttons.push(
        {
          text: '切换显示',
          icon: this.curStatus === 1 ? 'arrow-forward' : undefined,
          handler: () => void this.btnChangeTabStatus(1),
        },
        {
          text: '切换隐藏',
          icon: this.curStatus === 0 ? 'arrow-forward' : undefined,
          handler: () => void this.btnChangeTabStatus(0),
        },
      );
    }
    buttons.push({ text: '重新拉取', handler: () => void this.askReload() });
    void this.services.alerts.showActionSheet('选择操作', buttons);
  }

  /**
   * The status goes on as the operation, 0 to hide and 1 to restore. The reload runs only once the
   * server took the change, and reads whichever view is asked for by then.
   */
  async btnChangeStatus(item: AbnormalRecord, status: number): Promise<void> {
    const tab = this.tab;
    if (tab) await changeAndReload(this.deps, tab, item, status, () => this.reloadData());
  }

  /**
   * Without an item the whole type is opened. The call is not awaited, so a failure is caught and
   * logged here instead of becoming an unhandled rejection.
   */
  btnOpenDetail(item?: AbnormalRecord): void {
    const tab = this.tab;
    if (tab)
      openDetail(this.deps, tab, item).catch((error) => this.services.logger.error('[报表] 异常数据打开失败', error));
  }

  async btnChangeTabStatus(status: number): Promise<void> {
    this.curStatus = status;
    await this.getTabListData();
  }

  /**
   * Passes false for isAll, so a recompute covers this tab's type and not all types.
   */
  async reloadData(recompute = false): Promise<void> {
    await this.getTabListData(recompute, false);
  }

  private async askReload(): Promise<void> {
    if (await askConfirm(this.services, '[重新拉取]操作需要等待一段时间来完成更新')) await this.reloadData(true);
  }

  /**
   * Only null and undefined become empty text; a value of 0 is shown as "0", which a plain
   * truthiness test would lose.
   */
  fieldValue(item: AbnormalRecord, key: string): string {
    const value = item[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
