/*
 * Sets up the case library page: a list table and a detail table with three child tabs, both
 * handed to the hosted table page, which is rendered once the two exist. The inspection tab
 * carries the watches that keep its fields in step with level, type and item. An import button on
 * the detail opens a chooser of complaints and merges their files into the open row's `filePath`.
 * That import changes the row in memory and sends no save of its own.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { FileRecord } from '../../../domain/complaint';
import type { DataResource } from '../../../domain/data-resource';
import { openChooser } from '../../template/support/choosers';
import { injectListServices, webTr } from '../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { inspectWatches, mergeAttachments } from './prdcase-rules';

const MODEL = 'Prdcase';
const PROFILE = 'Prdcase';
const NAME = '病历库##_MENU_7_2_1';
/**
 * A function, so that a call hands out a new array and no table shares its condition objects with
 * another.
 */
const OPEN_STATUSES = () => [{ item: 'status', type: 7, value: '0,1,20' }];

/** The case library: the cases, and a case with its causes, inspections and items; complaint files can join a case. */
@Component({
  selector: 'page-prdcase',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `
    @if (DataList && DataDetail) {
      <page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" [config]="{}" />
    }
  `,
})
export class PrdcasePage implements OnInit {
  /**
   * Injected in a field initializer because `injectListServices` needs Angular's injection
   * context, which `ngOnInit` no longer has.
   */
  private readonly services = injectListServices();
  DataList?: DataResource;
  DataDetail?: DataResource;

  ngOnInit(): void {
    this.initList();
    this.initDetail();
  }

  initList(): void {
    const table = this.services.dataWork.genTable(NAME, '', MODEL, PROFILE, OPEN_STATUSES());
    Object.assign(table.config, {
      runType: 'web',
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '',
      web_orderby: 'caseNo desc',
      useDefaultListKeys: true,
      // the kit's create button in the list header stands for the list's create action
      pageBtns: [listCreateButton(table)],
    });
    // Assigned after the configuration is complete, so the template never binds a half-configured
    // table.
    this.DataList = table;
  }

  initDetail(): void {
    const { dataWork } = this.services;
    // Unlike the list, the detail gets no status condition.
    const detail = dataWork.genTable(NAME, '', MODEL, PROFILE);
    const importButton: PageButton = {
      name: 'IMPORT_FILEPATH',
      text: webTr(this.services, 'IMPORT_FILEPATH', '导入图片'),
      right: 'IMPORT_FILEPATH',
      show: true,
      // The closure holds this very `detail`, so the import writes to the table the page shows.
      clicked: () => this.importComplaintFile(detail),
    };
    Object.assign(detail.config, {
      pageNameField: 'caseNo',
      pageStatusField: 'status',
      web_area: 'form',
      runType: 'web',
      canChildCreate: false,
      useModalChild: true,
      notDefaultBtns: false,
      pageBtns: [],
      funFields: [],
      mathRules: [],
      popBtns: [importButton],
    });
    // Tab order follows this array. `inspectWatches()` is called here, so the inspection tab gets
    // watch objects of its own.
    const children = [
      { name: '原因与措施', model: 'PrdcaseDetailView', condition: [], config: {} },
      { name: '病历检测', model: 'PrdcaseInspect', condition: [], config: { funFields: inspectWatches() } },
      {
        name: '物料信息',
        model: 'ItemView',
        condition: [{ item: 'status', type: '7', value: '0,1,20' }],
        config: {},
        independent: [{ newField: 'prdcaseLinkItemCode', oldField: 'item' }],
      },
    ];
    // Each child needs its `masterTable` link as well as its place in `childTabs`: one points up
    // to the case, the other down. `independent` is set on the item tab only, being the one entry
    // that has it.
    for (const entry of children) {
      const child = dataWork.genTable(entry.name, '', entry.model, PROFILE, entry.condition, entry.config);
      if (entry.independent) child.config.independent = entry.independent;
      Object.assign(child.config, { fillSameFieldEnabled: true, useDefaultListKeys: true });
      child.masterTable = detail;
      detail.childTabs.push(child);
    }
    this.DataDetail = detail;
  }

  /** The import button: one complaint's attachments into the open case. */
  importComplaintFile(detail: DataResource): Promise<void> {
    // The chooser offers complaints with `docStatus` 3 only, highest `complaintCode` first.
    const chooser = this.services.dataWork.genTable(
      '导入投诉##_MENU_7_3_1',
      '',
      'Complaint',
      PROFILE,
      [{ item: 'docStatus', type: 1, value: '3', fixed: 1 }],
      { web_orderby: 'complaintCode desc' },
    );
    return this.dynewTable(chooser, detail);
  }

  async dynewTable(chooser: DataResource, detail: DataResource): Promise<void> {
    const rows = (await openChooser(this.services, chooser, { list: [], config: {} }))?.rows;
    // A chooser closed without a choice ends here and leaves the attachments as they are.
    if (!rows?.length) return;
    // The same reader serves the case's `filePath` and the complaints' `file`, so both sides are
    // compared by `fileId` in one shape.
    const read = (value: unknown) => this.services.dataService.getUploadFileJsonData(value) as FileRecord[];
    const files = mergeAttachments(read(detail.curRow['filePath']), rows, read);
    // Undefined means that neither the case nor the complaints hold a file; `filePath` then keeps
    // its present value instead of becoming an empty JSON list. Otherwise it is stored as JSON
    // text, the form `read` takes.
    if (files) detail.curRow['filePath'] = JSON.stringify(files);
  }
}
