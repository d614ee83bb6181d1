/*
 * Sets up the device list and device detail as two tables over the same model and hands both to
 * the generic table page. Opening a detail runs the openDetail callback, which replaces the child
 * tabs with slave tables for that device. The detail's pop-up button leads to the repair order.
 */
import { Component } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { injectListServices, webTr } from '../../template/support/list-services';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { btnMaintenance } from './device-repair';
import { DEVICE_MODEL, DEVICE_TABLE_NAME, deviceDetailConfig, deviceListSetup, slaveTablesOf } from './device-tables';

/** The device master: the devices, one device with its seven slave tables, and a repair order raised from it. */
@Component({
  selector: 'page-device',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="dataList" [dataDetail]="dataDetail" [config]="{}" />`,
})
export class DevicePage {
  /**
   * Must stay the first field: initializers run in order, and initList and initDetail below both
   * read this.services.
   */
  private readonly services = injectListServices();
  readonly dataList: DataResource = this.initList();
  readonly dataDetail: DataResource = this.initDetail();

  private initList(): DataResource {
    const { config, condition } = deviceListSetup();
    return this.services.dataWork.genTable(DEVICE_TABLE_NAME, '', DEVICE_MODEL, DEVICE_MODEL, condition, config);
  }

  private initDetail(): DataResource {
    const detail = this.services.dataWork.genTable(
      DEVICE_TABLE_NAME,
      '',
      DEVICE_MODEL,
      DEVICE_MODEL,
      [],
      deviceDetailConfig([
        {
          name: 'MAINTENANCE',
          text: webTr(this.services, 'MAINTENANCE', '维修保养'),
          right: 'MAINTENANCE',
          icon: 'qn-icon qn-e665',
          clicked: (table: DataResource) => this.btnMaintenance(table),
        },
      ]),
    );
    detail.setCallback(
      'TempTablePage',
      'openDetail',
      (table: DataResource, data: { activeItem?: Record<string, unknown> }) => {
        // Read from the table's config at the moment of opening, since the same detail table
        // serves both new and existing devices.
        const creating = table.config.pageType === 'create';
        // The tabs are assigned afresh on each opening, so links to the device shown before do not
        // linger.
        table.childTabs = slaveTablesOf(this.services, table, data.activeItem ?? {}, creating);
      },
    );
    return detail;
  }

  btnMaintenance(detail: DataResource): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse. It
    // gets the detail table, whose current row is read for the prefill.
    return btnMaintenance(this.services, detail);
  }
}
