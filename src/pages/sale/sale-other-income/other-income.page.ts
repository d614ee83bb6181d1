/*
 * Builds the list table and the form table of the other-income page and binds both to the generic
 * table page. The form carries one child table for its lines, and the two are linked in both
 * directions. Field handlers and line callbacks share one deps object, which looks up the form
 * when it is called, so the form has to be stored in DataDetail before any of them runs.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices, webTr } from '../../template/support/list-services';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import * as handlers from './other-income-handlers';
import { INCOME_OPERATIONS, openIncomeAction } from './other-income-actions';
import type { IncomeAction } from './other-income-rules';

const NAME = '其他收入##_MENU_5_2_7';

/** Other-income documents: listed, opened with their lines, received and amended. */
@Component({
  selector: 'page-other-income',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />`,
})
export class OtherIncomePage implements OnInit {
  /**
   * Must stay above deps, whose initialiser reads the data service from it; class fields are set
   * in the order they are declared.
   */
  private readonly services = injectListServices();

  DataList!: DataResource;
  DataDetail!: DataResource;
  private readonly deps: handlers.IncomeHandlerDeps = {
    numbers: this.services.dataService,
    // A getter rather than the table itself, because DataDetail is still undefined when this
    // object is created.
    master: () => this.DataDetail,
    linesChanged: () => documentApi(this.DataDetail).rowsChange(),
  };

  ngOnInit(): void {
    this.initList();
    this.initDetail();
  }

  initList(): void {
    this.DataList = this.services.dataWork.genTable(
      NAME,
      '',
      'OtherIncome',
      'OtherIncome',
      [{ item: 'docStatus', type: 7, value: '0,1,2,34' }],
      {
        canCreate: false,
        searchScanner: false,
        runType: 'web',
        web_orderby: 'inDate desc',
        useDefaultListKeys: true,
        cusKeys: ['docNo', 'totalAmount', 'docStatus'],
        listKeys: [],
        pageBtns: [],
        tableGroup: { key: 'inDate', format: 'YYYY-MM-DD', sort: 'desc' },
      },
    );
  }

  initDetail(): void {
    const { services } = this;
    // One code serves as the button's name, its right and its translation key, and it is also the
    // operation the dialog runs when saved.
    const operation = (action: IncomeAction) => {
      const [code, fallback] = INCOME_OPERATIONS[action];
      return {
        name: code,
        text: webTr(services, code, fallback),
        right: code,
        show: true,
        clicked: (table: DataResource) => openIncomeAction(services, table, action),
      };
    };
    const detail = services.dataWork.genTable(NAME, '', 'OtherIncome', 'OtherIncome', [], {
      pageNameField: 'docNo',
      pageStatusField: 'inName',
      runType: 'web',
      web_area: 'form',
      notDefaultBtns: true,
      popBtns: [operation('receipt'), operation('edit')],
      pageBtns: [],
      mathRules: [],
      funFields: handlers.incomeMasterHandlers(this.deps),
    });
    // These hooks get functions that do nothing, so calling one of them has no effect on this
    // form.
    for (const hook of ['readCallback', 'tempListDetail_initCallback', 'pageFirstLoadedCallback', 'beforeSaveCallback'])
      detail.callback[hook] = () => undefined;
    const lines = services.dataWork.genTable('其他收入明细', '', 'OtherIncomeDetail', 'OtherIncome', [], {
      runType: 'web',
      web_orderby: 'docNo desc, docLineNo',
      useDefaultListKeys: true,
      cusKeys: [],
      listKeys: [],
      pageBtns: [],
      funFields: handlers.incomeLineHandlers(this.deps),
      headerTotals: handlers.INCOME_TOTALS,
    });
    // Added or removed lines affect the category locks here; the amounts are totalled through
    // headerTotals instead.
    lines.callback['rowsChangeCallback'] = () => handlers.incomeLinesChanged(this.deps);
    lines.callback['editInitCallback'] = (_row: TableRow, _t: DataResource, fields: FieldMap) =>
      handlers.incomeLineEditInit(this.deps, fields);
    lines.masterTable = detail;
    // The handlers look for the lines at index 0 and skip their work when nothing is there, so
    // this table has to stay first.
    detail.childTabs = [lines];
    // Stored last, with the lines already attached, so the getter in deps yields a complete form.
    this.DataDetail = detail;
  }
}
