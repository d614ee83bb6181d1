/*
 * Sets up the generic tree page for tooling: it supplies the tree's settings, a list resource and
 * a detail resource, and hands the work behind hooks and buttons to imported functions. Both
 * resources are built in field initialisers, so their callbacks read the page's state when they
 * run, not when they are made. Opening a record rebuilds its child tabs before its buttons can use
 * them. A record handed over in the page parameters steers the first load of the tree.
 */
import { Component, inject } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import { PageParams } from '../../../navigation/page-params';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempTreeTablePage } from '../../template/temp-tree-table/temp-tree-table.page';
import type { TreeConfig, TreeData, TreeNode } from '../../template/temp-tree-table/tree-config';
import {
  btnAccept,
  btnImportCheck,
  btnMaintenance,
  btnStatusOperation,
  operateByFlow,
  PAGE_MODULE,
  printLabels,
} from './mould-info-actions';
import { childCreate, enableLocationScan, nodeFormPrefill, setDisplayNames } from './mould-info-rules';
import { MOULD_NAME, mouldChildren, mouldDetailConfig, mouldList, SCHEME_CHILD } from './mould-info-tables';

/** The tooling master: classes and sub-classes as a tree, each node's tooling, one tooling with its operations. */
@Component({
  selector: 'page-mould-info',
  host: { class: 'ion-page' },
  imports: [TempTreeTablePage],
  providers: [hostGenericPage(TempTreeTablePage)],
  template: `<page-temp-tree-table [config]="pageConfig" [dataList]="dataList" [dataDetail]="dataDetail" />`,
})
export class MouldInfoPage {
  /**
   * Declared first because field initialisers run in order: pageConfig, dataList and dataDetail
   * already use it while the page is being constructed.
   */
  private readonly services = injectListServices();
  private readonly scanner = inject(ScannerProvider);
  private readonly item = inject(PageParams).get<TableRow>('item');
  private firstBuilt = false;

  readonly pageConfig: Partial<TreeConfig> = {
    pageName: webTr(this.services, '_MENU_11_3_1', '工装信息'),
    treeName: '大类/小类',
    module: 'MouldType',
    pageModule: PAGE_MODULE,
    dataForm: '0',
    idKey: 'mouldSubClass',
    pIdKey: 'mouldClass',
    name: 'displayName',
    fieldKey: 'mouldSubClass',
    orderby: '',
    valueKeys: [
      { distKey: 'mouldSubClass', srcKey: 'mouldSubClass' },
      { distKey: 'mouldClass', srcKey: 'mouldClass' },
    ],
    // Writes into config as well as answering: opening a node of mouldType "0" after one of "1"
    // turns fieldKey from mouldSubClass to mouldClass and returns false.
    childCreate: (node, data, config) => childCreate(node, data, config),
    nodeIcon: 'fas fa-file',
    callback: {
      initCallBack: (data: TreeData) => setDisplayNames(data.table.list),
      modalCallBack: (data: TreeData, row: TableRow, table: DataResource) =>
        nodeFormPrefill(row, table.config.pageType === 'create', data.curNode as TreeNode | ''),
      loadedCallBack: (data: TreeData, api: Record<string, unknown>) => this.firstLoaded(data, api),
    },
  };
  readonly dataList: DataResource = this.initList();
  readonly dataDetail: DataResource = this.initDetail();

  private initList(): DataResource {
    const print: PageButton = {
      name: 'btn_print',
      text: '打印工装标签',
      icon: 'print',
      right: '',
      show: true,
      // Passing no rows makes printLabels take a copy of the rows loaded in the list at the tap.
      clicked: (list: DataResource) => printLabels(this.services, list),
    };
    return mouldList(this.services, [print]);
  }

  private initDetail(): DataResource {
    const detail = this.services.dataWork.genTable(
      MOULD_NAME,
      '',
      'Mould',
      PAGE_MODULE,
      [],
      mouldDetailConfig(this.buttons()),
    );
    // The child tabs are made anew for the record being opened, since the scheme table's condition
    // holds its code; M1 gives a condition on mouldCode with value M1.
    detail.setCallback('TempTablePage', 'openDetail', (table: DataResource, data: { activeItem?: TableRow }) => {
      table.childTabs = mouldChildren(this.services, table, data.activeItem ?? {}, table.config.pageType === 'create');
    });
    detail.callback['pageLoadedCallback'] = (table: DataResource) => enableLocationScan(this.services, table);
    return detail;
  }

