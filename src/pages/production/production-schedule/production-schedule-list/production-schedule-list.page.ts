/*
 * Loads delivery rows for a period and a set of filters, prepares each row for the template, and
 * holds the search state. Typing, scanning, the popover, the mode sheet, a picked date and the
 * reload event all lead to getItemList, which builds the report's condition afresh from pageData
 * and tarModel. Reads may overlap, so each takes a turn, and only the newest fills the list and
 * ends the loading state. A tapped row is handed to the open-line helpers.
 */
import { ReadTurns, tellReadFailure } from '../../../../providers/com-tools/read-turns';
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, funnelOutline, optionsOutline, refresh, scanOutline } from 'ionicons/icons';
import type { DeliveryProgressRow } from '../../../../domain/production-follow-up';
import type { TableRow } from '../../../../domain/table-row';
import { EVENTS_TEMP_PAGE, EventsProvider, Unsubscribe } from '../../../../providers/events/events.provider';
import type { ReportTable } from '../../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../../providers/report-service/report-service.provider';
import type { ReportConditionField } from '../../../../providers/report-service/report-types';
import { scanSearchText } from '../../../../providers/scanner/scan-search-text';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { injectListServices, tr } from '../../../template/support/list-services';
import { createProgress, remainingWork, zeroQuantities } from './delivery-progress';
import { openLine, openPurchaseReport } from './open-line';
import { closeDateOf, deliveryCondition, deliveryConditions, DeliveryMode, periodOf } from './schedule-conditions';
import { type ServerFieldRecord } from '../../../../domain/field-record';

const KEY = 'PAGE.PRODUCTION_SCHEDULE.';
const SEARCH_WAIT = 1000;

