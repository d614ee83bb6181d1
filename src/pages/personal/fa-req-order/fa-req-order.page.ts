/*
 * Supplies the generic table page with its two tables, one for the list and one for the form, both
 * built on `FaReqOrder`. The page holds no logic of its own: the list's filter, grouping and keys
 * are configuration, and the form connects its upload button to `btnUploadFile` and changes of the
 * big category to `bigCategoryWatch`.
 */
import { Component } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { injectListServices, webTr } from '../../template/support/list-services';
import { listCreateButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { btnUploadFile } from './fa-req-order-flows';
import { bigCategoryWatch } from './fa-req-order-rules';

const NAME = '固定资产请购单##_MENU_15_4_2';

/** Fixed-asset purchase requests by expected date, with their opinion upload and the category choice. */
@Component({
  selector: 'page-fa-req-order',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" [config]="{}" />`,
})
export class FaReqOrderPage {
  /**
   * Must stay above the tables, because class fields are initialised in order and both tables are
   * built through it.
   */
  private readonly services = injectListServices();
  readonly DataList: DataResource = this.services.dataWork.genTable(
    NAME,
    '',
    'FaReqOrder',
    'FaReqOrder',
    [{ item: 'docStatus', type: 7, value: '0,1,2' }],
    {
      canCreate: true,
      searchScanner: true,
      runType: 'web',
      web_orderby: 'expectDate desc',
      tableGroup: { key: 'expectDate', sort: 'desc' },
      useDefaultListKeys: false,
      pageBtns: [listCreateButton()],
      cusKeys: ['docNo', 'categoryDescr', 'applyPurpose', 'applyDeptName', 'emergentLevel', 'docStatus'],
      listKeys: ['bigCategory', 'smallCategory', 'deviceRequirement', 'empName'],
    },
  );
  /**
   * Has no conditions of its own, unlike the list, which starts from statuses 0, 1 and 2.
   */
  readonly DataDetail: DataResource = this.services.dataWork.genTable(NAME, '', 'FaReqOrder', 'FaReqOrder', [], {
    pageNameField: 'docNo',
    pageStatusField: 'docStatus',
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    popBtns: [
      {
        name: 'UPLOAD_FILE',
        text: webTr(this.services, 'UPLOAD_FILE', '上传附件'),
        right: 'UPLOAD_FILE',
        show: true,
        icon: 'fas fa-file-upload',
        // The button hands over the table it was tapped on; the arrow function adds the page's
        // services, which the flow needs for its dialogue.
        clicked: (table: DataResource) => btnUploadFile(this.services, table),
      },
    ],
    pageBtns: [],
    funFields: [{ funField: 'bigCategory', funFun: bigCategoryWatch }],
    mathRules: [],
  });
}