  private buttons(): PageButton[] {
    // dataDetail is still unset while buttons() runs inside its own initialiser, so both helpers
    // must stay functions that read it when a button is evaluated.
    const saved = () => this.dataDetail.config.pageType !== 'create';
    const status = () => String(this.dataDetail.curRow['inValid'] ?? '');
    return [
      {
        name: 'COMMON_ACCEPT',
        text: webTr(this.services, 'COMMON_ACCEPT', '验收'),
        right: 'COMMON_ACCEPT',
        show: saved,
        clicked: (detail: DataResource) => btnAccept(this.services, detail, this.scanner),
      },
      {
        name: 'COMMON_ACCEPT_FLOW',
        text: `${webTr(this.services, 'COMMON_ACCEPT', '验收')}(审批)`,
        right: 'COMMON_ACCEPT',
        show: saved,
        clicked: (detail: DataResource) => operateByFlow(this.services, detail, 'COMMON_ACCEPT', this.scanner),
      },
      {
        name: 'COMMON_ARCHIVE_FLOW',
        text: `${webTr(this.services, 'COMMON_ARCHIVE', '封存')}(审批)`,
        right: 'COMMON_ARCHIVE',
        show: saved,
        clicked: (detail: DataResource) => operateByFlow(this.services, detail, 'COMMON_ARCHIVE', this.scanner),
      },
      {
        name: 'COMMON_ARCHIVE',
        text: webTr(this.services, 'COMMON_ARCHIVE', '封存'),
        right: 'COMMON_ARCHIVE',
        show: saved,
        clicked: (detail: DataResource) => btnStatusOperation(this.services, detail, 'COMMON_ARCHIVE', '封存'),
      },
      {
        name: 'COMMON_UNSCRAP',
        text: webTr(this.services, 'COMMON_UNSCRAP', '反作废'),
        right: 'COMMON_UNSCRAP',
        // The status is compared as text, so 48 and "48" both show the button; a missing status
        // hides it.
        show: () => saved() && status() === '48',
        clicked: (detail: DataResource) => btnStatusOperation(this.services, detail, 'COMMON_UNSCRAP', '反作废'),
      },
      {
        name: 'MAINTENANCE',
        text: '维修',
        right: '',
        show: saved,
        clicked: (detail: DataResource) => btnMaintenance(this.services, detail),
      },
      {
        name: 'IMPORT_CHECK',
        text: '导入点检方案',
        right: 'COMMON_UPDATE',
        show: saved,
        clicked: (detail: DataResource) => this.importSchemes(detail),
      },
    ];
  }

  private importSchemes(detail: DataResource): Promise<void> | void {
    // The tab is found by the name mouldChildren gives it. Without such a tab the tap does
    // nothing.
    const child = (detail.childTabs ?? []).find((table) => table.name === SCHEME_CHILD);
    if (child) return btnImportCheck(this.services, detail, child);
  }

  /** A handed-over tooling record opens its sub-class's list once, after the first build of the tree. */
  private firstLoaded(data: TreeData, api: Record<string, unknown>): void {
    if (this.firstBuilt || !this.item) return;
    this.firstBuilt = true;
    const item = this.item;
    // The tree search runs on its own timer, 300 ms later, and does not hold up the opening of the
    // list below.
    if (item['mouldSubClass'])
      setTimeout(
        () => (api['searchTreeNode'] as ((text: string) => void) | undefined)?.(String(item['mouldSubClass'])),
        300,
      );
    const open = api['readMasterTable'] as
      ((node: TreeNode, before: (list: DataResource) => void) => Promise<void>) | undefined;
    const code = item['mouldCode'];
    // the item stands for a selected node for this one opening
    const index = data.treeIndex;
    // The old index is put back at the start of the callback, ahead of the early return, so an
    // item without a code restores it too.
    data.treeIndex = 0;
    // Clearing the search text in `finally` covers a failed opening as well, so the handed-over
    // code does not linger in later ones.
    void open?.(item as TreeNode, (list) => {
      data.treeIndex = index;
      if (code === undefined || code === null || code === '') return;
      // A new array is assigned, so the one held before is not changed; code M1 adds a condition
      // on mouldCode with value M1 beside those already there.
      list.condition = [...(list.condition ?? []), { item: 'mouldCode', type: 0, value: String(code) }];
      list.config['initSearch'] = String(code);
    }).finally(() => (this.dataList.config['initSearch'] = ''));
  }
}
