import type { DataResource } from '../../../domain/data-resource';
import { isQuietError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ListPageHost } from '../temp-list/list-page-host';
import type { DetailHost } from './detail-host';
import { comBtnGo } from './detail-operations';

// "审核" starts here, from the document page's panel or popover (`comBtnApproval`) and from a list
// row's slide button (`btnItemApproval`). Both end in the approval service of the common services
// (`ApprovalFlow` in providers/com-service/approval.ts, through `init_operateService()`):
// - the document: without a reject field the page's own operation road (`comBtnGo` 'approval':
//   confirm, post "mobile/common/approval", read again); with one, `approval` asks approve or reject,
//   a rejection is sent by the service, an approval comes back to `comBtnGo`;
// - the row: `beforeApproval` reads the row's document and its rights, then opens the workflow page
//   for a workflow document (providers/com-service/workflow-page.ts) or runs `approval` on it; the
//   list reads again after.

/** The document's approval: a plain confirmed approval, or with a reject field the choice of approve or reject. */
export async function comBtnApproval(host: DetailHost, table: DataResource): Promise<void> {
  if (!table.fields?.['refuseRemark']) {
    await comBtnGo(host, 'approval');
    return;
  }
  const service = host.services.comService().init_operateService();
  let approved = false;
  const options = {
    noTip: false,
    // The approval's own follow-up reads the document again once its reply is in.
    approval: () => {
      approved = true;
      return comBtnGo(host, 'approval', undefined, undefined, true);
    },
  };
  try {
    await service.approval(table, undefined, options as Parameters<typeof service.approval>[2]);
  } catch (error) {
    if (!isQuietError(error)) host.services.logger.error('审核失败', error);
    return;
  }
  if (approved) return;
  if (table.callback['afterComEndCallback']?.(table, 'approval')) return;
  host.initData();
}

/** A list row's approval: the document operation service checks rights and approves; the list re-reads after. */
export async function btnItemApproval(host: ListPageHost, row: TableRow): Promise<void> {
  try {
    await host.services.comService().init_operateService().beforeApproval(host.tempData, row);
  } catch (error) {
    if (!isQuietError(error)) host.services.logger.error('单据审核失败', error);
    return;
  }
  await host.readData();
}
