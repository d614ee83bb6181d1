/** Pending change of a child-table row. */
export type RowType = 'create' | 'update' | 'delete';

/**
 * A row as the server sends it. Keys that begin with "_" are client-only markers
 * (`_rowId`, `_rowKey`, `_rowType`, ...) and never leave the device.
 */
export type TableRow = Record<string, unknown>;

/** Keys the server fills itself; saves never send them. */
export const AUDIT_FIELDS = ['editTime', 'addTime', 'addBy', 'addUserName', 'updateBy', 'updateUserName'] as const;