/** Sale order lines with their delivery steps, from the agreed date to payment, leading to their production. */
@Component({
  selector: 'page-production-schedule-list',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonSpinner,
    FormsModule,
  ],
  templateUrl: './production-schedule-list.page.html',
  styleUrl: './production-schedule-list.page.css',
})
export class ProductionScheduleListPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly events = inject(EventsProvider);
  private readonly scanner = inject(ScannerProvider);
  readonly title = tr(this.services, KEY + '@', '订单进度');
  readonly hint = tr(this.services, KEY + 'LABEL.SEARCH_TEXT', '查询:单号,物料号,物料名,备注');
  readonly progressLabel = tr(this.services, KEY + 'LABEL.SALES_PROGRESS', '销售进度');
  readonly report = this.reports.genCommon(
    '销售发货差异报表##_MENU_4_4_12',
    'SaleAndDeliveryQtyReport',
    'SaleAndDeliveryQtyReport',
  ) as ReportTable;
  tarModel: DeliveryMode = '0';
  readonly linkId = this.services.dataService.createNewId('link_');
  /**
   * Shared with the template and passed whole to deliveryCondition. The period fields are derived
   * again from closeDate on each read, so setting them alone does not change what is read.
   */
  readonly pageData = {
    itemList: [] as DeliveryProgressRow[],
    itemLoad: false,
    closeDate: closeDateOf(new Date()),
    startTime: '',
    endTime: '',
    searchVal: '',
    searchParams: {} as Record<string, unknown>,
    useSearchParams: false,
  };
  private readonly fields = deliveryConditions();
  private unsubscribe?: Unsubscribe;
  private searchTimer?: ReturnType<typeof setTimeout>;
  private readonly reads = new ReadTurns();

  constructor() {
    addIcons({ refresh, scanOutline, closeCircle, funnelOutline, optionsOutline });
  }

  ngOnInit(): void {
    this.reports.addCondition(this.report as never, this.fields);
    void this.getItemList();
    this.unsubscribe = this.events.subscribe<{ reload?: boolean } | undefined>(EVENTS_TEMP_PAGE, (params) => {
      if (params?.reload) this.reloadPage();
    });
  }

  /**
   * A search still waiting on its timer would start a read after the page has gone, so the timer
   * is cleared along with the subscription and the pending turns.
   */
  ngOnDestroy(): void {
    this.unsubscribe?.();
    clearTimeout(this.searchTimer);
    this.reads.dropAll();
  }

  getStartEndTime(closeDate: string): void {
    Object.assign(this.pageData, periodOf(closeDate));
  }

  /**
   * The list is emptied before the read, so a failure leaves no rows of the previous filter under
   * the new one. A failed read is caught and reported here, not passed on, which lets callers drop
   * the promise.
   */
  async getItemList(): Promise<void> {
    const data = this.pageData;
    // Taken before the first await, so turns follow the order of the calls and not the order of
    // the replies.
    const turn = this.reads.begin();
    data.itemList = [];
    // Must run before deliveryCondition: a quick search leaves "/" in both period fields, and
    // without this step the next plain read would send "/" as its dates.
    this.getStartEndTime(data.closeDate);
    const { condition, startTime, endTime } = deliveryCondition({ ...data, mode: this.tarModel });
    Object.assign(data, { startTime, endTime, itemLoad: true });
    this.report.condition = condition;
    try {
      await this.reports.webRead(this.report as never);
      // A newer call may have started during the wait. The list then belongs to it, so this one
      // stops before touching any rows.
      if (!turn.latest) return;
      const rows = (this.report.list ?? []) as DeliveryProgressRow[];
      // Rows are completed in place before they reach itemList, so the template does not meet a
      // half-prepared row. The remaining work is stored on the row for lines() to return.
      for (const row of rows) {
        zeroQuantities(row);
        createProgress(row, (key, fallback) => tr(this.services, key, fallback));
        row['_completeLines'] = remainingWork(row.completeBili);
      }
      data.itemList = rows;
    } catch (error) {
      // The logger callback runs for a real failure but not for a DroppedReadError, so being
      // overtaken by a newer read is not logged as an error.
      tellReadFailure(error, () => this.services.logger.error('[订单进度] 读取失败', error));
    } finally {
      // An older read that ends first leaves the flag up, because the newer one is still loading.
      if (turn.latest) data.itemLoad = false;
    }
  }

  search(text: unknown): void {
    this.lazySearch(String(text ?? ''));
  }

  /**
   * Each call restarts the wait, so a read starts only after a full second without new input, and
   * with the last text.
   */
  lazySearch(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.doSearch(text), SEARCH_WAIT);
  }

  /**
   * Clearing the timer matters for direct calls: if "SO1" was typed and then cleared within the
   * second, the waiting search would otherwise bring "SO1" back.
   */
  doSearch(text: string): void {
    clearTimeout(this.searchTimer);
    this.pageData.searchVal = text;
    this.reloadPage();
  }

  /**
   * With an empty text deliveryCondition no longer blanks the dates, so the period of the close
   * date applies again.
   */
  doClear(): void {
    this.doSearch('');
  }

  /**
   * The scanner is closed before the text is looked up. A lookup that yields undefined starts no
   * search and leaves the current list as it is.
   */
  doScanner(): void {
    this.scanner.getScanner((text, handle) => {
      handle?.close?.();
      void scanSearchText(this.scanner, String(text ?? ''), ['docNo', 'itemCode', 'itemName', 'notes']).then(
        (value) => value !== undefined && this.doSearch(value),
      );
    });
  }

  /**
   * Offers the report's condition fields that have a key and are not hidden, in their existing
   * order. The widgets are parsed from a deep copy, so the report's own field objects stay
   * unchanged, while curRow is the live searchParams object and shows the values chosen earlier.
   */
  async presentPopover(event?: Event): Promise<void> {
    const shown = this.report.condField.filter((field) => field.fieldKey && !field['hidden'] && !field['fieldHide']);
    const fields: Record<string, ReportConditionField> = {};
    for (const field of shown) fields[field.fieldKey] = field;
    const widgets = this.services.dataWork.parseServerWidgets(
      structuredClone(fields) as Record<string, ServerFieldRecord>,
    );
    await this.services.modal.showPopover(
      'TempPopoverPage',
      {
        title: tr(this.services, 'COM.LABEL.SEARCH', '搜索'),
        config: { pageType: 'moreSearch', searchKeys: shown.map((field) => field.fieldKey) },
        data: { curRow: this.pageData.searchParams, fields: widgets, report: this.report },
        callback: {
          moreSearch: (found: { curRow?: TableRow }, _element: unknown, api: { dismiss(): void }) => {
            // Merged, not replaced: keys missing from the answer keep their earlier value, and an
            // emptied one is stored empty, which deliveryCondition then skips.
            Object.assign(this.pageData.searchParams, found.curRow ?? {});
            this.pageData.useSearchParams = true;
            // Drops the quick search text as well as starting the read. A text left in place would
            // blank the chosen dates and override the popover's itemSaleNotes.
            this.doSearch('');
            api.dismiss();
          },
        },
      },
      {},
      event,
    );
  }

  async btnChangeModel(): Promise<void> {
    // The outer call fixes the value for one entry of the sheet; the returned function runs when
    // that entry is chosen.
    const mode = (value: DeliveryMode) => () => {
      this.tarModel = value;
      this.reloadPage();
    };
    await this.services.alerts.showActionSheet(tr(this.services, KEY + 'LABEL.CHOOSE', '选择模式'), [
      { text: tr(this.services, KEY + 'LABEL.UNFINISHED', '未交完订单'), handler: mode('0') },
      { text: tr(this.services, KEY + 'LABEL.FINISHED', '已交完订单'), handler: mode('1') },
      { text: tr(this.services, 'COM.BTN.RELOAD', '刷新全部'), handler: mode('2') },
    ]);
  }

  clickItem(row: DeliveryProgressRow): void {
    void openLine(this.deps(), row);
  }

  btnOpenPurchaseAndReceiptQtyReport(row: DeliveryProgressRow): void {
    void openPurchaseReport(this.deps(), row);
  }

  reloadPage(): void {
    void this.getItemList();
  }

  /** A day picked as the close date, at its start. */
  changeCloseDate(day: string): void {
    // A cleared date input gives an empty text; the previous close date then stays and nothing is
    // read.
    if (!day) return;
    // periodOf reads just the first ten characters, so the midnight time and the offset do not
    // move the period.
    this.pageData.closeDate = `${day}T00:00:00+08:00`;
    this.reloadPage();
  }

  /**
   * A row without stored lines gives an empty list, so the template can loop over the result
   * without a check.
   */
  lines(row: DeliveryProgressRow): string[] {
    return (row['_completeLines'] as string[] | undefined) ?? [];
  }

  private deps() {
    return { services: this.services, reports: this.reports, linkId: this.linkId };
  }
}
