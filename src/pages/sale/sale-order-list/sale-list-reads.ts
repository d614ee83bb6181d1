import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';

export interface SaleListReadDeps {
  services: Pick<ListServices, 'logger'>;
}

type ReadApi = {
  readData?: () => Promise<void>;
  checkWorkFlowShow?: () => Promise<boolean>;
  showMyWorkFlowEdit?: (endFn: (rows: TableRow[], found?: boolean) => void) => void;
};

/**
 * The start read and the approval tab's own read: under a list workflow the user's pending documents,
 * and when there are none an empty tab that stays empty; otherwise a plain read.
 */
export async function readSaleList(deps: SaleListReadDeps, table: DataResource): Promise<void> {
  const api = table.api as ReadApi;
  const read = () => api.readData?.() ?? Promise.resolve();
  if (table.tabName !== 'saleApproval') return read();
  const workflow = await (api.checkWorkFlowShow?.() ?? Promise.resolve(false)).catch(() => false);
  if (!workflow || !api.showMyWorkFlowEdit) return read();
  const found = await new Promise<boolean>((resolve) => api.showMyWorkFlowEdit?.((_rows, hit) => resolve(!!hit)));
  if (found) return;
  deps.services.logger.info('没有待操作的销售订单');
  table.noSearch = true;
  table.tempData = { ...table.tempData, canRead: false };
  await read();
}

/** The change tab opened for one change order: its number as the search and a condition, once. */
export function startChangeEntry(table: DataResource, docNo: string): void {
  if (!docNo) return;
  table.condition = [...(table.condition ?? []), { item: 'docNo', type: 0, value: docNo }];
  table.config['initSearch'] = docNo;
  table.callApi('QnSearchComponent', 'setSearchShow', docNo);
}

/**
 * Runs `act` `delay` ms on and once `read` has ended, whichever comes last: a tab switched to while
 * the list still reads is refused. Gives the timer, to be cleared when the page goes.
 */
export function afterDelayAndRead(
  read: Promise<unknown>,
  delay: number,
  act: () => void,
): ReturnType<typeof setTimeout> {
  return setTimeout(() => void read.then(act, () => undefined), delay);
}
