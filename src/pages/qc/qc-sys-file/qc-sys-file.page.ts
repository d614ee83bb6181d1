/*
 * Sets up three parts once per page instance and passes them to the tree-table page in the
 * template: the tree settings from the rules module, a list table and a form table. List and form
 * are separate tables over one model, so each keeps its own config.
 */
import { Component } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { injectListServices } from '../../template/support/list-services';
import { listCreateButton } from '../../template/support/page-button';
import { TempTreeTablePage } from '../../template/temp-tree-table/temp-tree-table.page';
import { FILE_MODEL, FILE_NAME, fileFormConfig, fileListConfig, sysFileTree } from './sys-file-rules';

/** The quality system's controlled files, browsed and edited under their file-type tree. */
@Component({
  selector: 'page-qc-sys-file',
  host: { class: 'ion-page' },
  imports: [TempTreeTablePage],
  providers: [hostGenericPage(TempTreeTablePage)],
  template: `<page-temp-tree-table [config]="dataTree" [dataList]="dataList" [dataDetail]="dataDetail" />`,
})
export class QcSysFilePage {
  /**
   * Has to stay above the tables, since their initializers call methods that read it and fields
   * are initialized in written order.
   */
  private readonly services = injectListServices();
  readonly dataTree = sysFileTree();
  readonly dataList: DataResource = this.initList();
  readonly dataDetail: DataResource = this.initDetail();

  private initList(): DataResource {
    const list = this.services.dataWork.genTable(
      FILE_NAME,
      '',
      FILE_MODEL,
      FILE_MODEL,
      [{ item: 'status', type: 7, value: '0,1,20' }],
      fileListConfig(),
    );
    // files are created under a type node only: the "新建" button follows the list's `canCreate`
    list.config.pageBtns = [listCreateButton(list)];
    return list;
  }

  /**
   * Unlike the list, the form table gets no status condition.
   */
  private initDetail(): DataResource {
    return this.services.dataWork.genTable(FILE_NAME, '', FILE_MODEL, FILE_MODEL, [], fileFormConfig());
  }
}
