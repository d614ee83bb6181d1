/*
 * Sets up a subject tree with a purchase list and a purchase form, all shown by
 * `TempTreeTablePage`. `ngOnInit` builds the tree settings, then the list and the form as two
 * separate tables on the same model, each with a cost table as its child tab. A subject's number
 * and name reach a new purchase through the tree's `valueKeys`. Most buttons run the procurement
 * flows with the page's one `deps` object; the purchase and claim buttons go to the document's own
 * API.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import type { TreeConfig, TreeNode } from '../../template/temp-tree-table/tree-config';
import { TempTreeTablePage } from '../../template/temp-tree-table/temp-tree-table.page';
import * as flows from './procurement-flows';
import { BOM_CHOOSER, HISTORY_CHOOSER, isLeafSubject, ORDER_CHOOSER } from './procurement-rules';

const NAME = '辅料/研发采购 ##_MENU_5_5_2';
const PROFILE = 'Procurement';

/** Purchases of auxiliary and development materials under their accounting subjects, with their cost registrations. */
@Component({
  selector: 'page-procurement',
  host: { class: 'ion-page' },
  imports: [TempTreeTablePage],
  providers: [hostGenericPage(TempTreeTablePage)],
  template: `<page-temp-tree-table [config]="treeConfig" [dataList]="dataList" [dataDetail]="dataDetail" />`,
})
export class ProcurementPage implements OnInit {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  /**
   * Kept for the life of the page because `batchAddCost` takes its action guard on this object; a
   * new one at each tap would not share the guard of an open chooser. The initialiser reads the
   * two fields above, so they must stay declared before it.
   */
  private readonly deps: flows.ProcurementDeps = {
    services: this.services,
    request: this.request,
  };
  treeConfig: Partial<TreeConfig> = {};
  /**
   * Both tables are assigned during `ngOnInit`, which Angular runs before it first evaluates the
   * template's bindings.
   */
  dataList!: DataResource;
  dataDetail!: DataResource;

  ngOnInit(): void {
    this.treeConfig = {
      pageName: '辅料/研发采购',
      treeName: '科目',
      module: 'K3CloudSubject',
      pageModule: PROFILE,
      condition: [{ item: 'inValid', type: 0, value: '0' }],
      dataForm: '0',
      idKey: 'fNumber',
      pIdKey: 'fParentID',
      name: 'fName',
      displayName: '{%fNumber} {%fName}',
      searchKey: 'fNumber,fName',
      fieldKey: 'smallCategory',
      alwaysCanOpenList: true,
      // The `open` flag matters only for a node with children; a leaf gets the file icon whatever
      // its state.
      nodeIcon: (node: TreeNode) =>
        node.children?.length ? (node['open'] ? 'fas fa-folder-open' : 'fas fa-folder') : 'fas fa-file',
      // Sets what a new purchase takes from the node and then says whether one may be created
      // there. Subject 6601.01 without children gives `smallCategory` 6601.01 and true; a subject
      // with children gives false, though the keys are set all the same.
      childCreate: (node, _data, config) => {
        config.valueKeys = [
          { distKey: 'bigCategory', srcKey: 'firstNode' },
          { distKey: 'bigCategoryName', srcKey: 'firstNodeName' },
          { distKey: 'smallCategory', srcKey: 'fNumber' },
          { distKey: 'smallCategoryName', srcKey: 'fName' },
        ];
        config.fieldKey = 'smallCategory';
        return isLeafSubject(node);
      },
      callback: { modalCallBack: () => undefined },
    };
    this.initList();
    this.initDetail();
  }

