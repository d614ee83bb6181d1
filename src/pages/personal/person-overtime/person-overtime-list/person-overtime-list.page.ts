import { Component } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import { injectListServices } from '../../../template/support/list-services';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import { REQUEST_KINDS } from '../../person-requests/request-kinds';
import { requestList } from '../../person-requests/request-pages';

/** The 加班 requests on the generic list; a row or the create action opens the request's form. */
@Component({
  selector: 'page-person-overtime-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class PersonOvertimeListPage {
  private readonly list = requestList(injectListServices(), REQUEST_KINDS.overtime);
  readonly DataList = this.list.table;
  readonly linkId = this.list.linkId;
}
