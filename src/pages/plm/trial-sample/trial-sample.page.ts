/*
 * Shows trial samples through the generic table page, with a list and a detail table built from
 * one frame spec. Both tables get their sample lines before the template receives them. The
 * detail's import button hands the open sample to the import function, and a watch on sourceBill
 * decides whether that button shows.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { isNotVal } from '../../../providers/com-tools/value-tests';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { frameTables, statusFilter } from '../plm-frame/plm-frame';
import { attachLines, importFeasibleOrder, SAMPLE_MODEL, SAMPLE_NAME } from './trial-sample-import';

/** Trial-mould samples with their sample lines; a new sample can be filled from a feasibility order. */
@Component({
  selector: 'page-trial-sample',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />`,
})
export class TrialSamplePage implements OnInit {
  private readonly services = injectListServices();
  /**
   * Kept as a field because the sourceBill watch in ngOnInit writes show on this same object,
   * which is also the one listed in detailActions.
   */
  private readonly importButton: PageButton = {
    name: 'IMPORT_FEASIBLE',
    text: webTr(this.services, 'IMPORT_FEASIBLE', '导入可行性评估单'),
    right: 'IMPORT_FEASIBLE',
    show: true,
    icon: 'add',
    clicked: (detail: DataResource) => this.importFeasibleOrder(detail),
  };
  DataList!: DataResource;
  DataDetail!: DataResource;

  ngOnInit(): void {
    const { list, detail } = frameTables(this.services, {
      name: SAMPLE_NAME,
      model: SAMPLE_MODEL,
      pageModule: SAMPLE_MODEL,
      orderBy: 'docNo desc',
      condition: [statusFilter('status', '0,1,2')],
      detailActions: [this.importButton],
      watches: [{ funField: 'sourceBill', funFun: (value: unknown) => (this.importButton.show = isNotVal(value)) }],
      detail: { pageStatusField: 'status', canChildCreate: true },
    });
    // List and detail each need a lines table of their own, since attachLines points masterTable
    // at a single master. Without the detail's, the import would do nothing, as it looks for the
    // first child table.
    attachLines(this.services, list);
    attachLines(this.services, detail);
    this.DataList = list;
    this.DataDetail = detail;
  }

  /** Imports one feasibility order into the open sample. */
  importFeasibleOrder(detail: DataResource): void {
    // The bare name is the imported function; the method of the same name is reached only through
    // this.
    importFeasibleOrder(this.services, detail);
  }
}
