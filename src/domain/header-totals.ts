import type Decimal from 'decimal.js';
import type { TableRow } from './table-row';

/**
 * What one line adds to a header total: the value of one of its fields, or a figure worked out from the
 * line (with the header row, for a rule the header chooses, such as a price type).
 */
export type LineShare = string | ((line: TableRow, header: TableRow) => Decimal);

/**
 * The header fields a child table's lines total, each with what a line adds to it: declared on the
 * child's `config.headerTotals` (`{ sumQty: 'qty', totalAmount: 'totalAmount' }`).
 */
export type HeaderTotals = Readonly<Record<string, LineShare>>;
