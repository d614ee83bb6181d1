import type { OpenPageProvider } from '../../../../providers/open-page/open-page.provider';
import type { DataResource } from '../../../../domain/data-resource';
import type { RequestSetting } from '../../../../domain/reply-envelope';
import type { TableRow } from '../../../../domain/table-row';
import type { ComServiceProvider } from '../../../../providers/com-service/com-service.provider';
import type { WorkbenchDeps } from './workbench-deps';
/** What the actions need beyond the workbench's own services. */
export interface ActionDeps extends WorkbenchDeps {
  com: Pick<ComServiceProvider, 'page_prdRecordService' | 'init_comPageFunctionService' | 'init_printService'>;
  /** The menu-code opener, for pages of other areas. */
  openPage: Pick<OpenPageProvider, 'open'>;
  /** The page read again at once. */
  reload(): void;
}

export type Button = Record<string, unknown> & {
  name: string;
  clicked: (table: DataResource, row?: TableRow) => unknown;
};

export const closeForm = (table: DataResource) => (table.api as { doClose?: () => void } | undefined)?.doClose?.();

/** A request of an action under its loading text; `setting` names what a change books. */
export async function post(
  deps: ActionDeps,
  path: string,
  data: Record<string, unknown>,
  loading?: [string, number],
  setting?: RequestSetting,
) {
  const { services } = deps;
  if (loading) services.load.showLoadCus(loading[0], loading[1]);
  try {
    return await services.dataWork.getRequest(path, { data }, setting);
  } finally {
    if (loading) services.load.hideLoad();
  }
}
