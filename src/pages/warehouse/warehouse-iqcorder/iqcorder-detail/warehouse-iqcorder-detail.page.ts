/*
 * Hosts one inspection order on the generic detail page and supplies what is special to it.
 * ngOnInit sets up the order table, its check-item lines, the field rules, the buttons and the
 * save check before the generic page works with them. A new order is filled either from a work
 * order passed in or through an import chosen by the active tab of the calling list. Imports run
 * through a chooser whose picked row is mapped into the current row, and the inspection itself is
 * a dialogue on the same table.
 */
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline, cubeOutline, downloadOutline } from 'ionicons/icons';
import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { FunField } from '../../../../domain/math-rule';
import type { PageLink } from '../../../../domain/page-link';
import type { TableRow } from '../../../../domain/table-row';
import { alertAndWait, injectListServices, webTr } from '../../../template/support/list-services';
import type { PageButton } from '../../../template/support/page-button';
import type { DetailApi } from '../../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { chooseRows } from '../../../template/support/choosers';
import { askRadio } from '../../../template/support/dialogs';
import { operateDialogue } from '../../../template/support/edited-operation';
import {
  IMPORT_CHOICES,
  itemMapping,
  patrolPrefill,
  SOURCE_IMPORTS,
  STAGE_CREATION,
  writeMapping,
} from './iqcorder-imports';
import {
  applyDocType,
  applyInspectionDate,
  applyIqcAttrFlag,
  applyMergedReceipts,
  IqcRuleState,
  iqcQtyMissing,
} from './iqcorder-rules';

/** The inspection dialogue's fields, in order. */
export const TEST_KEYS = [
  'qty',
  'iqcQty',
  'qualifiedQty',
  'unqualifiedQty',
  'badHandle',
  'iQCMan',
  'iQCManName',
  'iQCDate',
  'iQCResult',
  'ratingScale',
  'iqcFile',
  'notes',
];

