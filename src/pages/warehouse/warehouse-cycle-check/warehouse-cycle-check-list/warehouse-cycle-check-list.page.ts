/*
 * Sets up the count document list as a table configuration for the generic list page and supplies
 * the handlers for its row click, create buttons and full count. Setup builds the master table
 * first, then puts it on a link object whose id goes along with each push of the detail page, then
 * attaches the line table and starts reading the switches. Creating goes from the dialog or the
 * remembered mode through one dispatcher, which may scan a location before it navigates.
 * Remembered modes and switches live on the link data, so the buttons and the pages holding the
 * link read the same state.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { askRadio } from '../../../template/support/dialogs';
import { loadLastRoutes } from '../../../template/support/last-routes';
import { injectListServices } from '../../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../../template/support/page-button';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import * as link from '../count-link';
import { CREATE_ACTIONS, createOptions } from './count-creation';
import { locationOfCode } from '../count-codes';
import { scanOnce } from '../count-scanner';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { chooseFullCountRange, runFullCount } from './count-full-check';

const DETAIL_PAGE = 'WarehouseCycleCheckDetailPage';

/** The count documents on the generic list page, with their create modes and the full count. */
@Component({
  selector: 'page-warehouse-cycle-check-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class WarehouseCycleCheckListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);

  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as unknown as link.CountLink;
  dataList!: DataResource;

  ngOnInit(): void {
    const { dataWork } = this.services;
    this.dataList = dataWork.genTable(
      '盘点单',
      '',
      link.COUNT_MODEL,
      'CycleCheck',
      [{ item: 'docStatus', type: 7, value: '0,1,2,24' }],
      {
        canCreate: true,
        searchScanner: true,
        searchPlaceholder: '盘点单号',
        runType: 'web',
        web_orderby: 'docNo desc',
        web_searchKey: ['docNo'],
        cusKeys: ['docNo', 'docStatus'],
        listKeys: ['docType', 'warehouseName', 'operManName'],
        // a count over several warehouses holds their names joined by "$#"
        joinedKeys: ['warehouseName'],
        pageBtns: this.buttons(),
        fabBtns: this.floatingButtons(),
      },
    );
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    // The wrapper passes no argument on, so useCode stays undefined and the dialog opens; handing
    // over the method itself could turn a callback argument into a create code.
    this.dataList.callback['tempList_createModal'] = () => void this.createModal();
    // Must follow the assignment of dataList, because createContact copies that reference into the
    // link data.
    this.createContact();
    const lines = dataWork.genTable('盘点单明细', '', link.COUNT_LINE_MODEL, 'CycleCheck', [], {
      runType: 'web',
      web_orderby: 'docNo desc,docLineNo',
      searchPlaceholder: '物料/物料号/库位/批次号/数量',
      web_searchKey: ['itemCode', 'itemName', 'locationId', 'batchId', 'invQty'],
      cusKeys: ['docLineNo', 'itemCode', 'itemName'],
      listKeys: ['locationId', 'tOLocationId', 'batchId', 'invQty', 'countQty'],
    });
    // The tables point at each other: the line table names its master, and the master lists it as
    // a child tab.
    lines.masterTable = this.dataList;
    this.dataList.childTabs = [lines];
    void this.getPageConfig();
  }

  private buttons(): PageButton[] {
    return [
      {
        name: 'btn_full_check',
        text: '全仓盘点',
        right: 'FULL_CHECK',
        clicked: () => this.btnFullCheck(),
      },
      listCreateButton(),
    ];
  }

  /** The floating repeat of the remembered create mode, while one is remembered. */
  private floatingButtons(): PageButton[] {
    return [
      {
        name: 'btnLastCreate',
        text: '继续<br>新建',
        right: 'COMMON_CREATE',
        class: 'color-button-green',
        fullShow: true,
        // A missing map and an empty one both hide the button. With { default: { createCode: '2' }
        // } there is one key, so it shows.
        show: () => Object.keys(this.pageContact.data.lastCreate ?? {}).length > 0,
        clicked: () => this.lastCreate(),
      },
    ];
  }

  createContact(): void {
    const { data } = this.pageContact;
    data.listTable = this.dataList;
    // Drops a scanned location and restores the list table, while lastCreate is left as it is.
    this.pageContact.destory = () => {
      data.listTable = this.dataList;
      data.addScanData = null;
    };
    // The routes arrive after the buttons were first configured, so the sync is requested again
    // once show() can give a different answer.
    void loadLastRoutes(this.services, link.COUNT_LAST_ROUTE).then((routes) => {
      data.lastCreate = routes as unknown as link.CountLastCreate;
      this.dataList.api['syncPageBtns']?.();
    });
  }

  /** The switches, published on the link; resolves with the multi-warehouse flag, false when unread. */
  async getPageConfig(): Promise<boolean> {
    const { data } = this.pageContact;
    const { dataService } = this.services;
    // Clears the flags before the reads, so a switch whose read fails does not keep its value from
    // an earlier call.
    Object.assign(data, link.noSwitches());
    // Each reply merges its own flags when it arrives, in no fixed order; a rejected read is
    // swallowed and leaves the cleared values.
    const read = (code: string, apply: (value: unknown) => object) =>
      void dataService.getConfigItem(code).then(
        (value) => Object.assign(data, apply(value)),
        () => undefined,
      );
    read('SCAN_ORDER', link.scanOrderSwitches);
    read('SCAN_SERIALNO', link.serialSwitch);
    read('SCAN_BATCH_CYCLECHECK', link.batchSwitch);
    // Only this switch is awaited, because the full count needs it to choose a range. The three
    // reads above may still be pending when the method resolves.
    try {
      data.isMultiWare = link.multiWarehouseOn(await dataService.getConfigItem('CYCLECHECK_IS_MULTI_WAREHOUSE'));
    } catch {
      data.isMultiWare = false;
    }
    return data.isMultiWare;
  }

  showDetail(item: TableRow): void {
    void this.services.navigation.push(DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  /** The create dialog; a given code starts its mode at once, without the dialog and unremembered. */
  async createModal(useCode?: string): Promise<void> {
    if (useCode !== undefined) return this.doChooseFn(useCode);
    const value = await askRadio(this.services.alerts, '选择新建方式', createOptions(this.pageContact.data));
    if (value === undefined) return;
    // Saved before the mode runs, so the choice is remembered even when the scan that follows
    // yields nothing.
    this.saveLastCreateRoute(value);
    return this.doChooseFn(value);
  }

  private async doChooseFn(value: string): Promise<void> {
    // A code without an entry in CREATE_ACTIONS ends here silently, which also covers a remembered
    // code that has no action.
    if (!(value in CREATE_ACTIONS)) return;
    // Only mode '1' needs a scanned location first; the others navigate at once.
    if (value !== '1') return this.openCreate(CREATE_ACTIONS[value]);
    const code = await scanOnce({ scanner: this.scanner });
    if (code === undefined) return;
    const location = locationOfCode(code);
    if (!location) {
      void this.services.alerts.showAlert('该条码无有效库位!');
      return;
    }
    // Stored before the push, so the location is already on the link when the detail page opens.
    this.pageContact.data.addScanData = location;
    this.openCreate(CREATE_ACTIONS[value]);
  }

  private openCreate(action?: string): void {
    const params: Record<string, unknown> = { pageType: 'create', linkId: this.linkId };
    if (action) params['action'] = action;
    void this.services.navigation.push(DETAIL_PAGE, params);
  }

  lastCreate(): Promise<void> {
    const last = this.pageContact.data.lastCreate?.['default'];
    // A remembered { createCode: 3 } becomes createModal('3') and skips the dialog; with nothing
    // under 'default' the dialog opens.
    return last ? this.createModal(String(last.createCode)) : this.createModal();
  }

  /** Remembers a mode under its tab; the save is not awaited and a failure only logged. */
  saveLastCreateRoute(createCode: string, tabCode = 'default'): void {
    try {
      const { data } = this.pageContact;
      // Copies the map, so modes remembered under other tabs survive and only tabCode is replaced.
      const map: link.CountLastCreate = { ...(data.lastCreate ?? {}), [tabCode]: { createCode } };
      data.lastCreate = map;
      const { dataWork, logger } = this.services;
      const { attr, subKey, key } = link.COUNT_LAST_ROUTE;
      dataWork.setUserConfig(attr, subKey, key, map);
      // The surrounding try sees only synchronous errors; a rejected save needs its own catch.
      void dataWork
        .saveUserConfig(attr, subKey, undefined)
        .catch((error: unknown) => logger.error('[继续新建] 保存失败', error));
      this.dataList.api['syncPageBtns']?.();
    } catch (error) {
      this.services.logger.error('[继续新建] 记录失败', error);
    }
  }

  async btnFullCheck(): Promise<void> {
    // Reads the switches again so that the range is chosen by the current multi-warehouse setting,
    // not by the one read when the page opened.
    const multi = await this.getPageConfig();
    const range = await chooseFullCountRange(this.services, multi);
    await runFullCount(this.services, this.request, this.dataList, range);
  }
}
