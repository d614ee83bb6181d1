/*
 * Joins a list table and a detail table into one page flow: callbacks set on the list open the
 * detail for a tapped row or for a new record. Start-up takes both tables from the inputs or the
 * page parameters, settles the config, prepares the tables and publishes the operations; nothing
 * is drawn until that is through. Opening a record writes a page type and conditions onto the
 * detail table and its child tables, then pushes the detail page with that same table object.
 * These tables are shared and changed in place, so what one opening leaves on them meets the next.
 */
import { Component, Input, OnInit } from '@angular/core';
import { bookingsOf } from '../../../domain/bookings';
import { DataResource } from '../../../domain/data-resource';
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import { SESSION_KEYS } from '../support/app-store-keys';
import { injectListServices } from '../support/list-services';
import { injectPageContext } from '../support/page-context';
import { TempListDetailPage } from '../temp-list-detail/temp-list-detail.page';
import { TempListPage } from '../temp-list/temp-list.page';

const COMPONENT = 'TempTablePage';

/** A way of creating a record, offered in the creation choice. */
export interface CreateButton {
  text?: string;
  name?: string;
  clicked?: (table: DataResource) => unknown;
}

/** The page's operations, also published on the list table (or the caller's api). */
export interface TempTableApi {
  showDetail(row: TableRow): void;
  createModal(table: DataResource): void;
  getConfig(): TempTableConfig;
}

/**
 * `initItem` counts only together with `notInitList`; an empty string, undefined or an object
 * without members opens no record.
 */
export interface TempTableConfig {
  notInitList: boolean;
  initItem: TableRow | '' | undefined;
  initSearch: string;
  api?: TempTableApi;
  [member: string]: unknown;
}

export interface TempTablePageData {
  activeItem: TableRow;
  tableDetail?: DataResource;
}

/**
 * A list whose rows open a linked detail: a row tap opens the detail of that row by key conditions,
 * create opens it empty; with `notInitList` the detail of one record shows at once.
 */
@Component({
  selector: 'page-temp-table',
  host: { class: 'ion-page' },
  imports: [TempListPage, TempListDetailPage],
  template: `
    @if (ready) {
      @if (config.notInitList) {
        <page-temp-list-detail [tempData]="dataDetail" />
      } @else {
        <page-temp-list [tempData]="dataList" />
      }
    }
  `,
})
export class TempTablePage implements OnInit {
  @Input('dataList') dataListInput?: DataResource;
  @Input('dataDetail') dataDetailInput?: DataResource;
  @Input('config') configInput?: Partial<TempTableConfig>;
  @Input('api') apiInput?: Record<string, unknown>;

  private readonly services = injectListServices();
  private readonly context = injectPageContext(TempTablePage);

  dataList!: DataResource;
  dataDetail!: DataResource;
  config: TempTableConfig = { notInitList: false, initItem: '', initSearch: '' };
  /**
   * One object for the page's life, handed to the `openDetail` callback; `activeItem` is the
   * tapped row, or an empty object for a create started from the list.
   */
  readonly pageData: TempTablePageData = { activeItem: {} };
  ready = false;
  /** The tables' conditions at start, and the tables a row's opening has linked to that row. */
  private readonly startConditions = new Map<DataResource, ConditionItem[]>();
  private readonly linked = new Set<DataResource>();

