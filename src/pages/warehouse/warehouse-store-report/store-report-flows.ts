/*
 * Runs the stock query page: a tree node or scanned label becomes a fresh report with its filter
 * values, card keys, buttons and totals, and cards lead on to the item page or the drill-downs.
 * The state object is shared with the page; the filter fields and search order last across
 * reports, while filter values and totals are replaced at each opening. `loadFixedTitles` extends
 * the shared fields and keeps the titles that later reports take over, so it belongs before the
 * first opening. A filter search copies the values into the open report, switches its card keys
 * and reads it again.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { StockReportHost, StockReportRow } from '../../../domain/stock-report';
import type { StockPlaceRecord } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';
import type { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import type { Report } from '../../../providers/report-service/report';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { PageButton } from '../../template/support/page-button';
import type { TemplateRef } from '@angular/core';
import { ITEM_MENU } from '../warehouse-transfer/transfer-item-stock';
import * as filter from './store-report-filter';
import * as drill from './stock-drill-downs';
import {
  cardKeysOfType,
  DEFAULT_CARD_KEYS,
  reportOpening,
  reportTotals,
  stockPlaceOf,
  type StockCardKeys,
} from './stock-tree';
import { StockTreeFlows, type StockReportOpening, type StockTreeDeps } from './stock-tree-flows';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

export const STOCK_REPORT_NAME = '库存查询报表##_MENU_2_4_3';
const MODEL = 'StoreReport';

/** What the stock query needs of the page. */
export interface StoreReportDeps extends StockTreeDeps {
  openPage: Pick<OpenPageProvider, 'open'>;
  request: Pick<RequestProvider, 'post'>;
  listTemp(): TemplateRef<unknown> | undefined;
  printLabel(report: Report): void;
  /**
   * Called after each change of the totals, so that the page shows the new figures.
   */
  refresh(): void;
}

/** The filter state and totals the page shows. */
export interface StoreReportState {
  condFields: filter.CondFields;
  condRow: filter.CondRow;
  searchKeys: string[];
  /**
   * Unset until `loadFixedTitles` runs; `reportOf` copies its `fixedTitle` into each report.
   */
  detailReport?: Report;
  totalList: { filTotal: string; allTotal: string };
}

/**
 * The stock query: the warehouse tree, the stock report of a node or a scanned label, its filter,
 * totals and drill-downs to the item, the stock rows, transactions, reservations and pending figures.
 */
export class StoreReportFlows extends StockTreeFlows<StoreReportDeps> implements StockReportHost {
  readonly state: StoreReportState;
  protected readonly source = {
    name: STOCK_REPORT_NAME,
    condition: [{ item: 'wareType', type: 7, value: '0,1,2,4' }],
    pageModule: 'Tree',
  };
  /** "库位/物料/批次标签": a scanned label opens its stock. */
  protected readonly labelRule = {
    scanOptions: { title: '库位/物料/批次标签' },
    placeOf: stockPlaceOf,
    missing: '该二维码缺少任一有效信息[仓库|料架|库位|物料|批次|属性]',
  };
  protected readonly logName = '库存查询';

  constructor(deps: StoreReportDeps) {
    super(deps);
    this.state = {
      condFields: filter.stockFilterFields(),
      condRow: filter.resetCondRow(),
      searchKeys: [...filter.SEARCH_KEYS],
      totalList: { filTotal: '0', allTotal: '0' },
    };
  }

  /**
   * Puts a new object in place, so values of fields added later, such as `customerCode`, go too,
   * and a reference to the old row no longer follows the filter.
   */
  resetCondRow(): void {
    this.state.condRow = filter.resetCondRow();
  }

  private addField(field: filter.CondFields[string]): void {
    // the filter fields carry their class and server code already
    filter.addFilterField(this.state.condFields, this.state.searchKeys, field);
    this.state.condRow[String(field.fieldKey)] = '';
  }

