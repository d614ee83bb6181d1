/*
 * Builds the table resources behind the list and the form of a personal request, and carries out
 * the form's edit, change and copy buttons. A RequestKind supplies what differs between requests,
 * so the builders hold no branch per kind. The list registers its table under a link id and passes
 * that id on when a row or the create action opens the form. The form's buttons work on the form's
 * own table, and a successful change or copy ends in a reload through documentApi.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { webTr, type ListServices } from '../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../template/support/page-button';
import { operateDialogue } from '../../template/support/edited-operation';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { LIST_KEYS, type RequestKind } from './request-kinds';

/** The list of one kind: open requests, newest first, rows and creation opening its detail page. */
export function requestList(services: ListServices, kind: RequestKind): { table: DataResource; linkId: string } {
  const linkId = services.dataService.createNewId('link_');
  const table = services.dataWork.genTable(
    kind.tableName,
    '',
    kind.model,
    kind.model,
    [{ item: 'docStatus', type: 7, value: '0,1,2' }],
    {
      canCreate: true,
      searchScanner: false,
      searchPlaceholder: '搜索内容',
      runType: 'web',
      web_orderby: 'docNo desc',
      cusKeys: [...kind.cusKeys],
      listKeys: [...LIST_KEYS],
      // the generic list offers creation through its header button
      pageBtns: [listCreateButton()],
    },
  );
  // The list's table is stored under the link id that the form receives in its parameters, which
  // gives both pages a common place to find it.
  const link = services.dataService.createLinkServer(linkId);
  link.data['listTable'] = table;
  // Replaces the link's destory with a function that does nothing, so calling it leaves listTable
  // in place.
  link.destory = () => undefined;
  // linkId comes last so that no passed parameter can override it.
  const open = (params: Record<string, unknown>) =>
    void services.navigation.push(kind.detailPage, { ...params, linkId });
  table.callback['tempList_rowClick'] = (row: TableRow) => open({ item: row, pageType: 'update' });
  table.callback['tempList_createModal'] = () => open({ pageType: 'create' });
  return { table, linkId };
}

/** The request's form: read by its number unless new, with the kind's watches and buttons. */
export function requestDetail(
  services: ListServices,
  com: Pick<ComServiceProvider, 'init_modalEditService'>,
  kind: RequestKind,
  item: TableRow | undefined,
  pageType: string,
): DataResource {
  // Any page type but "create" reads one document: a row with docNo A17 gives a single condition
  // with the value "A17". For "create" the list is empty even if an item was passed.
  const condition =
    pageType === 'create' ? [] : [{ item: 'docNo', type: 0, value: String(item?.['docNo'] ?? ''), fixed: 1 }];
  const table: DataResource = services.dataWork.genTable(kind.tableName, '', kind.model, kind.model, condition, {
    pageNameField: 'docNo',
    pageStatusField: 'docStatus',
    pageType,
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    canChildCreate: false,
    pageBtns: [],
    funFields: kind.watches(),
    mathRules: [],
  });
  // Set after genTable because the buttons need the finished table. They receive it as a function
  // and call that at the tap, so each operation works on the row current at that moment.
  table.config.popBtns = requestButtons(services, com, kind, () => table);
  return table;
}

function requestButtons(
  services: ListServices,
  com: Pick<ComServiceProvider, 'init_modalEditService'>,
  kind: RequestKind,
  table: () => DataResource,
): PageButton[] {
  // Typed by the button names of RequestKind, so a name added there without an entry here fails to
  // compile. All three are built for every kind; the last line picks.
  const all: Record<RequestKind['buttons'][number], PageButton> = {
    btn_edit: {
      name: 'btn_edit',
      text: webTr(services, 'UPLOAD_FILE', '修改'),
      right: 'UPLOAD_FILE',
      icon: 'create',
      show: true,
      clicked: () => editAttachments(services, table()),
    },
    btn_change: {
      name: 'btn_change',
      text: webTr(services, 'COMMON_CHANGE', '变更'),
      right: 'COMMON_CHANGE',
      icon: 'swap',
      show: true,
      clicked: () => changeRequest(services, com, table()),
    },
    btn_copy: {
      name: 'btn_copy',
      text: webTr(services, 'COMMON_COPY', '复制'),
      right: 'COMMON_COPY',
      icon: 'copy',
      show: true,
      clicked: () => copyRequest(services, com, table()),
    },
  };
  // The kind's array decides both selection and order: leave shows edit, change, copy; overtime
  // shows change, copy; settlement's empty array gives no buttons.
  return kind.buttons.map((name) => all[name]);
}

/** "修改" of a leave request: its attachments and remarks, standing once the operation stored them. */
export async function editAttachments(services: ListServices, table: DataResource): Promise<void> {
  await operateDialogue(services, table, {
    code: 'UPLOAD_FILE',
    keys: ['filePath', 'notes'],
    config: { needEdit: true },
  });
}

/** "变更": a new request derived from this one; once made, back to the list. */
export async function changeRequest(
  services: ListServices,
  com: Pick<ComServiceProvider, 'init_modalEditService'>,
  table: DataResource,
): Promise<void> {
  try {
    // The reload below waits for this promise. A rejection is only logged at debug level and ends
    // the method, so the user stays on the form.
    await com.init_modalEditService().change(table, table.curRow);
  } catch (error) {
    services.logger.debug('变更未完成', error);
    return;
  }
  documentApi(table).backReload();
}

/** "复制": a copy of this request; the request on screen is read again. */
export async function copyRequest(
  services: ListServices,
  com: Pick<ComServiceProvider, 'init_modalEditService'>,
  table: DataResource,
): Promise<void> {
  try {
    // Handled like a change, except that success reloads the form in place instead of going back.
    await com.init_modalEditService().copy(table, table.curRow);
  } catch (error) {
    services.logger.debug('复制未完成', error);
    return;
  }
  documentApi(table).reload();
}