  ngOnInit(): void {
    const params = this.context.params;
    const list = this.dataListInput ?? params.get<DataResource>('dataList');
    const detail = this.dataDetailInput ?? params.get<DataResource>('dataDetail');
    // Without both tables `ready` stays false, so the page remains blank and no callback is
    // registered.
    if (!list || !detail) {
      this.services.logger.error('列表-明细页缺少列表或明细表');
      return;
    }
    this.dataList = list;
    this.dataDetail = detail;
    // Copied before `prepareDetail`, which may already link the tables to `initItem`;
    // `createModal` returns to these copies.
    for (const table of [detail, ...(detail.childTabs ?? [])])
      this.startConditions.set(table, deepClone(table.condition ?? []));
    // A new object, so a later change such as `notInitList = false` does not reach the object the
    // caller gave.
    this.config = {
      notInitList: false,
      initItem: '',
      initSearch: '',
      ...(this.configInput ?? params.get<Partial<TempTableConfig>>('config') ?? {}),
    };
    // The hand-over runs before the tables are prepared, so a changed `initSearch` or `initItem`
    // still takes effect.
    const handOver = this.services.dataService.getComData<
      (config: TempTableConfig, list: DataResource, detail: DataResource) => void
    >(SESSION_KEYS.pageInTempTable);
    if (typeof handOver === 'function') {
      this.services.dataService.reSetComData(SESSION_KEYS.pageInTempTable);
      handOver(this.config, list, detail);
    }
    this.prepareList();
    this.prepareDetail();
    this.publishApi();
    detail.callback['tempTableDestory'] = () => this.closedDetail();
    // Runs after the operations are published and before `ready`, so the first drawing already
    // shows what this callback changed.
    list.callCallback(COMPONENT, 'tempTableInit', list, detail);
    this.ready = true;
  }

  private prepareList(): void {
    const list = this.dataList;
    list.config.runType ??= 'web';
    list.config.web_area ??= 'table';
    list.config['initSearch'] = this.config.initSearch || '';
    list.callback['tempList_rowClick'] = (row: TableRow) => {
      // Set ahead of the custom callback, which can therefore rely on it. Only a return of exactly
      // `true` stops the detail from opening.
      this.pageData.activeItem = row;
      if (list.callback['tempTable_rowClick']?.(row) === true) return;
      this.showDetail(row);
    };
    list.callback['tempList_createModal'] = (table: DataResource) => {
      this.pageData.activeItem = {};
      // Unlike the row tap, a custom create replaces the standard one whatever it returns.
      const own = list.callback['tempTable_createModal'];
      if (typeof own === 'function') {
        own(table);
        return;
      }
      const createBtns = (list.config['createBtns'] as CreateButton[] | undefined) ?? [];
      if (createBtns.length) void this.chooseCreateWay(createBtns, table);
      else this.createModal(table);
    };
  }

  /**
   * The detail page closed: its table is made ready for the next record, but only once no change books
   * the record it showed, since such a change goes on over the table (a save and commit landing after the
   * page was left); unless another record was opened in it meanwhile.
   */
  private closedDetail(): void {
    const detail = this.dataDetail;
    // Kept as an object reference: if `curRow` is a different object once the bookings end,
    // another record has taken the table and must not be wiped.
    const shown = detail.curRow;
    const books = bookingsOf(detail.module, detail.keys, [shown]);
    const bookings = this.services.dataWork.request.bookings;
    if (!books.some((booking) => bookings.isBookedElsewhere(booking))) {
      this.prepareDetail();
      return;
    }
    void bookings.afterEnds(books).then(() => {
      if (detail.curRow === shown) this.prepareDetail();
    });
  }

  /** Run at start and once the detail page closed. */
  private prepareDetail(): void {
    const detail = this.dataDetail;
    // A fresh row and list are assigned instead of emptying the old ones, so code still holding
    // the closed record keeps its data.
    detail.curRow = {};
    detail.list = [];
    detail.config.runType ??= 'web';
    detail.config.web_area ??= 'form';
    this.pageData.tableDetail = detail;
    // The conditions are copied so that changes made in place do not reach the arrays the caller
    // passed in.
    detail.condition = deepClone(detail.condition ?? []);
    for (const child of detail.childTabs ?? []) child.condition = deepClone(child.condition ?? []);
    const item = this.config.initItem;
    if (this.config.notInitList && item && typeof item === 'object' && Object.keys(item).length) {
      // The link to a record is built from the list's keys. If the list has none it borrows the
      // detail's; if neither has keys, the record can't be identified and the page falls back to
      // showing the list.
      if (this.dataList.keys.length) this.showDetail(item);
      else if (!detail.keys.length) this.config.notInitList = false;
      else {
        this.dataList.keys = [...detail.keys];
        this.showDetail(item);
      }
    }
    if (detail.childTabs?.length && !this.dataList.childTabs?.length) this.dataList.childTabs = detail.childTabs;
  }

