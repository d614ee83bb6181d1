/*
 * Shows one push message in the generic detail form. ngOnInit reads the message and page type from
 * the navigation parameters, finds the list it came from through the link id, and builds the form
 * table with two button actions. Editing goes through the shared operation dialogue, other
 * operations through the API of the form itself.
 */
import { Component, OnInit } from '@angular/core';
import type { DataResource } from '../../../../domain/data-resource';
import type { PageLink } from '../../../../domain/page-link';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import { operateDialogue } from '../../../template/support/edited-operation';
import type { DetailApi } from '../../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { messageDetailTable } from './push-message-detail.table';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';

/** One push message as a server-configured form, with its remark editor and operations. */
@Component({
  selector: 'page-push-message-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `
    @if (table) {
      <page-temp-list-detail [tempData]="table" [linkId]="linkId" />
    }
  `,
})
export class PushMessageDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly context = injectHostContext();

  table?: DataResource;
  linkId = '';

  ngOnInit(): void {
    const params = this.context.params;
    const item = params.get<TableRow>('item') ?? {};
    const pageType = params.get<string>('pageType') || 'update';
    this.linkId = params.get<string>('linkId') ?? '';
    // The link's data holds the table of the calling list; its module decides which model is read.
    // Without a link id or a list table the module is undefined and the table builder uses its
    // default.
    const link = this.linkId ? this.services.dataService.getComData<PageLink>(this.linkId) : undefined;
    const listTable = link?.data?.['listTable'] as DataResource | undefined;
    this.table = messageDetailTable(item, pageType, listTable?.module, {
      edit: (table) => void this.btnEdit(table),
      // The API is looked up at the moment of the press, not while the table is being built; a
      // table without one ignores the press.
      operate: (table, code) => void this.api(table)?.comBtnGo('other', code),
    });
  }

  /** Edits the remark on a copy; saved, the field operation on "notes", which stands once the server took it. */
  async btnEdit(table: DataResource): Promise<void> {
    await operateDialogue(this.services, table, {
      code: 'UPDATE_FIELD',
      keys: ['notes'],
      config: { needEdit: true, needSet: false },
      size: { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    });
  }

  private api(table: DataResource): DetailApi | undefined {
    return table.api as unknown as DetailApi | undefined;
  }
}
