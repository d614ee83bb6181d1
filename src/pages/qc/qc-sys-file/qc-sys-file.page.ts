import { Component } from '@angular/core';
import { hostGenericPage } from '../../../app/navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { injectListServices } from '../../template/support/list-services';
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
  private readonly services = injectListServices();
  readonly dataTree = sysFileTree();
  readonly dataList: DataResource = this.initList();
  readonly dataDetail: DataResource = this.initDetail();

  private initList(): DataResource {
    return this.services.dataWork.genTable(
      FILE_NAME,
      '',
      FILE_MODEL,
      FILE_MODEL,
      [{ item: 'status', type: 7, value: '0,1,20' }],
      fileListConfig(),
    );
  }

  private initDetail(): DataResource {
    return this.services.dataWork.genTable(FILE_NAME, '', FILE_MODEL, FILE_MODEL, [], fileFormConfig());
  }
}
