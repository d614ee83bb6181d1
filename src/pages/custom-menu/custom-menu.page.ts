/*
 * Decides by the `menuInfo` param whether to run one menu or to design them. A given record is
 * kept and built by `previewMenu`, and the template hands the result to the table or report page
 * according to its `pageType`. Without a record nothing is built and the designer takes over.
 */
import { Component, inject, OnInit } from '@angular/core';
import type { CustomMenuRecord } from '../../domain/custom-menu';
import { HelpProvider } from '../../providers/help/help.provider';
import { ReportServiceProvider } from '../../providers/report-service/report-service.provider';
import { injectListServices } from '../template/support/list-services';
import { injectPageContext } from '../template/support/page-context';
import { TempReportTablePage } from '../template/temp-report-table/temp-report-table.page';
import { TempTablePage } from '../template/temp-table/temp-table.page';
import type { BuiltMenuPage } from './custom-menu-build';
import { CustomMenuDesignerComponent } from './custom-menu-designer.component';
import { previewMenu } from './custom-menu-preview';

/**
 * A custom menu: opened with a record it runs that record's list and detail (or report) inside
 * itself; opened without one it is the administrator's designer of the shared custom menus.
 */
@Component({
  selector: 'page-custom-menu',
  host: { class: 'ion-page' },
  imports: [TempTablePage, TempReportTablePage, CustomMenuDesignerComponent],
  template: `
    @if (pageUseMenu) {
      @if (tablePage; as page) {
        <page-temp-table [dataList]="page.dataList" [dataDetail]="page.dataDetail" [config]="page.pageConfig ?? {}" />
      } @else if (reportPage; as page) {
        <page-temp-report-table [reportTable]="page.report" [config]="page.config" />
      }
    } @else {
      <page-custom-menu-designer />
    }
  `,
})
export class CustomMenuPage implements OnInit {
  /**
   * `services`, `reports` and `help` are public under these names because the page passes itself
   * to `previewMenu` as its dependencies.
   */
  readonly services = injectListServices();
  private readonly context = injectPageContext(CustomMenuPage);
  readonly reports = inject(ReportServiceProvider);
  readonly help = inject(HelpProvider);

  /** The record run; the empty text in the designer. */
  pageUseMenu: CustomMenuRecord | '' = '';
  pagePreviewData?: BuiltMenuPage;

  ngOnInit(): void {
    const record = this.context.params.get<CustomMenuRecord>('menuInfo');
    if (record) {
      // Must be set before the build, which returns at once while this is empty.
      this.pageUseMenu = record;
      this.initMenuPreview();
    }
  }

  /**
   * Narrows the built page for the template; when the build gave nothing, both getters are
   * undefined and neither page shows.
   */
  get tablePage() {
    return this.pagePreviewData?.pageType === 'table' ? this.pagePreviewData : undefined;
  }

  get reportPage() {
    return this.pagePreviewData?.pageType === 'report' ? this.pagePreviewData : undefined;
  }

  initMenuPreview(): void {
    if (!this.pageUseMenu) return;
    // The record serves twice: as what is built and as the menu whose `name` titles it and which
    // the help follows.
    const built = previewMenu(this, this.pageUseMenu, this.pageUseMenu);
    if (built?.pageType === 'table') built.pageConfig = {};
    if (built?.pageType === 'report') built.config['pageOpenType'] = 1;
    this.pagePreviewData = built;
  }
}