  /** The fixed attribute titles once for the page, then the extra fields of the configuration. */
  async loadFixedTitles(): Promise<void> {
    const { reports, services } = this.deps;
    const detail = reports.genReport(STOCK_REPORT_NAME, '', false, MODEL, MODEL) as Report;
    // Stored before the read, so the state holds this report even when its titles can't be read.
    this.state.detailReport = detail;
    try {
      await reports.getFixedTitle(detail as never);
      if (detail['fixedTitle']) {
        const keys = filter.takeFixedFields(this.state.condFields, detail.condField);
        // The new order replaces the old one, so keys added earlier outside the fixed order would
        // be lost; the configuration's extra fields therefore come afterwards.
        this.state.searchKeys = keys;
        // The fields are in the map by now and their keys in the order; this pass gives each one
        // its empty filter value.
        for (const field of detail.condField) this.addField(this.state.condFields[field.fieldKey] ?? field);
      }
    } catch (error) {
      services.logger.debug('[库存查询] 固定属性未读取', error);
    }
    // A separate try, so the extra fields still load when the titles failed. A failure here is
    // logged at debug level too, and the page goes on with the fields it has.
    try {
      const reply = await this.deps.request.post<unknown>('request/configInfo', { data: { pageModule: MODEL } });
      for (const field of filter.configInfoFields(reply.data)) this.addField(field);
    } catch (error) {
      services.logger.debug('[库存查询] 配置未读取', error);
    }
  }

  /** The stock report of a node or place record, with its print and filter buttons and its totals. */
  protected reportOf(node?: StockPlaceRecord): StockReportOpening {
    const { reports, services } = this.deps;
    // Must come before the node's values are laid over the row, or the last report's filter would
    // carry into this one.
    this.resetCondRow();
    const report = reports.getReportOption(MODEL, [undefined, this]) as Report;
    report['runType'] = 'web';
    const opening = reportOpening(node);
    report.fixedCondition = opening.fixed;
    // A scanned batch B1 turns the fresh row's `keyValue` into "B1" and its `type` into "1"; place
    // ids went into the fixed conditions instead.
    Object.assign(this.state.condRow, opening.filter);
    // A copy, so edits in the filter popover don't touch the report's condition before a search is
    // made.
    report.condition = { ...this.state.condRow };
    this.setCardKeys(report, DEFAULT_CARD_KEYS);
    report['fixedTitle'] = this.state.detailReport?.['fixedTitle'];
    report.condField = Object.values(this.state.condFields) as never;
    // One item table serves all cards of this report; `openItem` sets its condition anew for the
    // card clicked.
    const items = services.dataWork.genTable('物料##MENU.ITEM', '', 'ItemView', 'ItemView', [], {
      runType: 'web',
      web_area: 'table',
      pageOpenType: 2,
    });
    report.linkKey['itemCode'] = (_r: Report, row: StockReportRow) => void this.openItem(row, items);
    // Replaced before the config below takes its reference: `totals` then writes into this same
    // object, which is how the detail page gets the figures.
    this.state.totalList = { filTotal: '0', allTotal: '0' };
    // After a read no shown rows are passed, so both totals are equal until paging reports a part.
    report['callback'] = { readEndCallback: () => this.totals(report.list as StockReportRow[]) };
    const print: PageButton = {
      name: 'btn_print',
      icon: 'print',
      show: false,
      // Hidden at first; a filter search that includes the batch dimension shows it.
      clicked: (shown: Report) => this.deps.printLabel(shown),
    };
    // The print button has to stay first, because the filter search finds it as `buttons[0]`.
    const buttons: PageButton[] = [
      print,
      {
        name: 'btn_filter',
        icon: 'funnel-outline',
        show: true,
        clicked: (shown: Report, config: { buttons: PageButton[] }) => this.btnShowReportFilter(shown, config),
      },
    ];
    return {
      report,
      config: {
        buttons,
        listTemp: this.deps.listTemp(),
        totals: this.state.totalList,
        callback: {
          // Here the rows of the page shown come along, so the filtered total can differ from the
          // total of all rows.
          changePaging: (shown: Report, rows: StockReportRow[]) => this.totals(shown.list as StockReportRow[], rows),
        },
      },
    };
  }

  private setCardKeys(report: Report, keys: StockCardKeys): void {
    report['titleKey'] = keys.titleKey;
    report['subTitleKey'] = keys.subTitleKey;
    report['instroKey'] = keys.instroKey;
    report['subInstroKey'] = keys.subInstroKey;
  }

