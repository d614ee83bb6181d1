/*
 * Builds the tables for one customer out of the navigation parameters and hands them to the
 * generic master-detail template. The parameters are read once into fields while the page is
 * constructed; ngOnInit then makes a master table and hangs one child table on it per entry of
 * CUSTOMER_CHILDREN, in that order. Master and children are filtered by the same customer and page
 * type.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { CUSTOMER_CHILDREN, customerChildConfig, customerCondition, customerDetailConfig } from './customer-tables';

/** One customer on the generic master-detail page: its base fields and ten child tables. */
@Component({
  selector: 'page-customer-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" />`,
})
export class CustomerDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();

  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  readonly pageContact = this.services.dataService.getComData(this.linkId);
  DataDetail!: DataResource;

  ngOnInit(): void {
    const master = new DataResource('客户基本资料', '', 'Customer', 'Customer1');
    master.condition = customerCondition(this.pageType, this.curRow);
    master.config = customerDetailConfig(this.pageType);
    // Registered as functions that do nothing, so code that looks up one of these three names
    // finds something callable.
    for (const hook of ['readCallback', 'tempListDetail_initCallback', 'pageFirstLoadedCallback'])
      master.callback[hook] = () => undefined;
    for (const child of CUSTOMER_CHILDREN) {
      const table = new DataResource(child.name, '', child.model, 'Customer1');
      table.masterTable = master;
      // The condition is built anew for each table, so changing one table's array leaves the
      // others alone.
      table.condition = customerCondition(this.pageType, this.curRow);
      table.config = customerChildConfig(this.pageType);
      master.childTabs.push(table);
    }
    // Assigned last, so the template is bound to a master that already has its children.
    this.DataDetail = master;
  }
}
