/*
 * Shows complaints and complaint questions as two tabs of one list and leads from there into the
 * detail and create pages. One table object goes to the hosted list template; ngOnInit gives it
 * its tabs, then hooks row clicks and the create action onto its callbacks. The pushed complaint
 * page receives the link id, while the create mode and the question table sit in the link's data.
 * Field initialisers run from top to bottom, so the id, the link and the buttons must stay above
 * the fields that use them.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices, tr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import {
  COMPLAINT_DETAIL_PAGE,
  COMPLAINT_LIST_PROFILE,
  COMPLAINT_MODEL,
  COMPLAINT_TYPE,
  COMPLAINTPAGE,
  profileOfType,
  type ComplaintLink,
} from '../complaint-shared/complaint-kinds';
import { chooseCreateType, editScanSettings, loadScanSettings } from './complaint-list-flows';
import * as tables from './complaint-list-tables';

/** Complaints and their questions in two tabs; complaints are created by type, plainly or by a scan import. */
@Component({
  selector: 'page-qc-complaint-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class QcComplaintListPage implements OnInit {
  private readonly services = injectListServices();

  readonly pageModule = COMPLAINT_LIST_PROFILE;
  readonly COMPLAINT_TYPE = COMPLAINT_TYPE;
  readonly COMPLAINTPAGE = COMPLAINTPAGE;
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as ComplaintLink;
  /**
   * This one object is put into the link's data and also pushed to the question form, so both
   * refer to the same table.
   */
  readonly changeTable = tables.setDefaultChangeTable(this.services);
  private readonly buttons: { scanImport: PageButton; editPrefix: PageButton } = {
    scanImport: {
      name: 'btnScanImport',
      text: '扫码\n导入',
      right: 'COMMON_CREATE',
      fullShow: true,
      show: true,
      class: 'color-button-green',
      // The two undefined values skip parameters that createModal does not read; the third marks
      // the creation as a scan import.
      clicked: () => this.createModal(undefined, undefined, true),
    },
    editPrefix: {
      name: 'btnEditPrefix',
      text: '修改扫码设置',
      right: '',
      show: true,
      icon: '',
      clicked: () => this.btnEditPrefix(),
    },
  };
  readonly DataList: DataResource = this.services.dataWork.genTable(
    '不良单',
    '',
    COMPLAINT_MODEL,
    this.pageModule,
    tables.complaintCondition(),
    tables.complaintConfig(this.buttons),
  );

  ngOnInit(): void {
    const list = this.DataList;
    list.tabList = [
      {
        tabName: COMPLAINT_MODEL,
        code: COMPLAINT_MODEL,
        text: list.name,
        module: COMPLAINT_MODEL,
        pageModule: this.pageModule,
        init: (table: DataResource) => this.complaintTab(table),
      },
      {
        tabName: tables.QUESTION_TAB,
        code: tables.QUESTION_TAB,
        text: tr(this.services, tables.QUESTION_TAB, '投诉问题'),
        module: tables.QUESTION_TAB,
        pageModule: this.pageModule,
        init: (table: DataResource) => this.questionTab(table),
      },
    ] as TabEntry[];
    // Gives the list itself the batch child tab; complaintTab sets the same child on the table it
    // is handed.
    list.childTabs = [tables.batchChild(this.services)];
    this.createContact();
    // Not awaited, so initialisation ends without waiting for the settings. It comes after
    // createContact, which has filled the link data by then.
    void loadScanSettings(this.services, this.pageContact);
  }

  private complaintTab(table: DataResource): void {
    table.config = tables.complaintConfig(this.buttons);
    table.condition = tables.complaintCondition();
    table.childTabs = [tables.batchChild(this.services)];
  }

  private questionTab(table: DataResource): void {
    // The question tab derives its config from the complaint config, so a change to the latter or
    // to the shared buttons feeds into both tabs.
    table.config = tables.questionConfig(tables.complaintConfig(this.buttons));
    table.condition = [];
    table.childTabs = [tables.rectifyChild(this.services)];
  }

  createContact(): void {
    const link = this.pageContact;
    link.destory = () => undefined;
    link.data.changeTable = this.changeTable;
    // One callback serves both tabs, so the table's tab name decides: a row of the question tab
    // opens the change form, a row of another tab opens the complaint detail.
    this.DataList.callback['tempList_rowClick'] = (row: TableRow, table: DataResource) =>
      table.tabName === tables.QUESTION_TAB ? this.showChangeDetail(row, table) : this.showDetail(row);
    // The wrapper drops whatever arguments the caller passes, so isScan keeps its default and the
    // mode becomes 'create'.
    this.DataList.callback['tempList_createModal'] = () => void this.createModal();
  }

  showDetail(item: TableRow): void {
    void this.services.navigation.push(COMPLAINT_DETAIL_PAGE, {
      item,
      pageType: 'update',
      linkId: this.linkId,
      pageModule: profileOfType(item['complaintType']),
    });
  }

  showChangeDetail(item: TableRow, table: DataResource): void {
    // The form must be prepared before the push, because the shared table is reused for whichever
    // question row was clicked.
    tables.prepareQuestionForm(this.services, this.changeTable, item, table);
    void this.services.navigation.push('TempListDetailPage', { table: this.changeTable });
  }

  setDefaultChangeTable(): DataResource {
    return tables.setDefaultChangeTable(this.services);
  }

  async createModal(_table?: DataResource, _curRow?: TableRow, isScan = false): Promise<void> {
    const type = await chooseCreateType(this.services);
    // Without a chosen type nothing is opened, and createType keeps its earlier value.
    if (type === undefined) return;
    // Set before navigating, since the push parameters carry no scan flag; both modes push
    // pageType 'create' and differ just in this link entry.
    this.pageContact.data.createType = isScan ? 'scanImport' : 'create';
    void this.services.navigation.push(COMPLAINT_DETAIL_PAGE, {
      pageType: 'create',
      linkId: this.linkId,
      pageModule: profileOfType(type),
      item: { complaintType: type },
    });
  }

  btnEditPrefix(): void {
    void editScanSettings(this.services, this.pageContact);
  }
}
