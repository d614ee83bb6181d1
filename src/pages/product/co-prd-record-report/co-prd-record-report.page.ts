/*
 * Shows outsourced work orders in two panes: suppliers on the left, the chosen supplier's rows on
 * the right. Starting the page declares the search conditions and builds the configuration; the
 * template then calls init with its data and full configuration, and the first read begins. Later
 * reads come from the reload button, the search popover or an event, and pass through reload,
 * which tries to choose the same supplier again. The actions on a row open its work order in
 * another page.
 */
import { Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { FieldDeclaration, FieldMap } from '../../../domain/field-record';
import { CancelledError, isQuietError, ReportedError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { EventsProvider } from '../../../providers/events/events.provider';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices, tr } from '../../template/support/list-services';
import {
  TempLeftRightPage,
  type LeftRightConfig,
  type LeftRightData,
} from '../../template/temp-left-right/temp-left-right.page';
import { groupBySupplier, monthRange, RIGHT_FIELDS, SupplierGroup, toggleRowCheck } from './report-groups';

/**
 * A message on this event makes the page read again, provided its payload has a truthy reload.
 */
export const CO_REPORT_EVENT = 'events-page-co-prd-record-report';
const CO_RECORD_MENU = '_OBJ_MENU_753';

/** The outsourced work orders of a period by supplier; a row goes on to delivery or receipt on its work order. */
@Component({
  selector: 'page-co-prd-record-report',
  host: { class: 'ion-page' },
  imports: [TempLeftRightPage],
  providers: [hostGenericPage(TempLeftRightPage)],
  templateUrl: './co-prd-record-report.page.html',
  styleUrl: './co-prd-record-report.page.css',
})
export class CoPrdRecordReportPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly events = inject(EventsProvider);
  private readonly openPage = inject(OpenPageProvider);
  @ViewChild('leftItem', { static: true }) leftItem!: TemplateRef<unknown>;
  @ViewChild('rightPane', { static: true }) rightPane!: TemplateRef<unknown>;
  readonly rightShowFields = RIGHT_FIELDS;
  /**
   * Holds the conditions, the field names and the rows of the last read, so searching, reading and
   * labels all work on this one object.
   */
  readonly report = this.reports.genReport(
    '外协每日工单##_MENU_5_3_31',
    '',
    false,
    'CoPrdRecordReport',
    'CoPrdRecordReport',
  ) as ReportTable;
  readonly pageData: { searchKeys: string[]; searchFields: FieldMap } = { searchKeys: [], searchFields: {} };
  /**
   * Partial until init replaces it with the template's own configuration, which is why api is
   * reached with a question mark.
   */
  lrConfig!: Partial<LeftRightConfig>;
  /**
   * Undefined until init runs; reload uses that to ignore calls that come too early.
   */
  lrData?: LeftRightData;
  private unsubscribe?: () => void;

  ngOnInit(): void {
    // The period is worked out once, when the page starts. Later periods come from the search
    // popover, through the report's condition.
    const { startTime, endTime } = monthRange(new Date());
    this.reports.addCondition(
      this.report as never,
      [
        { fieldKey: 'startTime', name: '开始时间', widgetType: 40, value: startTime },
        { fieldKey: 'endTime', name: '结束时间', widgetType: 40, value: endTime },
        {
          fieldKey: 'supplierId',
          name: '供应商',
          widgetType: 6,
          value: '',
          option: {
            modelName: 'Customer',
            condition: [
              { item: 'customerType', type: 0, value: '0' },
              { item: 'status', type: 0, value: '20' },
            ],
            idKey: 'briefName',
          },
        },
        { fieldKey: 'recordStatus', name: '派工状态', widgetType: 10, value: '', codeId: 'PRDPLANSTATUS' },
        {
          fieldKey: 'docNo',
          name: '生产单号',
          widgetType: 6,
          value: '',
          option: {
            modelName: 'PrdOrder',
            condition: [{ item: 'docStatus', type: 7, value: '2,12,13,15,4,32' }],
            idKey: 'docNo',
          },
        },
      ] as never,
    );
    // the report's conditions are declared with server widget codes
    const declared = (this.report.condField ?? []) as FieldDeclaration[];
    // parseWidgets gets a map keyed by fieldKey, so the declared array is turned into one first.
    // If two fields shared a key, the later would win.
    const read = this.services.dataWork.parseWidgets(
      Object.fromEntries(declared.map((field) => [field.fieldKey, field])),
    );
    for (const field of Object.values(read)) {
      // Fields without a key cannot be addressed in the search form, and hidden ones are not
      // offered to the user.
      if (!field.fieldKey || field['hidden']) continue;
      this.pageData.searchKeys.push(field.fieldKey);
      this.pageData.searchFields[field.fieldKey] = field;
    }
    // Comes last because the configuration takes the report and the templates as they stand. The
    // two ViewChild references are static, so they are already set in ngOnInit.
    this.pageLRInit();
  }

  ngOnDestroy(): void {
    // Without this the event would go on reloading a page that is gone.
    this.unsubscribe?.();
  }

  /**
   * Meant to run once per page: a second call would overwrite unsubscribe and leave the earlier
   * subscription with no way to end it.
   */
  pageLRInit(): void {
    this.lrConfig = {
      title: this.report.name,
      header_btns_enabled: true,
      header_btns_reload: true,
      header_btns_time: false,
      header_btns_list: [{ text: '搜索', show: true, icon: '', clicked: (_data, event) => this.btnOpenSearch(event) }],
      header_btns_save_text: ' ',
      body_btns_enabled: false,
      body_left_content_template: this.leftItem,
      body_left_click: () => undefined,
      body_right_template: this.rightPane,
      body_right_click: () => undefined,
      body_right_status_key: '',
      rightShowFields: RIGHT_FIELDS,
      init: (data, config) => this.init(data, config),
      reload: () => void this.reload(),
      save: () => true,
    };
    this.unsubscribe = this.events.subscribe<{ reload?: unknown } | undefined>(CO_REPORT_EVENT, (payload) => {
      // The payload may be undefined, so it is replaced by an empty object before reload is looked
      // up.
      if ((payload ?? {}).reload) void this.reload();
    });
  }

  private init(data: LeftRightData, config: LeftRightConfig): void {
    this.lrConfig = config;
    this.lrData = data;
    // Set before the read starts; showGroups sets it back to true when the read ends.
    data.leftLoaded = false;
    void this.showGroups();
  }

  /** Reads the report; the rows, or the read's failure. */
  async getData(): Promise<TableRow[]> {
    this.report.runType = 'web';
    // The list is filled on the report by this call, so it must be awaited before report.list is
    // read.
    await this.reports.webRead(this.report as never);
    const all = (this.report.allFields ??= {}) as Record<string, { name?: string }>;
    // Supplies a name only when the read brought none, so a name that came with the report wins.
    // label reads the same map.
    all['itemCode'] ??= { name: '物料编码' };
    all['itemName'] ??= { name: '物料名' };
    return (this.report.list ?? []) as TableRow[];
  }

  /** Reads and groups by supplier; a failed read rejects once the request layer has told the user. */
  async lrGetData(): Promise<SupplierGroup[]> {
    const data = this.lrData!;
    if (!data.leftChoose) data.leftChoose = '';
    // Both panes are emptied before the read, so rows of the old conditions do not stay visible
    // while it runs.
    data.rightList = [];
    data.leftList = [];
    void this.services.load.showLoad();
    try {
      const groups = groupBySupplier(await this.getData());
      // With no groups there is nothing to choose, so the old choice is dropped and the right pane
      // is marked as loaded here.
      if (!groups.length) {
        data.leftChoose = '';
        data.rightLoaded = true;
      }
      return groups;
    } catch (error) {
      // Quiet errors pass on unchanged. A CancelledError among them thus keeps its class, which
      // showGroups tests for.
      if (isQuietError(error)) throw error;
      this.services.logger.error('外协每日工单读取失败', error);
      // Wrapped with the original as its cause, so callers get one kind of error for a failed
      // read.
      throw new ReportedError('外协每日工单读取失败', undefined, error);
    } finally {
      // Runs on success and on failure alike, so the loading sign does not outlast the read.
      this.services.load.hideLoad();
    }
  }

  /** The left list of the newest read; after a failure it stops loading, empty. */
  private async showGroups(): Promise<SupplierGroup[] | undefined> {
    const data = this.lrData!;
    let groups: SupplierGroup[] | undefined;
    try {
      // On a failure other than a cancelled read, groups stays undefined: the list becomes empty
      // and the caller still sees undefined. An empty result gives an empty array instead.
      groups = await this.lrGetData();
    } catch (error) {
      // a newer read took over the list
      if (error instanceof CancelledError) return undefined;
    }
    data.leftList = groups ?? [];
    data.leftLoaded = true;
    return groups;
  }

  async reload(): Promise<void> {
    const data = this.lrData;
    if (!data) return;
    data.leftLoaded = false;
    const groups = await this.showGroups();
    // Undefined means the read failed or was replaced by a newer one. An empty array is truthy,
    // goes on, and simply finds no supplier below.
    if (!groups) return;
    // The choice still points at a group of the previous read, while each read is grouped anew. It
    // is therefore matched by groupKey, not by identity; a supplier no longer in the report is not
    // chosen again.
    const chosen = data.leftChoose as SupplierGroup | '';
    const again =
      chosen && chosen.groupKey !== undefined ? groups.find((group) => group.groupKey === chosen.groupKey) : undefined;
    if (again) this.lrConfig.api?.chooseLeft(again);
  }

  lrRightClick(row: TableRow): void {
    // The chosen group goes along with the row, or an empty string when no supplier is chosen.
    toggleRowCheck(row, (this.lrData?.leftChoose as SupplierGroup | '') ?? '');
  }

  async btnOpenSearch(event?: Event): Promise<void> {
    await this.services.modal.showPopover(
      'TempPopoverPage',
      {
        title: tr(this.services, 'COM.LABEL.SEARCH', '搜索'),
        config: { pageType: 'moreSearch', searchKeys: this.pageData.searchKeys },
        data: { curRow: this.report.condition, fields: this.pageData.searchFields, table: this.report },
        callback: {
          moreSearch: (data: Record<string, unknown>, _element: HTMLElement, api: { dismiss(): void }) => {
            // Merged into the existing condition rather than replacing it, so conditions that the
            // popover did not return keep their values.
            Object.assign(this.report.condition as Record<string, unknown>, (data['curRow'] as TableRow) ?? {});
            // Started after the merge, so the read uses the new conditions. The popover closes
            // without waiting for it.
            void this.reload();
            api.dismiss();
          },
        },
      },
      {},
      event,
    );
  }

  btnDeliverGoods(row: TableRow): void {
    this.btnJumpCoPrdRecord(row, 'DeliverGoods');
  }

  btnReceiptGoods(row: TableRow): void {
    this.btnJumpCoPrdRecord(row, 'ReceiptGoods');
  }

  /**
   * The action name travels as prevAction, DeliverGoods or ReceiptGoods, together with the row
   * itself as item. Opening is not awaited, so a failure is logged here and not thrown at the
   * button.
   */
  btnJumpCoPrdRecord(row: TableRow, action: string): void {
    void this.openPage
      .open(
        CO_RECORD_MENU,
        3,
        {
          openType: 'detail',
          pageParams: { item: row, pageType: 'update', prevType: 'co-prd-record-report', prevAction: action },
        },
        {},
      )
      .catch((error: unknown) => this.services.logger.error('外协工单打开失败', error));
  }

  label(key: string): string {
    const all = (this.report.allFields ?? {}) as Record<string, { name?: string }>;
    // Falls back to the key itself, so a field without a name still gets a heading; before the
    // first read that can be the case for itemCode.
    return all[key]?.name ?? key;
  }
}
