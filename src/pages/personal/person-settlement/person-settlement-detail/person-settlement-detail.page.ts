/*
 * Hosts the generic form page for a settlement request, passing the navigation parameters to
 * requestDetail, which builds the table that the template binds.
 */
import { Component, inject } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { TableRow } from '../../../../domain/table-row';
import { ComServiceProvider } from '../../../../providers/com-service/com-service.provider';
import { injectListServices } from '../../../template/support/list-services';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { REQUEST_KINDS } from '../../person-requests/request-kinds';
import { requestDetail } from '../../person-requests/request-pages';

/** One 调休 request on the generic form page. */
@Component({
  selector: 'page-person-settlement-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class PersonSettlementDetailPage {
  private readonly host = injectHostContext();
  /**
   * Without a link id in the parameters this is an empty string, never the text "undefined".
   */
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Must stay below host, which its initialiser reads. A missing or empty page type counts as
   * "create", and then requestDetail ignores the item; otherwise the item's docNo selects the
   * document.
   */
  readonly DataDetail = requestDetail(
    injectListServices(),
    inject(ComServiceProvider),
    REQUEST_KINDS.settlement,
    this.host.params.get<TableRow>('item'),
    String(this.host.params.get('pageType') || 'create'),
  );
}
