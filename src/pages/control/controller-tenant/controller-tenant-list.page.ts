/*
 * Configures the generic list page for terminals and opens the detail page for a tapped row or a
 * new terminal. The list shares a link object, found by linkId, with the pages it opens: it
 * publishes its table and a create hook there and passes the id along on navigation. The table
 * must exist before the link is filled, since the link hands out that very instance.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { CONTROLLER_MODEL, controllerListConfig, DETAIL_PAGE, releaseListLink } from './controller-tenant-tables';

/** The data-collection terminals (titled by the menu entry that opened them), grouped by client, searched by code, name or sub-address. */
@Component({
  selector: 'page-controller-tenant-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class ControllerTenantListPage implements OnInit {
  private readonly services = injectListServices();

  /**
   * Must come before pageContact, which creates the link under this id.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as {
    data?: Record<string, unknown>;
    fn?: Record<string, unknown>;
    destory?: () => void;
  };
  DataList!: DataResource;

  ngOnInit(): void {
    // built directly: the terminal table keeps its name untranslated
    const table = new DataResource('终端控制器', '', CONTROLLER_MODEL, CONTROLLER_MODEL);
    table.config = controllerListConfig();
    // Arrow functions keep this bound to the page when the generic list invokes the callbacks.
    table.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    table.callback['tempList_createModal'] = () => this.createModal();
    this.DataList = table;
    this.createContact();
  }

  showDetail(item: TableRow): void {
    // The promise is dropped on purpose with void: nothing here depends on the navigation having
    // finished.
    void this.services.navigation.push(DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  createModal(): void {
    // No item is sent, so the detail page starts from an empty row and shows neither buttons nor
    // records.
    void this.services.navigation.push(DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  doCreateModal(): void {
    // nothing to prepare before a new terminal
  }

  createContact(): void {
    const link = this.pageContact;
    // Spreading the existing data keeps what others have put on the link; only listTable is
    // replaced.
    link.data = { ...(link.data ?? {}), listTable: this.DataList };
    link.fn = { ...(link.fn ?? {}), doCreateModal: () => this.doCreateModal() };
    // Reads link.data when it is called, so the cleanup acts on the object current at that time,
    // even if it was replaced after this point.
    link.destory = () => releaseListLink(link.data ?? {}, this.DataList);
  }
}
