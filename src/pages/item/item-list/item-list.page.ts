import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { SESSION_KEYS } from '../../template/support/app-store-keys';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import type { ItemCategory } from '../../../domain/warehouse-stock';
import * as flows from './item-create-flows';

const ITEM_DETAIL_PAGE = 'ItemDetailPage';

/** The conditions of a source type's tab: that type, and no disabled item. */
const bySourceType = (sourType: string) => [
  { item: 'sourType', type: 0, value: sourType, fixed: 1 },
  { item: 'status', type: 1, value: '21' },
];

/** One item by its code, whatever its source type, leaving out disabled items. */
const byItemCode = (itemCode: string) => [
  { item: 'itemCode', type: 0, value: itemCode },
  { item: 'status', type: 1, value: '21' },
];

/** The item master on the generic list page, one tab per source type; a row opens the item. */
@Component({
  selector: 'page-item-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="itemList" />`,
})
export class ItemListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  /** The item the page was opened on, if any. */
  readonly pageData: { initItem?: TableRow } = {};
  itemList!: DataResource;
  catagoryList: ItemCategory[] = [];

  ngOnInit(): void {
    const { dataWork, translate } = this.services;
    const tab = (key: string, name: string, menuId: string, sourType: string): TabEntry =>
      ({
        code: sourType,
        name: translate.transform(key, name) || name,
        text: translate.transform(key, name) || name,
        menuId,
        url: '',
        init: (table: DataResource) => (table.condition = bySourceType(sourType)),
      }) as unknown as TabEntry;
    const list = dataWork.genTable('物料##MENU.ITEM', '', 'ItemView', 'ItemView', bySourceType('3'), {
      canCreate: false,
      searchScanner: true,
      searchPlaceholder:
        translate.transform('PAGE.ITEM.LABEL.SEARCH_TEXT', '物料/二级分类/规格型号') || '物料/二级分类/规格型号',
      runType: 'web',
      web_area: 'table',
      web_orderby: 'itemCode desc',
      web_searchKey: ['itemCode', 'descrC', 'itemCatagory2', 'specModel'],
      cusKeys: ['itemCode', 'descrC'],
      listKeys: ['descrE', 'itemCatagory2', 'specModel'],
      itemImgField: 'itemCode',
      itemImgNameField: 'desc',
      pageBtns: [
        {
          name: 'btn_create',
          text: '',
          icon: 'add',
          right: 'COMMON_CREATE',
          show: true,
          clicked: () => this.createItem(),
        },
      ],
      // the OEM narrowing starts from the list's floating buttons, with the list's current table
      fabBtns: [
        {
          name: 'btn_oem',
          text: 'OEM',
          show: true,
          fullShow: true,
          clicked: (table: DataResource) => this.cusBtnSearchOEM(table),
        },
      ],
    });
    list.tabList = [
      tab('PAGE.ITEM.LABEL.TAB_1', '半成品', '_OBJ_MENU_592', '3'),
      tab('PAGE.ITEM.LABEL.TAB_2', '原材料', '_OBJ_MENU_456', '1'),
      tab('PAGE.ITEM.LABEL.TAB_3', '成品', '_OBJ_MENU_593', '0'),
    ];
    list.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    list.callback['tempList_createModal'] = () => void this.createItem();
    this.itemList = list;
    const item = this.host.params.get<TableRow>('item');
    const itemCode = item?.['itemCode'];
    if (itemCode !== undefined && itemCode !== null && itemCode !== '') this.openOnItem(list, item!, String(itemCode));
  }

  /**
   * Opened on one item: the list reads that item whatever its tab (the hand-over replaces the first
   * tab's conditions), opens it after the first read and highlights no tab.
   */
  private openOnItem(list: DataResource, item: TableRow, itemCode: string): void {
    this.pageData.initItem = item;
    list.condition = byItemCode(itemCode);
    list.config['initSearch'] = itemCode;
    this.services.dataService.setComData(SESSION_KEYS.pageInTempList, (table: DataResource) => {
      table.condition = byItemCode(itemCode);
    });
    let first = true;
    list.callback['tempList_initCallback'] = (_data: unknown, table: DataResource) => {
      if (!first) return;
      first = false;
      const found = table.list?.[0];
      if (found) this.showDetail(found);
      for (const tab of table.tabList ?? []) tab.active = false;
    };
  }

  async getCatagory(): Promise<void> {
    this.catagoryList = await flows.getCatagory(this.services);
  }

  /** The category read runs with the first create form, before its category button can be used. */
  async createItem(): Promise<void> {
    if (!this.catagoryList.length) await this.getCatagory();
    return flows.createItem(this.services, () => this.catagoryList);
  }

  cusBtnSearchOEM(table: DataResource): Promise<void> {
    return flows.cusBtnSearchOEM(this.services, table);
  }

  showDetail(item: TableRow): void {
    void this.services.navigation.push(ITEM_DETAIL_PAGE, { item, data: this.itemList, mode: 1 });
  }
}
