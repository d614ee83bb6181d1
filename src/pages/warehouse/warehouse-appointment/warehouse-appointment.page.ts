/*
 * Builds two tables under the same name and model and hands both to the generic page. The list
 * table takes its conditions and configuration from `listSetup`; the detail table has no
 * conditions and carries the five buttons. The template draws nothing until both are set, which
 * `ngOnInit` does in one go. A pressed button passes its table and the injected services on to
 * `btnRelease` or `comImport`, so the component holds no reservation logic itself.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { btnRelease, comImport } from './appointment-flows';
import type { ReservationImportSource } from './appointment-rules';
import { APPOINTMENT_MODEL, APPOINTMENT_NAME, detailSetup, listSetup } from './appointment-tables';

/** Stock reservations on the generic list-and-detail page: four imports that fill one, and its release. */
@Component({
  selector: 'page-warehouse-appointment',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `
    @if (DataList && DataDetail) {
      <page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />
    }
  `,
})
export class WarehouseAppointmentPage implements OnInit {
  private readonly services = injectListServices();
  readonly pageModule = APPOINTMENT_MODEL;
  DataList?: DataResource;
  DataDetail?: DataResource;

  ngOnInit(): void {
    this.initList();
    this.initDetail();
  }

  initList(): void {
    const { config, condition } = listSetup();
    this.DataList = this.services.dataWork.genTable(
      APPOINTMENT_NAME,
      '',
      APPOINTMENT_MODEL,
      this.pageModule,
      condition,
      config,
    );
  }

  initDetail(): void {
    const table = this.services.dataWork.genTable(
      APPOINTMENT_NAME,
      '',
      APPOINTMENT_MODEL,
      this.pageModule,
      [],
      detailSetup(this.buttons()),
    );
    // Put on the table before it becomes `DataDetail`, so the template never gets a detail table
    // without these three no-op hooks.
    for (const hook of ['readCallback', 'pageFirstLoadedCallback', 'beforeSaveCallback'])
      table.callback[hook] = () => undefined;
    this.DataDetail = table;
  }

  private buttons(): PageButton[] {
    // One `name` serves as the button's name, as the key given to `webTr` and as its `right`, so
    // renaming a button changes all three.
    const button = (
      name: string,
      text: string,
      icon: string,
      clicked: (table: DataResource) => unknown,
    ): PageButton => ({
      name,
      text: webTr(this.services, name, text),
      right: name,
      icon,
      show: true,
      clicked: (table: DataResource) => clicked(table),
    });
    // The source is fixed when the button is built, while the table arrives with the click. The
    // sources are not consecutive ("2" has no button), so they cannot be derived from a button's
    // position.
    const importing = (source: ReservationImportSource) => (table: DataResource) =>
      comImport(this.services, table, source);
    return [
      button('APPOINTMENT_RELEASE', '释放', 'lock-open-outline', (table) => btnRelease(this.services, table)),
      button('IMPORT_SALEORDER', '导入销售', 'clipboard-outline', importing('1')),
      button('IMPORT_PRODUCTION', '导入生产单', 'clipboard-outline', importing('3')),
      button('IMPORT_PURCHASEORDER', '导入采购', 'clipboard-outline', importing('4')),
      button('IMPORT_TO_ITEM', '导入物料', 'clipboard-outline', importing('5')),
    ];
  }
}
