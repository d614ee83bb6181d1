/*
 * Opens the generic list-detail form for one attendance record, working entirely from the
 * parameters the opener passes. `pageType` decides whether the table gets conditions, and `item`
 * supplies the values for them. Everything is read once, while the page object is being built, so
 * later changes to the parameters do not reach the table.
 */
import { Component } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';

/** One attendance record on the generic form, read by employee and line; none for a new record. */
@Component({
  selector: 'page-person-attendance-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class PersonAttendanceDetailPage {
  /**
   * The order of these fields matters: `linkId` reads `host`, and `initDetail` uses both `host`
   * and `services`, so the two injections must come first.
   */
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  readonly DataDetail: DataResource = this.initDetail();

  private initDetail(): DataResource {
    const item = this.host.params.get<TableRow>('item') ?? {};
    // An empty `pageType` counts as "create" as well, because `||` replaces the empty string that
    // `??` would keep.
    const pageType = String(this.host.params.get('pageType') || 'create');
    // Employee and line together pick the record, and both are fixed. If `item` is missing, the
    // conditions are still there but compare with empty strings.
    const condition =
      pageType === 'create'
        ? []
        : [
            { item: 'empCode', type: 0, value: String(item['empCode'] ?? ''), fixed: 1 },
            { item: 'lineNo', type: 0, value: String(item['lineNo'] ?? ''), fixed: 1 },
          ];
    return this.services.dataWork.genTable('考勤记录', '', 'AttendanceRecord', 'AttendanceRecord', condition, {
      pageNameField: 'empCode',
      pageStatusField: 'attendanceStatus',
      pageType,
      runType: 'web',
      web_area: 'form',
      notDefaultBtns: false,
      canChildCreate: false,
      popBtns: [],
      pageBtns: [],
      funFields: [],
      mathRules: [],
    });
  }
}