/** One inspection order on the generic document page: its rules, its imports and the inspection. */
@Component({
  selector: 'page-warehouse-iqcorder-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class WarehouseIqcorderDetailPage implements OnInit {
  /**
   * Initialisers run from top to bottom, so services and context must stay above the fields that
   * read them.
   */
  readonly services = injectListServices();
  private readonly context = injectHostContext();
  /**
   * An empty object stands for no row passed in; doCreatePageData tells the two cases apart by
   * counting keys.
   */
  readonly curRow = this.context.params.get<TableRow>('item') ?? {};
  /**
   * An empty page type also falls back to 'update', since the fallback applies to any falsy value.
   */
  readonly pageType = this.context.params.get<string>('pageType') || 'update';
  readonly linkId = this.context.params.get<string>('linkId') ?? '';
  readonly pageModule = this.context.params.get<string>('pageModule') || 'IqcOrder';
  /**
   * An existing link is reused so that the data the list page stored there, such as listTable, can
   * be found; a new one is made only when the lookup gives nothing.
   */
  readonly pageContact: PageLink =
    this.services.dataService.getComData<PageLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId);
  readonly userInfo = this.services.dataService.getNowUserInfo() as Record<string, unknown>;
  /**
   * The field rules read this object each time they run, so a changed value counts from the next
   * run on.
   */
  readonly pageData: IqcRuleState = { mulImport: false, productDateName: '', pageType: this.pageType };
  readonly DataDetail: DataResource = this.services.dataWork.genTable('检验单', '', 'IqcOrder', this.pageModule);

  /**
   * The same array goes to the table's config and to applyDocType, which finds buttons by name and
   * switches their show flag. The four imports that depend on the type start hidden; changing a
   * name here means changing it in the rules too.
   */
  readonly popBtns: PageButton[] = [
    {
      name: 'btn_test',
      text: '检验',
      right: 'COMMON_TEST',
      icon: 'checkmark-done-outline',
      show: true,
      clicked: () => this.btnTest(),
    },
    this.importButton('IMPORT_RECEIPT', '导入收货', 'btnImportReceipt', false),
    this.importButton('IMPORT_PRDRECORD', '导入报工', 'btnImportPrdrecord', false),
    this.importButton('IMPORT_TO_PRDREQUIREMENT', '导入生产需求', 'btnImportToPrdrequirement', false),
    this.importButton('IMPORT_PRODUCTION', '导入生产', 'btnImportPrdOrder', false),
    this.importButton('IMPORT_SALEOUT', '导入销售出库', 'btnImportSaleOut', true),
    this.importButton('IMPORT_DELIVERYNOTICE', '导入出库通知', 'btnImportDeliveryNotice', true),
    this.importButton('IMPORT_STORE', '导入库存', 'btnImportStoreLocInfo', true),
    this.importButton('IMPORT_SCRAP', '导入废品仓库存', 'btnImportScrapStock', true),
    {
      name: 'IMPORT_ITEM',
      text: '导入物料',
      right: '',
      icon: 'cube-outline',
      show: true,
      clicked: () => this.btnImportItem(),
    },
  ];

  /**
   * The run argument is a key of SOURCE_IMPORTS and is looked up only on the click; an unknown key
   * does nothing.
   */
  private importButton(name: string, text: string, run: string, show: boolean): PageButton {
    return { name, text, right: '', icon: 'download-outline', show, clicked: () => this.runImport(run) };
  }

  constructor() {
    // The buttons refer to these icons by their dashed names, so an icon used there must be
    // registered here.
    addIcons({ checkmarkDoneOutline, cubeOutline, downloadOutline });
  }

  ngOnInit(): void {
    const table = this.DataDetail;
    // A new order has no number to read by, so it gets no condition.
    if (this.pageType !== 'create')
      table.condition = [{ item: 'docNo', type: 0, value: String(this.curRow['docNo'] ?? ''), fixed: 1 }];
    const lines = this.services.dataWork.genTable('检验项目', '', 'IqcOrderDetail', this.pageModule);
    lines.config = {
      ...lines.config,
      runType: 'web',
      cusKeys: ['focusName', 'standardParam'],
      listKeys: ['testQty', 'inspectResult'],
    };
    // Without an order number the lines are asked for under '-' instead of an empty value.
    lines.condition = [{ item: 'docNo', type: 0, value: String(this.curRow['docNo'] ?? '-'), fixed: 1 }];
    lines.masterTable = table;
    // runImport takes the first child table from here, so the check items must stay first.
    table.childTabs = [lines];
    Object.assign(table.config, {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'itemName',
      pageStatusField: 'docStatus',
      popBtns: this.popBtns,
      funFields: this.funFields(),
    });
    Object.assign(table.callback, {
      readCallback: () => this.onlySupplierType(),
      // Returning true stops the save and false lets it go on. The callback has to answer at once,
      // so the alert is started without waiting for it.
      beforeSaveCallback: (row: TableRow) => {
        if (!iqcQtyMissing(row)) return false;
        void alertAndWait(this.services, '质检数量不能为零或为空');
        return true;
      },
      // Creation waits for the first load of the page, and other page types skip it.
      pageFirstLoadedCallback: () => {
        if (this.pageType === 'create') void this.doCreatePageData(table);
      },
    });
  }

  private now(): string {
    return this.services.tools.getNowDate();
  }

  private funFields(): FunField[] {
    return [
      {
        funField: 'docType',
        // Passes the live button array, so a change of type shows or hides menu entries directly.
        funFun: (value, _old, scope) => applyDocType(value, scope.row, scope.fields, this.popBtns, this.pageData),
      },
      {
        funField: 'attrFlag',
        funFun: (value, _old, scope) => {
          if (scope.table) applyIqcAttrFlag(value, scope.row, scope.fields);
        },
      },
      {
        funField: 'mulRecDocNo',
        // The new value is not needed, because the rule depends on the type in the row and on the
        // page state.
        funFun: (_value, _old, scope) => applyMergedReceipts(scope.row, scope.fields, this.pageData),
      },
      {
        funField: 'iQCResult',
        noInit: true,
        // The clock is passed as a function, so the time is taken only if the rule really writes a
        // date.
        funFun: (value, _old, scope) => {
          if (scope.table) applyInspectionDate(value, scope.row, () => this.now());
        },
      },
      {
        funField: 'recDocNo',
        // A source number locks the item code; clearing the number does not unlock it here.
        funFun: (value, _old, scope) => {
          if (value !== undefined && value !== null && value !== '' && scope.table && scope.fields['itemCode'])
            scope.fields['itemCode'].disabled = true;
        },
      },
    ];
  }

  /** Supplier inspection orders offer only their own type. */
  private onlySupplierType(): void {
    const field = this.DataDetail.fields?.['docType'];
    if (this.pageModule !== 'IqcOrderSrm' || !field?.selectList) return;
    // The options are copied, so later changes to them do not reach the original objects.
    // Comparing as text accepts both 94 and '94'.
    field.selectList = field.selectList
      .filter((option) => String(option.value) === '94')
      .map((option) => ({ ...option }));
  }

  private get api(): DetailApi {
    return this.DataDetail.api as unknown as DetailApi;
  }

  // ----- creation --------------------------------------------------------------------------------

  /** A patrol inspection of the given work order, or the import that fits the list's stage. */
  async doCreatePageData(table: DataResource): Promise<void> {
    // A row passed in takes precedence over the tab: the order becomes a patrol inspection and no
    // import opens.
    if (Object.keys(this.curRow).length) {
      const employee = this.userInfo['employee'] as { empCode?: unknown; empName?: unknown } | undefined;
      Object.assign(table.curRow, patrolPrefill(this.curRow, employee, this.now()));
      return;
    }
    await this.createChoose();
  }

  async createChoose(): Promise<void> {
    const list = this.pageContact.data['listTable'] as DataResource | undefined;
    const tab = list?.tabList?.find((entry) => entry.active);
    // A missing list, no active tab or an unknown code all end without a stage, and the order then
    // keeps its type unset.
    const stage = STAGE_CREATION[String(tab?.['code'] ?? '')];
    if (!stage) return;
    // The type must be written before any import starts, since runImport reads it for the source's
    // conditions and mapping.
    this.DataDetail.curRow['docType'] = stage.docType;
    if (!stage.options.length) return;
    // A single option needs no question: tab '1' sets type '24' and goes straight to the receipts.
    if (stage.options.length === 1) return this.runImport(IMPORT_CHOICES[stage.options[0]].run);
    const choice = await askRadio(
      this.services.alerts,
      '选择导入类型',
      stage.options.map((value, index) => ({
        value,
        label: webTr(this.services, IMPORT_CHOICES[value].key, IMPORT_CHOICES[value].text),
        checked: index === 0,
      })),
    );
    // A dismissed question opens no import, but the type set above stays.
    if (choice !== undefined) this.runImport(IMPORT_CHOICES[choice].run);
  }

  /** A source import: one row of the source copied into the order; nothing goes to its check items. */
  runImport(name: string): void {
    const source = SOURCE_IMPORTS[name];
    const table = this.DataDetail;
    if (!source) return;
    // Read once on opening, so the query and the later mapping use the same type even if the field
    // changes in between. For '24' the receipt list is queried with exclude '24'.
    const docType = String(table.curRow['docType'] ?? '');
    const chooser = this.services.dataWork.genTable(
      source.title,
      '',
      source.model,
      this.pageModule,
      source.condition(docType),
      {
        runType: 'web',
        web_area: 'table',
        useDefaultListKeys: true,
        searchScanner: true,
        ...(source.orderby ? { web_orderby: source.orderby } : {}),
      },
    );
    // The mapping takes one source row, so the chooser must not offer several.
    chooser.selectMulti = false;
    const child = table.childTabs[0];
    this.api.importChildTable(
      chooser,
      child,
      (rows) => {
        // An empty choice leaves the order untouched. The row is written by this callback itself,
        // into the order and not into the child table.
        if (rows[0]) writeMapping(table.curRow, source.map(rows[0], docType));
        return true;
      },
      undefined,
      undefined,
      { excludeEnabled: false },
    );
  }

  /** The item master chosen directly; its names differ from the order's. */
  async btnImportItem(): Promise<void> {
    const chooser = this.services.dataWork.genTable(
      '物料管理##_MENU_3_2_5',
      '',
      'ItemView',
      'IqcOrder',
      [{ item: 'status', type: 0, value: '20', fixed: 1 }],
      {
        runType: 'web',
        web_area: 'table',
        web_orderby: 'itemCode desc',
        listKeys: ['descrC', 'version'],
        searchScanner: true,
      },
    );
    // With nothing chosen the list is empty, row is undefined and the order stays as it is.
    const [row] = await chooseRows(this.services, chooser);
    if (row) writeMapping(this.DataDetail.curRow, itemMapping(row));
  }

  // ----- inspection ------------------------------------------------------------------------------

  /** The result entered in a form, then the status operation with the same fields. */
  async btnTest(): Promise<void> {
    await operateDialogue(this.services, this.DataDetail, {
      code: 'COMMON_TEST',
      keys: TEST_KEYS,
      type: 'operate',
      config: { needEdit: true, title: '检验' },
      // Result and rating become required when the form is set up; a key the form lacks is
      // skipped.
      init: (_row: TableRow, fields: FieldMap) => {
        for (const key of ['iQCResult', 'ratingScale']) if (fields[key]) fields[key].valueRequire = true;
      },
    });
  }
}
