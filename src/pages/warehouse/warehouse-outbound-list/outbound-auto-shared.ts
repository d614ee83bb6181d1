import { bookingsOf, type Booking } from '../../../domain/bookings';
import { nameIn } from '../../../domain/record-names';
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import type { OutboundStockRow } from '../../../domain/warehouse-outbound';
import type { DataResource } from '../../../domain/data-resource';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { CreationLink } from '../../template/support/creation-link';
import type { ListServices } from '../../template/support/list-services';

/** What the automatic outbounds need of the list page. */
export interface AutoDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  link: CreationLink;
  listTable: () => DataResource;
}

/** Sale lines of sale orders, or of delivery notices in notice mode; or requirement lines to issue. */
export type AutoKind = 'saleOrder' | 'notice' | 'product';

/** How long the overlay of a create may stay. */
export const LONG_MS = 6000000;
export const CHOOSER_LISTENERS = 'tempListChoosePage';
export const fixed = (item: string, type: number, value: string, mark = 1): ConditionItem => ({
  item,
  type,
  value,
  fixed: mark,
});

/** The document word of the texts. */
export const wordOf = (kind: AutoKind) =>
  kind === 'notice' ? '通知单' : kind === 'saleOrder' ? '销售单' : '生产需求单';

export const stockKeyOf = (kind: AutoKind) => (kind === 'product' ? 'availableQty' : 'appointQty');

/** The settings every automatic outbound chooser shares. */
export const CHOOSER_BASE = {
  searchScanner: true,
  runType: 'web',
  web_area: 'table',
  web_orderby: 'docNo desc,docLineNo',
};

/** The model of the source lines an outbound of the kind is made from. */
export const sourceModelOf = (kind: AutoKind) =>
  kind === 'product' ? 'PrdRequirementView' : kind === 'notice' ? 'DeliveryNoticeView' : 'SaleOrderView';

/** What an outbound of source lines books: each line, by its document and line number. */
export function sourceLineBookings(kind: AutoKind, lines: readonly TableRow[]): Booking[] {
  return bookingsOf(sourceModelOf(kind), ['docNo', 'docLineNo'], lines);
}

const STOCK_KEYS = ['itemCode', 'attrId', 'batchId', 'warehouseId', 'locationId'];

/** What a manual outbound of stock rows books: the source line each row was proposed for, and the stock row. */
export function stockRowBookings(kind: AutoKind, rows: readonly OutboundStockRow[]): Booking[] {
  const lines = rows.map((row) => nameIn(sourceModelOf(kind), [row.sourceBill, row.sourceLineNo]));
  const stock = bookingsOf('StoreLocinfo', STOCK_KEYS, rows);
  return [...new Set([...lines.filter((line): line is Booking => !!line), ...stock])];
}
