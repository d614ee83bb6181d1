/*
 * Configures the generic tree table page for tooling call orders and adds no template of its own
 * beyond it. The tree reads module Mould, while the list and the detail form are two separate
 * tables of module MouldCall. All three are built while the component is constructed and handed to
 * the hosted page as inputs.
 */
import { Component } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { injectListServices, webTr } from '../../template/support/list-services';
import { listCreateButton } from '../../template/support/page-button';
import { TempTreeTablePage } from '../../template/temp-tree-table/temp-tree-table.page';
import type { TreeConfig } from '../../template/temp-tree-table/tree-config';

const NAME = '工装调用##_MENU_11_3_2';

/** Tooling call orders: the tooling in use as a tree, each node opening its call orders. */
@Component({
  selector: 'page-mould-call',
  host: { class: 'ion-page' },
  imports: [TempTreeTablePage],
  providers: [hostGenericPage(TempTreeTablePage)],
  template: `<page-temp-tree-table [config]="config" [dataList]="DataList" [dataDetail]="DataDetail" />`,
})
export class MouldCallPage {
  /**
   * Must stay the first field: the initialisers below run in order and already use it for the page
   * name and both tables.
   */
  private readonly services = injectListServices();
  readonly config: Partial<TreeConfig> = {
    pageName: webTr(this.services, '_MENU_11_3_2', '工装调用'),
    treeName: '工装',
    idKey: 'mouldCode',
    name: 'mouldName',
    displayName: '{%mouldCode} {%mouldName}',
    pIdKey: 'pId',
    fieldKey: 'mouldCode',
    dataForm: '0',
    module: 'Mould',
    pageModule: 'MouldCall',
    orderby: '',
    condition: [{ item: 'inValid', type: 7, value: '44,47,48,49' }],
    nodeIcon: 'fas fa-file',
  };
  readonly DataList: DataResource = this.initList();
  readonly DataDetail: DataResource = this.initDetail();

  private initList(): DataResource {
    const list = this.services.dataWork.genTable(NAME, '', 'MouldCall', 'MouldCall', [], {
      canCreate: true,
      searchScanner: true,
      useDefaultListKeys: true,
      runType: 'web',
      web_orderby: 'lineNo desc',
    });
    // Set after genTable because the button needs the finished list it creates into.
    list.config.pageBtns = [listCreateButton(list)];
    return list;
  }

  /**
   * The form's table, kept apart from the list's so that its settings do not mix with the list's
   * scanner and ordering. Its button and rule lists are given as empty.
   */
  private initDetail(): DataResource {
    const detail = this.services.dataWork.genTable(NAME, '', 'MouldCall', 'MouldCall', [], {
      pageNameField: 'mouldCode',
      pageStatusField: 'inValid',
      runType: 'web',
      web_area: 'form',
      notDefaultBtns: false,
      popBtns: [],
      pageBtns: [],
      funFields: [],
      mathRules: [],
    });
    // a new call order carries the moment its form was opened
    detail.callback['pageFirstLoadedCallback'] = (table: DataResource) => {
      // Limited to the create form, so opening an existing order leaves its stored operatorTime as
      // it is.
      if (table.config.pageType === 'create')
        table.curRow['operatorTime'] = this.services.tools.getNowDate('YYYY-MM-DD HH:mm:ss');
    };
    return detail;
  }
}
