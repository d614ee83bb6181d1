/*
 * Builds two table resources over the same employee model and hands them, with a small config, to
 * the generic list-and-detail template, which does the displaying. A row passed as the host
 * parameter `item` picks the mode: with an empCode the list is not initialised and the row becomes
 * the initial item, otherwise the list starts normally. The field initialisers run top to bottom,
 * so the services and the item must stand before the resources and the config that read them.
 */
import { Component } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import { listCreateButton } from '../../template/support/page-button';
import { TempTablePage, type TempTableConfig } from '../../template/temp-table/temp-table.page';
import { employeeInfoWatches, employeeWatches } from './employee-rules';

/** The employee master: valid employees, each with its further data, or one employee's form at once. */
@Component({
  selector: 'page-employee',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" [config]="config" />`,
})
export class EmployeePage {
  private readonly services = injectListServices();
  private readonly item = injectHostContext().params.get<TableRow>('item');
  readonly DataList: DataResource = this.initList();
  readonly DataDetail: DataResource = this.initDetail();
  /**
   * An item whose empCode is missing or empty counts as no item, so the page falls back to the
   * list.
   */
  readonly config: Partial<TempTableConfig> = this.item?.['empCode']
    ? { notInitList: true, initItem: this.item }
    : { notInitList: false };

  private initList(): DataResource {
    const list = this.services.dataWork.genTable(
      '员工',
      '',
      'Employee',
      'Employee',
      [{ item: 'inValid', type: 0, value: '0' }],
      {
        canCreate: true,
        searchScanner: true,
        runType: 'web',
        web_orderby: 'empCode desc',
        cusKeys: ['empCode', 'empName'],
        listKeys: ['deptCode', 'onJob', 'entryDate'],
        useDefaultListKeys: false,
        pageBtns: [listCreateButton()],
      },
    );
    // The same test as in `config`, so the key is narrowed to empCode exactly when the page starts
    // from an item.
    if (this.item?.['empCode']) list.keys = ['empCode'];
    return list;
  }

  private initDetail(): DataResource {
    const { dataWork } = this.services;
    const form = dataWork.genTable('员工', '', 'Employee', 'Employee', [], {
      pageNameField: 'empCode',
      pageStatusField: 'empName',
      pageImgField: 'portrait',
      runType: 'web',
      web_area: 'form',
      notDefaultBtns: false,
      formGroups: [{ name: '基础信息', target: 0 }],
      funFields: employeeWatches(),
      popBtns: [],
      pageBtns: [],
      mathRules: [],
    });
    const info = dataWork.genTable('员工基础##_MENU_15_1_1', '', 'EmployeeInfo', 'Employee', [], {
      runType: 'web',
      web_area: 'table',
      pageNameField: 'empCode',
      pageStatusField: '',
      cusKeys: ['empCode'],
      useDefaultListKeys: true,
      independent: [{ oldField: 'empCode', newField: 'empCode' }],
      formGroups: [
        { name: '资料', target: 0 },
        { name: '考勤', target: 4 },
        { name: '工资', target: 5 },
      ],
      funFields: employeeInfoWatches(),
    });
    // The link is set in both directions: the child reaches its header through masterTable, and
    // the form reaches the child through childTabs.
    info.masterTable = form;
    form.childTabs = [info];
    return form;
  }
}