  /** The totals of all rows and of the rows shown. */
  totals(all: readonly StockReportRow[] = [], shown?: readonly StockReportRow[]): void {
    const { allTotal, filTotal } = reportTotals(all as never, shown as never);
    // Written into the existing object, not a new one, since the open detail page holds a
    // reference to it.
    this.state.totalList.allTotal = allTotal.toString();
    this.state.totalList.filTotal = filTotal.toString();
    this.deps.refresh();
  }

  /** The item of a card, read first, opens on its stock tab. */
  async openItem(row: StockReportRow, items: DataResource): Promise<void> {
    const { services, openPage } = this.deps;
    if (!row.itemCode) {
      void services.alerts.showToast('缺少物料编码信息');
      return;
    }
    // Replaces the condition left by the card opened before, so that the table is read for this
    // item code.
    items.condition = [{ item: 'itemCode', type: 0, value: String(row.itemCode), fixed: 1 }];
    void services.load.showLoad(10000, { message: '正在加载物料信息' }, true);
    try {
      await services.dataWork.webRead(items);
    } catch (error) {
      services.logger.error('[库存查询] 物料读取失败', error);
      return;
    } finally {
      // Runs on the failed path as well, before the early return takes effect, so the loading
      // display never outlasts the read.
      services.load.hideLoad();
    }
    const item = items.list[0];
    // A read that succeeds without a row ends with the same message as a card without an item
    // code.
    if (!item) {
      void services.alerts.showToast('缺少物料编码信息');
      return;
    }
    const info = await openPage.open(ITEM_MENU, 3);
    const page = info?.pageList?.[1];
    // Without a page name in second place of the list nothing opens, and no message is shown.
    if (typeof page !== 'string') return;
    // the item page saves its own changes: opening it changes nothing
    void openNoChangePage(services.modal, page, {
      item,
      pageType: 'update',
      openTab: 'storageInfo',
      data: items,
      mode: 2,
    });
  }

  /** A read-only list behind a figure, titled by the figure's column. */
  showTableList(table: unknown, field: unknown): void {
    drill.showTableList(this.deps, table, field);
  }

  getTransportQty(row: StockReportRow, type: '0' | '1', titles: [string, string] = drill.TRANSPORT_TITLES): void {
    drill.getTransportQty(this.deps, row, type, titles);
  }

  getScheduleQty(row: StockReportRow): void {
    drill.getScheduleQty(this.deps, row);
  }

  /** The filter popover; its search reads the report again with the card keys of the dimensions chosen. */
  async btnShowReportFilter(report: Report, config: { buttons: PageButton[] }, event?: Event): Promise<void> {
    const { services } = this.deps;
    const popover = await services.modal.showPopover(
      'TempPopoverPage',
      {
        title: services.translate.transform('COM.LABEL.SEARCH', '搜索') || '搜索',
        config: { pageType: 'moreSearch', searchKeys: this.state.searchKeys },
        data: { curRow: this.state.condRow, fields: this.state.condFields, table: report },
        callback: {
          moreSearch: (_data: unknown, _element: unknown, api: { dismiss(): void }) => {
            // The values are merged over the condition, so keys the filter doesn't hold survive;
            // the fixed conditions live apart in `fixedCondition` and still apply.
            Object.assign(report.condition, this.state.condRow);
            // With "1,4" the batch goes into the third line, the fourth is emptied and the print
            // button appears; with "2,3" the button is hidden again.
            const keys = cardKeysOfType(this.state.condRow['type']);
            this.setCardKeys(report, keys);
            const print = config.buttons[0];
            if (print) print.show = keys.print;
            report['hasFixedCond'] = !!report['fixedTitle'];
            // Taken from the map again, since fields may have been added after this report was
            // built.
            report.condField = Object.values(this.state.condFields) as never;
            // Not awaited: the popover closes at once while the rows are read, and a rejection
            // ends here without a message from this page.
            this.deps.reports.webRead(report as never).catch(() => undefined);
            api.dismiss();
          },
        },
      },
      {},
      event,
    );
    // The returned promise settles after the popover has closed, whether or not a search was made.
    await popover.onDidDismiss();
  }
}

/** The row a card stands for, as the print step reads it. */
export type StockCardRow = TableRow & StockReportRow;
