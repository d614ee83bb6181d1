/*
 * Assembles a maintenance order page from a profile chosen by the host parameter `openType`: a
 * tabbed list, a header form and two child tables, all shown by the generic template. The order
 * operations live in separate functions that get their collaborators through `deps`, so this class
 * supplies the scanner, requests, configuration and clock. Initialisers run in order of
 * declaration, and both resources read the services and the profile, while the detail's buttons
 * also need `deps`. These must therefore stay above them.
 */
import { Component, inject } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { formatDate } from '../../../providers/data-service/table-dates';
import { injectListServices } from '../../template/support/list-services';
import { labelDataOf, scanOnce } from '../../template/support/scan-once';
import { TempTablePage, type TempTableConfig } from '../../template/temp-table/temp-table.page';
import * as actions from './maintenance-actions';
import { toCost } from './maintenance-cost-form';
import { maintenanceButtons } from './maintenance-buttons';
import {
  listConditions,
  listConfig,
  MAINTENANCE_MODEL,
  MAINTENANCE_TABS,
  MATERIAL_MODEL,
  profileOf,
  RECORD_MODEL,
} from './maintenance-profiles';
import { headerWatches, materialWatches } from './maintenance-watches';
import { MATERIAL_TOTALS } from './maintenance-field-rules';

/**
 * Repair, upkeep and spot-check orders of devices, tooling or fixed assets, by the profile the page
 * is opened with: the list by maintenance type, and the order with its handling, confirmation, scan
 * check, materials, outbound and expense booking.
 */
@Component({
  selector: 'page-fa-maintenance',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="dataList" [dataDetail]="dataDetail" [config]="config" />`,
})
export class FaMaintenancePage {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly scanner = inject(ScannerProvider);
  private readonly deps: actions.MaintenanceDeps = {
    services: this.services,
    request: inject(RequestProvider),
    // Undefined passes through untouched, which lets callers tell a scanner closed without a code
    // from a label whose data was looked up but does not match.
    scanLabel: async (title) => {
      const value = await scanOnce(this.scanner, title);
      return value === undefined
        ? undefined
        : labelDataOf((v, m) => this.services.dataService.getJsonDataKey(v, m), value);
    },
    // The two attempts differ in the second argument: `true` is tried when the call with `false`
    // rejects. If the second also rejects, the caller gets that rejection.
    readConfig: (code) =>
      this.services.dataService
        .getConfigItem(code, false)
        .catch(() => this.services.dataService.getConfigItem(code, true)),
    now: () => formatDate(new Date(), 'YYYY-MM-DD HH:mm:ss'),
  };

  /**
   * Read by both init methods, so it must be assigned before dataList and dataDetail.
   */
  readonly profile = profileOf(this.host.params.get('openType'));
  readonly item = this.host.params.get<TableRow>('item');
  readonly dataList: DataResource = this.initList();
  readonly dataDetail: DataResource = this.initDetail();
  readonly config: Partial<TempTableConfig> = this.item?.['docNo']
    ? { notInitList: true, initItem: this.item }
    : { notInitList: false };

  private initList(): DataResource {
    const { pageModule, tableName } = this.profile;
    const list = this.services.dataWork.genTable(
      tableName,
      '',
      MAINTENANCE_MODEL,
      pageModule,
      listConditions(this.profile),
      listConfig(),
    );
    // The first tab is marked active, while the list itself was created with the conditions of the
    // profile alone, without a tab code.
    list.tabList = MAINTENANCE_TABS.map((tab, index) => ({
      text: tab.name,
      name: tab.name,
      code: tab.code,
      url: '',
      active: index === 0,
      // Replaces the table's whole condition list instead of adding to it, so the conditions of
      // the tab chosen before do not pile up.
      init: (table: DataResource) => (table.condition = listConditions(this.profile, tab.code)),
    }));
    if (this.item?.['docNo']) list.keys = ['docNo'];
    return list;
  }

  private initDetail(): DataResource {
    const { dataWork } = this.services;
    const { pageModule, tableName } = this.profile;
    const header = dataWork.genTable(tableName, '', MAINTENANCE_MODEL, pageModule, [], {
      runType: 'web',
      web_area: 'form',
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      funFields: headerWatches(),
      pageBtns: this.detailButtons(),
    });
    const records = dataWork.genTable('检查记录', '', RECORD_MODEL, pageModule, [], {
      runType: 'web',
      cusKeys: ['checkItem', 'checkResult'],
      listKeys: ['checkStandard', 'notes'],
    });
    const materials = dataWork.genTable('维修用料', '', MATERIAL_MODEL, pageModule, [], {
      runType: 'web',
      cusKeys: ['itemCode', 'itemName'],
      listKeys: ['qty', 'price', 'amount', 'attrId'],
      funFields: materialWatches(),
      headerTotals: MATERIAL_TOTALS,
    });
    for (const child of [records, materials]) child.masterTable = header;
    // The order matters: importMaterials takes the material lines from childTabs[1], so the
    // materials must stay second.
    header.childTabs = [records, materials];
    return header;
  }

  /**
   * The detail is passed as a getter because this runs inside initDetail, before dataDetail is
   * assigned. Passing the field itself would hand the buttons undefined.
   */
  private detailButtons() {
    return maintenanceButtons(this.deps, () => this.dataDetail);
  }

  importMateriel(): void {
    actions.importMaterials(this.services, this.dataDetail);
  }

  /**
   * The inner call reaches the imported function of the same name, not this method, because a
   * method is only reachable through `this`.
   */
  toCost(detail: DataResource): Promise<void> {
    return toCost(this.deps, detail);
  }
}