  private publishApi(): void {
    const api: TempTableApi = {
      showDetail: (row) => this.showDetail(row),
      createModal: (table) => this.createModal(table),
      getConfig: () => this.config,
    };
    // A caller's api object is filled in place, so the reference it holds gains the operations;
    // otherwise they are merged into a new object on the list.
    if (this.apiInput) Object.assign(this.apiInput, api);
    else this.dataList.api = { ...this.dataList.api, ...api };
    this.config.api = api;
  }

  /**
   * The detail and its children are linked to the row before the callback runs, so the callback
   * can still adjust the conditions. With `notInitList` nothing is pushed, since the template
   * already shows the detail.
   */
  showDetail(row: TableRow): void {
    const detail = this.dataDetail;
    for (const table of [detail, ...(detail.childTabs ?? [])]) {
      table.config.pageType = 'update';
      this.services.dataService.clearAllCondtion(table);
      table.condition = this.linkConditions(table, row);
      this.linked.add(table);
    }
    detail.callCallback(COMPONENT, 'openDetail', detail, this.pageData);
    if (!this.config.notInitList) void this.services.navigation.push(TempListDetailPage, { table: detail });
  }

  /**
   * The argument is ignored: the new record opens in this page's own detail table.
   */
  createModal(_table?: DataResource): void {
    const detail = this.dataDetail;
    for (const table of [detail, ...(detail.childTabs ?? [])]) {
      table.config.pageType = 'create';
      // a new record is not read by the keys of the row opened before it
      if (!this.linked.delete(table)) continue;
      // Reached just for tables that a row had linked; others keep the conditions they have. The
      // start conditions are copied again so that they stay usable for the next create.
      this.services.dataService.clearAllCondtion(table);
      table.condition = deepClone(this.startConditions.get(table) ?? []);
    }
    detail.callCallback(COMPONENT, 'openDetail', detail, this.pageData);
    void this.services.navigation.push(TempListDetailPage, { table: detail });
  }

  /**
   * An empty row gives no conditions. A table with an `independent` mapping is linked through it,
   * child tables included; the others use the list's keys.
   */
  private linkConditions(table: DataResource, row: TableRow) {
    const { dataService } = this.services;
    if (!row || !Object.keys(row).length) return [];
    const mapping = table.config.independent;
    return mapping
      ? dataService.getIndeptCondtion(table, mapping, row, 1)
      : dataService.getKeysCondition(this.dataList.keys, row, 1);
  }

  /**
   * `go` is set by 继续 alone, so cancelling or dismissing the alert creates nothing.
   */
  private async chooseCreateWay(buttons: CreateButton[], table: DataResource): Promise<void> {
    let go = false;
    let value: unknown;
    const alert = await this.services.alerts.showAlert('', '选择新建方式', {
      inputs: buttons.map((button, index) => ({
        name: 'importType',
        type: 'radio',
        label: button.text || button.name || '',
        value: String(index),
        checked: index === 0,
      })),
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '继续',
          // The choice may arrive bare or wrapped in an object, whose first value is then taken. A
          // chosen '1' becomes index 1; a missing choice becomes 0, the option checked at the
          // start.
          handler: (chosen) => {
            go = true;
            value = chosen && typeof chosen === 'object' ? Object.values(chosen)[0] : chosen;
          },
        },
      ],
    });
    // Waiting for the dismissal keeps the chosen way from opening something while the alert is
    // still up.
    await alert.onDidDismiss();
    if (!go) return;
    const index = Number(value) || 0;
    buttons[index]?.clicked?.(table);
  }
}