  initList(): void {
    const { dataWork } = this.services;
    // This list also takes status 1, which the batch chooser leaves out: that one asks for 63 and
    // 49 only.
    const list = dataWork.genTable(NAME, '', PROFILE, PROFILE, [{ item: 'docStatus', type: 7, value: '1,49,63' }], {
      web_area: 'table',
      web_orderby: 'expenseCode desc',
      listKeys: [],
      useDefaultListKeys: true,
      popBtns: [this.button('BATCH_COST', '生成费用', '', (table) => flows.batchAddCost(this.deps, table))],
    });
    list.childTabs = [
      dataWork.genTable('费用登记', '', 'SaleCostRegisterDetailView', PROFILE, [], {
        web_orderby: 'costCode,docLineNo desc',
      }),
    ];
    this.dataList = list;
  }

  initDetail(): void {
    const { dataWork } = this.services;
    // `funFun` refers to `form` although it is written inside the call that creates it; this works
    // because it runs later, on a field change. Quantity and price each have a rule with the same
    // formula, so a change to either refills `amount`: 2 at a price of 3 gives 6.
    const form = dataWork.genTable(NAME, '', PROFILE, PROFILE, [], {
      web_area: 'form',
      pageNameField: '',
      pageStatusField: '',
      notDefaultBtns: false,
      pageBtns: [
        this.button('IMPORT_NEWBOM', '导入新品BOM', '', (table) =>
          flows.importItem(this.deps, table, BOM_CHOOSER, false),
        ),
        this.button('IMPORT_PURCHASEORDER', '导入采购', '', (table) =>
          flows.importItem(this.deps, table, ORDER_CHOOSER, true),
        ),
        this.button('IMPORT_HISTORY_ORDER', '导入历史', '', (table) =>
          flows.importHistory(this.deps, table, HISTORY_CHOOSER),
        ),
      ],
      popBtns: [
        this.button('COMMON_PURCHASE', '购买', 'qn-icon qn-e633', (table) =>
          documentApi(table).comBtnGo('other', 'COMMON_PURCHASE'),
        ),
        this.button('BUTTON_CLAIM', '报销', 'qn-icon qn-e633', (table) =>
          documentApi(table).comBtnGo('other', 'BUTTON_CLAIM'),
        ),
        this.button('UPLOAD_FILE', '上传附件', 'qn-icon qn-e61c', (table) => flows.uploadAttachment(this.deps, table)),
      ],
      funFields: [
        {
          funField: 'smallCategory',
          // the new-product BOM import belongs to minor category "4"
          funFun: (value, _old, scope: FieldFunctionContext) => {
            // Comparing as text lets both 4 and '4' switch the import on, and another category
            // switches it off. An empty value or a missing table leaves the right as it was.
            if (value !== undefined && value !== null && value !== '' && scope.table)
              form.function['IMPORT_NEWBOM'] = String(value) === '4';
          },
        },
      ],
      mathRules: [
        {
          mathField: 'qty',
          mathFormula: '$qty# * $price#',
          mathResult: 'amount',
          mathInitStart: true,
          mathDisturb: true,
          mathTime: 500,
        },
        { mathField: 'price', mathFormula: '$qty# * $price#', mathResult: 'amount' },
      ],
    });
    // Needs the finished form as its master, so it is built after it. `independent` pairs the cost
    // row's `costCode1` with the purchase's `expenseCode`.
    const costs = dataWork.genTable('费用登记', '', 'SaleCostRegisterDetailView', PROFILE, [], {
      web_orderby: 'costCode,docLineNo desc',
      independent: [{ newField: 'costCode1', oldField: 'expenseCode' }],
    });
    costs.masterTable = form;
    form.childTabs = [costs];
    this.dataDetail = form;
  }

  /**
   * The name serves as the translation key and as the right too, so renaming a button also changes
   * which right it asks for.
   */
  private button(name: string, fallback: string, icon: string, run: (table: DataResource) => unknown): PageButton {
    return {
      name,
      text: webTr(this.services, name, fallback),
      right: name,
      show: true,
      icon,
      // The flow works on the table handed over by the click, not on `dataList` or `dataDetail`.
      clicked: (table: DataResource) => run(table),
    };
  }
}
