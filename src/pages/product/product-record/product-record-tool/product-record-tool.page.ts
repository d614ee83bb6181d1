/*
 * Shows the tool records of the work order the page was opened with, as a list and an edit form on
 * the generic table page. The list's create action goes to createModal, which asks for a type,
 * lets tools be chosen, reads the form's table and opens a batch editor on it. The chosen type
 * travels in pageData, which the page and the create flow share as one object. The form has its
 * own rules for tool type, scanning, rights and locks, attached as callbacks when the table is
 * built.
 */
import { Component, inject } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../../template/support/list-services';
import { listCreateButton } from '../../../template/support/page-button';
import { TempTablePage, type TempTableApi } from '../../../template/temp-table/temp-table.page';
import { createModal, type ToolDeps } from './tool-create';
import { BATCH_KEYS, toolTypeRule } from './tool-rules';
import { btnScanBatchId, scannerCallback } from './tool-scan';

const LIST_NAME = '换刀记录';
const DETAIL_NAME = '换刀记录明细';

/**
 * The tool log of one work order: installing, commissioning, changing and dismounting tools, listed
 * and edited generically; new records made in batches from the work order's tools, one per tool.
 */
@Component({
  selector: 'page-product-record-tool',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" [config]="pageConfig" [api]="pageApi" />`,
})
export class ProductRecordToolPage {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly scanner = inject(ScannerProvider);
  readonly pageConfig = {};
  readonly pageApi: Partial<TempTableApi> = {};
  /**
   * createModal replaces createRow on this same object, which is how doCreateModal sees the chosen
   * type. Handing the flow a copy would cut that link.
   */
  readonly pageData = {
    initItem: this.host.params.get<TableRow>('item') ?? {},
    initTable: this.host.params.get<DataResource | TableRow>('table') ?? {},
    createRow: {} as TableRow,
  };
  readonly pageModule = String((this.pageData.initTable as { pageModule?: unknown }).pageModule ?? '');
  /**
   * Field initializers run from top to bottom: both builders need services, pageData and
   * pageModule, and deps below needs both tables. Moving these lines up would leave them reading
   * undefined.
   */
  readonly DataList: DataResource = this.initList();
  readonly DataDetail: DataResource = this.initDetail();
  private readonly deps: ToolDeps = {
    services: this.services,
    pageData: this.pageData,
    list: this.DataList,
    detail: this.DataDetail,
  };

  private initList(): DataResource {
    const id = this.pageData.initItem['id'];
    // An id of 0 counts: the title then ends in 0 and the condition asks for '0'. Without an id
    // the list has the plain title and no condition.
    const hasId = id !== undefined && id !== null && id !== '';
    const list = this.services.dataWork.genTable(
      hasId ? `${LIST_NAME} 工单ID：${String(id)}` : LIST_NAME,
      '',
      'PrdRecordTool',
      this.pageModule,
      hasId ? [{ item: 'id', type: 0, value: String(id), fixed: 2 }] : [],
      {
        runType: 'web',
        canCreate: true,
        searchScanner: true,
        searchPlaceholder: '',
        web_orderby: '',
        useDefaultListKeys: false,
        cusKeys: ['docType', 'toolType', 'toolCode', 'startTime'],
        listKeys: ['batchId', 'serialNo', 'operMan'],
        pageBtns: [listCreateButton()],
      },
    );
    // deps is still unset while this runs. The arrow function reads it when the create action is
    // used, after construction.
    list.callback['tempTable_createModal'] = (table: DataResource) => void createModal(this.deps, table);
    return list;
  }

  private initDetail(): DataResource {
    const detail = new DataResource(DETAIL_NAME, '', 'PrdRecordTool', this.pageModule);
    // Spreading the existing config first keeps the settings not named here.
    detail.config = {
      ...detail.config,
      runType: 'web',
      web_area: 'form',
      formGroups: [{ name: '基础信息', target: 0, cusKey: BATCH_KEYS }],
      notDefaultBtns: false,
      popBtns: [],
      pageBtns: [
        {
          name: 'btn_scanBatch',
          text: '扫入批次',
          icon: 'camera',
          show: true,
          clicked: () => btnScanBatchId({ services: this.services, scanner: this.scanner }, detail),
        },
      ],
      funFields: [
        {
          funField: 'toolType',
          // The old value goes along so that the rule can tell a real change of type, which
          // empties the tool fields, from a first run, which keeps them.
          funFun: (value: unknown, old: unknown, scope: { fields: FieldMap; row: TableRow }) =>
            toolTypeRule(value, old, scope.fields, scope.row),
        },
      ],
    };
    detail.callback['readCallback'] = () => this.detailRead(detail);
    detail.callback['pageFirstLoadedCallback'] = () => {
      if (detail.config.pageType === 'create') this.doCreateModal(detail);
    };
    detail.callback['scannerCallback'] = (key: string, text: string, api: unknown) =>
      scannerCallback(this.services, key, text, api);
    return detail;
  }

  /** The form follows the list's rights (without deleting while creating) and the server's locks. */
  private detailRead(detail: DataResource): void {
    // A copy, because the delete below would otherwise take the right away from the list as well.
    const rights = { ...this.DataList.function };
    if (detail.config.pageType === 'create') delete rights['COMMON_DELETE'];
    detail.function = rights;
    // Fields for which the server sent no lock keep their present state.
    for (const field of Object.values(detail.fields ?? {}))
      if (field._disabled !== undefined) field.disabled = field._disabled;
    const batch = detail.fields?.['batchId'];
    if (batch) batch['scannerEnabled'] = true;
  }

  /** A form opened to create: the chosen type, the operator and the work order's values. */
  private doCreateModal(detail: DataResource): void {
    const row = detail.curRow;
    const work = this.pageData.initItem;
    const user = this.services.dataService.getNowUserInfo();
    // Later sources win: the chosen type is laid over the row's defaults, then the operator and
    // work order values over both. A work order with qty 500 starts the record with 500 as both
    // recorded and planned quantity.
    Object.assign(row, this.pageData.createRow, {
      operMan: user.empCode,
      operManName: user.empName,
      recordQty: work['qty'],
      planQty: work['qty'],
      id: work['id'],
      docLineNo: 0,
      docNo: work['docNo'],
    });
    const type = detail.fields?.['docType'];
    // The type is locked when it was picked on the action sheet. With no type picked, the field
    // stays as the read left it.
    if (type && this.pageData.createRow['docType']) type.disabled = true;
  }
}
